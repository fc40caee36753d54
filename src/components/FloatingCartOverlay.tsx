import { StyleSheet, View } from 'react-native';

/**
 * The floating cart button over a screen's content. For now an empty, touch-transparent layer
 * that marks where the button goes.
 */
export function FloatingCartOverlay() {
  return <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="floating-cart-overlay" />;
}
