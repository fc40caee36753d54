/*
 * Mounts a small component that uses navigation, messages and the cart together, presses it once,
 * and checks the effects through the returned view and the rendered screen.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { useRootNavigation } from '../navigation';
import { CartProvider } from '../providers/cartProvider';
import { useRead } from '../providers/registry';
import { useMessages } from '../ui/MessageHost';
import { renderWithProviders } from './renderWithProviders';

function Piece() {
  const navigation = useRootNavigation();
  const messages = useMessages();
  const cart = useRead(CartProvider);
  return (
    <Text
      onPress={() => {
        // The count is read at press time; a cart nobody has filled gives "lines: 0".
        messages.showSuccess(`lines: ${cart.items.length}`);
        navigation.push('ProductDetailsScreen', { productRef: 'honey-500g' });
      }}
    >
      go
    </Text>
  );
}

describe('renderWithProviders', () => {
  it('gives a piece the state objects, the message host and the stack, and tells where it went', () => {
    const view = renderWithProviders(<Piece />);
    // The initial route is given no params, so they are undefined, not an empty object.
    expect(view.currentRoute()).toEqual({ name: 'PieceUnderTest', params: undefined });
    fireEvent.press(screen.getByText('go'));
    expect(view.currentRoute()).toEqual({ name: 'ProductDetailsScreen', params: { productRef: 'honey-500g' } });
    expect(screen.getByTestId('stand-in-ProductDetailsScreen')).toBeOnTheScreen();
    // The message host sits outside the stack, so its text is still found after the push covers
    // Piece.
    expect(screen.getByText('lines: 0')).toBeOnTheScreen();
    expect(view.registry.has(CartProvider)).toBe(true);
  });
});
