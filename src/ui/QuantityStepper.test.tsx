/*
 * Checks the stepper at two levels: first the pure rule that enables its buttons, then the
 * rendered component driven by presses. The component keeps no count, so one test wraps it in a
 * small stateful parent, while the other passes mocks and looks only at which callbacks fire.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { QuantityStepper, stepperEnabled, type QuantityStepperProps } from './QuantityStepper';

describe('stepperEnabled', () => {
  // Each row gives a name, the value, the limits, then the expected state of minus and of plus. A
  // limit left out takes its default, which differs from null: at 1, `{}` disables minus but `min:
  // null` leaves it enabled.
  it.each<[string, number, Pick<QuantityStepperProps, 'min' | 'max' | 'disabled'>, boolean, boolean]>([
    ['above the default minimum of 1', 2, {}, true, true],
    ['at the default minimum of 1', 1, {}, false, true],
    ['below the minimum', 0, { min: 1 }, false, true],
    ['at 1 with no minimum (minus removes the line)', 1, { min: null }, true, true],
    ['at the maximum', 5, { max: 5 }, true, false],
    ['above the maximum', 6, { max: 5 }, true, false],
    ['under a maximum', 4, { max: 5 }, true, true],
    ['disabled as a whole', 3, { disabled: true }, false, false],
  ])('%s', (_name, value, rules, decrement, increment) => {
    expect(stepperEnabled(value, rules)).toEqual({ decrement, increment });
  });
});

/**
 * A parent that owns the count, as the stepper requires. The updater form makes each press work
 * from the latest count, and the parent holds its own floor at 1.
 */
function ProductQuantity() {
  const [quantity, setQuantity] = useState(1);
  return (
    <QuantityStepper
      value={quantity}
      onDecrement={() => setQuantity((q) => (q > 1 ? q - 1 : q))}
      onIncrement={() => setQuantity((q) => q + 1)}
      decrementLabel="Fewer"
      incrementLabel="More"
    />
  );
}

describe('QuantityStepper', () => {
  it('never goes below 1 and has no upper limit by default; ten taps from 1 give 11', () => {
    render(<ProductQuantity />);
    const minus = screen.getByRole('button', { name: 'Fewer' });
    const plus = screen.getByRole('button', { name: 'More' });
    expect(minus).toBeDisabled();
    // Pressing the disabled minus must leave the count at 1.
    fireEvent.press(minus);
    expect(screen.getByTestId('quantity-stepper-value')).toHaveTextContent('1');
    for (let i = 0; i < 10; i++) fireEvent.press(plus);
    // Ten presses from 1 give 11, which is above the minimum, so minus is enabled again.
    expect(screen.getByTestId('quantity-stepper-value')).toHaveTextContent('11');
    expect(minus).toBeEnabled();
  });

  it('with no minimum, minus at 1 reaches the caller, which may draw its own content there', () => {
    const onDecrement = jest.fn();
    const onIncrement = jest.fn();
    render(
      <QuantityStepper
        value={1}
        min={null}
        max={1}
        onDecrement={onDecrement}
        onIncrement={onIncrement}
        decrementContent={<Text>bin</Text>}
        decrementLabel="Remove"
      />,
    );
    // With `min` null and `max` 1 at value 1, minus is live and plus is disabled, so only the
    // first of these two presses may reach its callback.
    fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    fireEvent.press(screen.getByRole('button', { name: 'Increase quantity' }));
    expect(screen.getByText('bin')).toBeOnTheScreen();
    expect(onDecrement).toHaveBeenCalledTimes(1);
    expect(onIncrement).not.toHaveBeenCalled();
  });
});
