/*
 * Draws a product's variants as a radio group and reports the tapped one through onSelect; the
 * chosen variant is held by the caller. VariantChips works out the prices and the selected flag,
 * and each memoised chip fades its own colours when that flag flips. A tap therefore shows only
 * once the caller passes the new selection back.
 */
import { memo, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, View } from 'react-native';

import { formatMoney } from '../../lib/money';
import type { ProductModel, ProductVariantModel } from '../../models/productModel';
import { AppColors, Radius, Spacing } from '../../theme';
import { AnimatedAppText } from '../../ui/AppText';
import { variantChipPrice, variantChipTexts } from './productDetailsRules';

/** How long a variant chip takes to change its look. */
export const CHIP_ANIMATION_MS = 200;

// A shade darker than the theme green, so that the pale-yellow price on it stays readable.
const CHIP_GREEN = AppColors.deepGreen;

/** The product's variants as one choice, in the order received, wrapping onto new lines. */
export function VariantChips({
  product,
  selected,
  onSelect,
  label,
}: {
  product: ProductModel;
  /**
   * Null leaves every chip unchecked. The match is by id and not by object, so the choice survives
   * the product being loaded again as new objects.
   */
  selected: ProductVariantModel | null;
  onSelect: (variant: ProductVariantModel) => void;
  /** What the choice is, for screen readers. */
  label: string;
}) {
  // Same order as the variants, so prices[i] belongs to the chip at i. Passing a plain number lets
  // memo skip chips whose props are unchanged, which also relies on the caller keeping onSelect
  // stable.
  const prices = product.variants.map((v) => variantChipPrice(product, v));
  return (
    <View style={styles.chips} accessibilityRole="radiogroup" accessibilityLabel={label}>
      {product.variants.map((v, i) => (
        <VariantChip key={`${v.id}:${i}`} variant={v} price={prices[i]} selected={selected?.id === v.id} onSelect={onSelect} />
      ))}
    </View>
  );
}

/** One variant: its texts and the price choosing it gives; the chosen one is green. */
const VariantChip = memo(function VariantChip({
  variant,
  price,
  selected,
  onSelect,
}: {
  variant: ProductVariantModel;
  price: number;
  selected: boolean;
  onSelect: (variant: ProductVariantModel) => void;
}) {
  const { primary, secondary } = variantChipTexts(variant);
  // Runs from 0 (not chosen) to 1 (chosen) and is created once per chip. It starts at its end
  // value, so a chip that is chosen from the start is green at once, without a fade.
  const [look] = useState(() => new Animated.Value(selected ? 1 : 0));
  const drawnSelected = useRef(selected);
  useEffect(() => {
    // Effects also run after the first render, when the ref still equals the prop; returning here
    // avoids a pointless animation.
    if (drawnSelected.current === selected) return;
    drawnSelected.current = selected;
    const change = Animated.timing(look, { toValue: selected ? 1 : 0, duration: CHIP_ANIMATION_MS, useNativeDriver: false });
    change.start();
    // Stops a fade that is overtaken by another change. The value stays where it was, say 0.4, and
    // the next timing runs on from there, so the colours do not jump.
    return () => change.stop();
  }, [selected, look]);

  // Maps the shared value to a colour, so background, border and texts change in step. The thicker
  // border and the shadow come from chipSelected and switch at once.
  const between = (off: string, on: string) => look.interpolate({ inputRange: [0, 1], outputRange: [off, on] });
  const amount = formatMoney(price);
  // Null and empty texts are dropped before joining, so a variant without value or label is
  // announced by its price alone, with no stray commas.
  return (
    <Pressable
      testID={`variant-chip-${variant.id}`}
      accessibilityRole="radio"
      accessibilityLabel={[primary, secondary, amount].filter((t) => t !== null && t !== '').join(', ')}
      aria-checked={selected}
      onPress={() => onSelect(variant)}
    >
      <Animated.View
        style={[
          styles.chip,
          selected ? styles.chipSelected : null,
          { backgroundColor: between(AppColors.white, CHIP_GREEN), borderColor: between(AppColors.border, AppColors.primary) },
        ]}
      >
        <AnimatedAppText variant="body" weight="bold" style={{ color: between(AppColors.ink, AppColors.white) }} numberOfLines={1}>
          {primary}
        </AnimatedAppText>
        {secondary !== null ? (
          <AnimatedAppText variant="caption" style={[styles.secondary, { color: between(AppColors.mutedText, AppColors.white) }]} numberOfLines={1}>
            {secondary}
          </AnimatedAppText>
        ) : null}
        <AnimatedAppText
          testID={`variant-chip-${variant.id}-price`}
          variant="body"
          weight="bold"
          style={[styles.price, { color: between(AppColors.primary, AppColors.paleYellow) }]}
          numberOfLines={1}
        >
          {amount}
        </AnimatedAppText>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: Spacing.sm },
  chip: {
    minWidth: 88,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.sm,
    borderRadius: Radius.md,
    borderWidth: 1,
    alignItems: 'center',
  },
  chipSelected: { borderWidth: 2, boxShadow: `0px 2px 10px ${AppColors.primary35}` },
  secondary: { marginTop: 1 },
  price: { marginTop: Spacing.xxs },
});
