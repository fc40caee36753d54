/*
 * Draws the head of a product's page: an untitled `TitleBar` whose cart button pushes
 * `CartScreen`. The product is known only by the `productRef` of the route, which ends up in the
 * page's test id. The number on the cart button comes from `CartProvider`, so this screen holds no
 * count itself.
 */
import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, View } from 'react-native';

import { useWatch } from '../providers/registry';
import { CartProvider } from '../providers/cartProvider';
import { useRootNavigation, useRootRoute } from '../navigation';
import { AppColors } from '../theme';
import { CountBadge } from '../ui/CountBadge';
import { TitleBar } from '../ui/TitleBar';

export function ProductDetailsScreen() {
  const { productRef } = useRootRoute<'ProductDetailsScreen'>().params;
  const navigation = useRootNavigation();
  // At zero the badge is left out altogether, so an empty cart shows the bare icon.
  const totalQuantity = useWatch(CartProvider).totalQuantity;
  return (
    // The product key in the test id lets browser tests tell which product was opened.
    <View style={styles.page} testID={`product-details-screen:${productRef}`}>
      <TitleBar
        actions={
          <Pressable
            testID="product-cart-button"
            accessibilityRole="button"
            accessibilityLabel="Cart"
            onPress={() => navigation.push('CartScreen')}
            style={styles.icon}
          >
            <MaterialIcons name="shopping-cart" size={24} color={AppColors.titleBarForeground} />
            {totalQuantity > 0 ? (
              <CountBadge count={totalQuantity} testID="product-cart-badge" style={styles.badge} />
            ) : null}
          </Pressable>
        }
      />
    </View>
  );
}

/**
 * `badge` is absolute, so its coming and going never moves the centred icon.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.pageBackground },
  icon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badge: { position: 'absolute', top: 4, right: 2 },
});
