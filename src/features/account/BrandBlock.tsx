/*
 * Draws a centred column of logo tile, brand line and tagline. It takes no props, so memo spares
 * it a new render when only its parent changes.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors, IconSize, Radius, Spacing, TextStyles } from '../../theme';
import { AppText } from '../../ui/AppText';
import { LogoTile } from '../../ui/LogoTile';
import { BRAND_TAGLINE, brandLine } from './profileRules';

/** The shop's logo, name and version at the foot of the page. */
export const BrandBlock = memo(function BrandBlock() {
  return (
    <View testID="brand-block" style={styles.brand}>
      <LogoTile size={52} radius={Radius.md} iconSize={IconSize.tile} style={styles.brandLogo} testID="brand-logo" />
      <AppText style={[TextStyles.bodyBold, styles.centredText]}>{brandLine()}</AppText>
      <AppText style={[TextStyles.caption, styles.centredText]}>{BRAND_TAGLINE}</AppText>
    </View>
  );
});

/**
 * Below the logo Spacing.xs counts twice, once as the column's gap and once as the logo's own
 * bottom margin.
 */
const styles = StyleSheet.create({
  centredText: { textAlign: 'center' },
  brand: { alignItems: 'center', gap: Spacing.xs, paddingTop: Spacing.md },
  brandLogo: { borderWidth: 1, borderColor: AppColors.border, marginBottom: Spacing.xs },
});
