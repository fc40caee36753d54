// The order success screen shows only what the checkout handed over, and leads on three ways.
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { OrderSuccessParams } from '../../navigation';
import { withIconFonts } from '../../testing/iconFonts';
import { renderWithProviders } from '../../testing/renderWithProviders';
import { OrderSuccessScreen } from './OrderSuccessScreen';
import { OrderSuccessTexts, itemsHeading, phoneNote } from './orderSuccessRules';

// Runs at module level, so it takes effect before the tests below are declared and covers both the
// top-level cases and the describe block.
withIconFonts();

/**
 * The figures add up: 900 for Honey plus 349.5 for Ghee is the 1249.5 subtotal, and 60 for
 * delivery makes 1309.5. The halves are there to show rounding. The two lines differ in shape on
 * purpose: the first has the full set of fields, the second just a name and a price.
 */
const ORDER: OrderSuccessParams = {
  orderNumber: 'TRV-20240611-0042',
  grandTotal: 1309.5,
  deliveryCharge: 60,
  productSubtotal: 1249.5,
  paymentMethod: 'cod',
  customerPhone: '01811111111',
  orderedItems: [
    { product_name: 'Honey', quantity: 2, unit_price: 450, total_price: 900, variant_info: '500 g', product_thumbnail: 'products/honey.jpg' },
    { name: 'Ghee', price: 349.5 },
  ],
};

/** The screen on top of the cart page, as the checkout leaves it after replacing itself. */
async function showSuccess(params: OrderSuccessParams) {
  const view = renderWithProviders(<OrderSuccessScreen />);
  // The parameters travel in the navigation state and not as props, as they do in the app. Index 1
  // puts the screen under test on top of the main screen; with index 0 the main screen would be
  // the focused one.
  act(() =>
    view.navigation.reset({
      index: 1,
      routes: [{ name: 'MainNavigationScreen' }, { name: 'PieceUnderTest', params: params as never }],
    }),
  );
  // Lets pending promises and the state updates they cause settle before a test looks at the
  // screen.
  await act(async () => {});
  // A function and not a value, because the tests read the stack after a press. It keeps name and
  // params alone, since the generated route keys would defeat toEqual.
  const stack = () => (view.navigation.getRootState()?.routes ?? []).map((r) => ({ name: r.name, params: r.params }));
  return { ...view, stack };
}

const text = (testID: string) => screen.getByTestId(testID);

it('shows the order number, the lines, the bill and the payment method from its inputs', async () => {
  await showSuccess(ORDER);
  expect(screen.getByText(OrderSuccessTexts.title)).toBeOnTheScreen();
  expect(text('order-number')).toHaveTextContent(ORDER.orderNumber);

  const items = within(text('ordered-items'));
  expect(items.getByText(itemsHeading(2))).toBeOnTheScreen();
  expect(items.getByText('Honey')).toBeOnTheScreen();
  expect(items.getByText('500 g')).toBeOnTheScreen();
  expect(text('ordered-unit-0')).toHaveTextContent('৳450 × 2');
  expect(text('ordered-total-0')).toHaveTextContent('৳900');
  // "name" and "price" stand in; without a total the line is unit price × quantity (1).
  expect(items.getByText('Ghee')).toBeOnTheScreen();
  expect(text('ordered-unit-1')).toHaveTextContent('৳350 × 1');
  expect(text('ordered-total-1')).toHaveTextContent('৳350');
  // No picture given: the local square, no request for one.
  expect(screen.getByTestId('ordered-thumb-1-fallback')).toBeOnTheScreen();

  // Halves round up: 1249.5 reads 1250 and 1309.5 reads 1310, so the shown rows still add up with
  // the 60 for delivery.
  expect(text('bill-product-price')).toHaveTextContent('৳1250');
  expect(text('bill-delivery')).toHaveTextContent('৳60');
  expect(text('bill-grand-total')).toHaveTextContent('৳1310');
  expect(text('payment-tag')).toHaveTextContent('COD');
  expect(within(text('phone-box')).getByText(phoneNote(ORDER.customerPhone))).toBeOnTheScreen();
});

it('leaves out the items card, the price rows and the phone box when there is nothing for them', async () => {
  // The delivery charge of 80 is there, yet its row goes too, because the price rows depend on the
  // product subtotal being above 0. The grand total stays.
  await showSuccess({ ...ORDER, productSubtotal: 0, deliveryCharge: 80, customerPhone: '', orderedItems: [], paymentMethod: 'bkash' });
  for (const id of ['ordered-items', 'bill-product-price', 'bill-delivery', 'bill-divider', 'phone-box', 'see-orders']) {
    expect(screen.queryByTestId(id)).toBeNull();
  }
  expect(text('bill-grand-total')).toHaveTextContent('৳1310');
  expect(text('payment-tag')).toHaveTextContent('BKASH');
  expect(text('track-order')).toBeOnTheScreen();
  expect(text('go-home')).toBeOnTheScreen();
});

describe('the three ways on', () => {
  it('tracking takes the place of this screen, with the order number and phone', async () => {
    const { stack } = await showSuccess(ORDER);
    fireEvent.press(text('track-order'));
    // Two routes and not three: going back from tracking leads to the main screen, not to this
    // confirmation.
    expect(stack()).toEqual([
      { name: 'MainNavigationScreen', params: undefined },
      { name: 'OrderTrackingScreen', params: { orderNumber: ORDER.orderNumber, phone: ORDER.customerPhone } },
    ]);
  });

  it('the orders list of the phone goes on top, so back returns here', async () => {
    const { stack } = await showSuccess(ORDER);
    fireEvent.press(text('see-orders'));
    expect(stack().map((r) => r.name)).toEqual(['MainNavigationScreen', 'PieceUnderTest', 'MyOrdersScreen']);
    expect(stack()[2].params).toEqual({ phone: ORDER.customerPhone });
  });

  it('home leaves a fresh main screen on its first tab and nothing beneath it', async () => {
    const { stack } = await showSuccess(ORDER);
    fireEvent.press(text('go-home'));
    expect(stack()).toEqual([{ name: 'MainNavigationScreen', params: { initialIndex: 0 } }]);
  });
});
