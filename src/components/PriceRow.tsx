import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors, FontSize, Spacing } from '../theme';
import { AppText } from '../ui/AppText';
import { formatMoney } from '../lib/money';

export type PriceRowSize = 'small' | 'regular' | 'large';

export interface PriceRowProps {
  /** The price to pay (see `priceToPay` / `priceWithVariant` in productCardRules). */
  price: number;
  /** The regular price, struck through in grey after it; null or absent: none
   * (see `struckRegularPrice`). */
  regularPrice?: number | null;
  /** small: search, wishlist and related cards; regular: home cards; large: the product page. */
  size?: PriceRowSize;
  /** Drawn after the prices, e.g. the product page's discount chip. */
  trailing?: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const SIZES: Record<PriceRowSize, { price: number; regular: number }> = {
  small: { price: FontSize.body, regular: FontSize.small },
  regular: { price: FontSize.subtitle, regular: FontSize.small },
  large: { price: FontSize.display, regular: FontSize.subtitle },
};

/** "৳" and the price to pay in bold green, then the regular price struck through, then the
 * trailing piece; all amounts through money.ts. Test ids: `${testID}-price`, `${testID}-regular`. */
export function PriceRow({ price, regularPrice = null, size = 'regular', trailing, style, testID = 'price-row' }: PriceRowProps) {
  const sizes = SIZES[size];
  return (
    <View testID={testID} style={[styles.row, style]}>
      <AppText testID={`${testID}-price`} numberOfLines={1} style={[styles.price, { fontSize: sizes.price }]}>
        {formatMoney(price)}
      </AppText>
      {regularPrice !== null ? (
        <AppText testID={`${testID}-regular`} numberOfLines={1} style={[styles.regular, { fontSize: sizes.regular }]}>
          {formatMoney(regularPrice)}
        </AppText>
      ) : null}
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'baseline', flexWrap: 'wrap', columnGap: Spacing.xsm },
  price: { fontWeight: '700', color: AppColors.primary },
  regular: { color: AppColors.mutedText, textDecorationLine: 'line-through' },
});
