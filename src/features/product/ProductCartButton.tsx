/*
 * Shows a cart icon that reports taps to its parent and carries a badge with the number of pieces
 * in the cart. The count comes from the shared cart provider, so it follows changes made elsewhere
 * in the app.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet } from 'react-native';

import { CartProvider } from '../../providers/cartProvider';
import { useSelect } from '../../providers/registry';
import { AppColors, IconSize } from '../../theme';
import { CountBadge } from '../../ui/CountBadge';

/** The title bar's cart button with the cart's count; only the count is watched. */
export function ProductCartButton({ onPress }: { onPress: () => void }) {
  const totalQuantity = useSelect(CartProvider, (cart) => cart.totalQuantity);
  return (
    <Pressable testID="product-cart-button" accessibilityRole="button" accessibilityLabel="Cart" onPress={onPress} style={styles.button}>
      <MaterialIcons name="shopping-cart" size={IconSize.lg} color={AppColors.ink} />
      {totalQuantity > 0 ? <CountBadge count={totalQuantity} testID="product-cart-badge" style={styles.badge} /> : null}
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so its coming and going at zero does not move the icon.
 */
const styles = StyleSheet.create({
  button: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 4, right: 2 },
});
