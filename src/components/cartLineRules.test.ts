import { lineName, lineVariant, minusAction } from './cartLineRules';

describe('cart lines', () => {
  it.each([
    ['মধু', 'মধু'],
    ['', 'পণ্য'],
    ['   ', 'পণ্য'],
  ])('name %j shows as %j', (name, shown) => {
    expect(lineName(name)).toBe(shown);
  });

  it.each([
    [null, null],
    ['', null],
    [' ', null],
    ['500g', '500g'],
  ])('variant %j shows as %j', (variant, shown) => {
    expect(lineVariant(variant)).toBe(shown);
  });

  // From 2 the update carries 1, the lowest quantity that minus can send.
  it.each([
    [1, { kind: 'remove' }],
    [0, { kind: 'remove' }],
    [2, { kind: 'update', quantity: 1 }],
    [7, { kind: 'update', quantity: 6 }],
  ])('minus at %s', (quantity, action) => {
    expect(minusAction(quantity)).toEqual(action);
  });
});
