/*
 * Shows the bundled logo centred in a square tile and swaps it for an icon once the image reports
 * an error; a single flag in state picks between the two.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Image, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../theme';

const logo = require('../../assets/images/logo.png');

/** The app logo in a white rounded tile; a green leaf when the picture cannot be loaded. */
export function LogoTile({
  size,
  radius,
  iconSize,
  style,
  testID = 'logo-tile',
}: {
  size: number;
  radius: number;
  /**
   * Used by the fallback icon alone; the picture is sized from the tile, at 72 for a `size` of
   * 100.
   */
  iconSize: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  // Nothing sets this back to false, so the leaf stays until the component is mounted anew.
  const [failed, setFailed] = useState(false);
  return (
    <View testID={testID} style={[styles.tile, { width: size, height: size, borderRadius: radius }, style]}>
      {failed ? (
        <MaterialIcons name="eco" size={iconSize} color={AppColors.primary} testID="logo-fallback" />
      ) : (
        <Image
          source={logo}
          resizeMode="contain"
          style={{ width: size * 0.72, height: size * 0.72 }}
          onError={() => setFailed(true)}
          accessibilityIgnoresInvertColors
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { backgroundColor: AppColors.white, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
