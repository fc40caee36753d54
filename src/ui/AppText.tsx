import type { ComponentProps } from 'react';
import { Animated, StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { AppColors, FontSize, appFontFamily, type ColorName } from '../theme';

/** The font weights the app draws with. */
export const FontWeights = {
  regular: '400',
  medium: '500',
  semibold: '600',
  bold: '700',
  heavy: '800',
} as const satisfies Record<string, TextStyle['fontWeight']>;

export interface AppTextLook {
  /** Size step of `FontSize`. */
  variant?: keyof typeof FontSize;
  weight?: keyof typeof FontWeights;
  /** Colour by its name in `AppColors`. */
  tone?: ColorName;
}

export type AppTextProps = ComponentProps<typeof Text> & AppTextLook;

/**
 * The font every text of the app is drawn in: for the app's inputs and for texts that are not an
 * `AppText`, such as an animated one.
 */
export const appFont = StyleSheet.create({ family: { fontFamily: appFontFamily } }).family;

const variantStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(FontSize).map(([name, size]) => [name, { fontSize: size }])) as Record<
    keyof typeof FontSize,
    TextStyle
  >,
);
const weightStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(FontWeights).map(([name, weight]) => [name, { fontWeight: weight }])) as Record<
    keyof typeof FontWeights,
    TextStyle
  >,
);
const toneStyles = StyleSheet.create(
  Object.fromEntries(Object.entries(AppColors).map(([name, color]) => [name, { color }])) as Record<ColorName, TextStyle>,
);

/**
 * The style of a text with the given look: the app's font, then size, weight and colour, then
 * the given style, which wins over all of them.
 */
export function appTextStyle(look: AppTextLook, style?: StyleProp<TextStyle>): StyleProp<TextStyle> {
  return [
    appFont,
    look.variant && variantStyles[look.variant],
    look.weight && weightStyles[look.weight],
    look.tone && toneStyles[look.tone],
    style,
  ];
}

/** The app's text: its font, a size step, a weight and a colour by name; every `Text` prop passes through. */
export function AppText({ variant, weight, tone, style, ...rest }: AppTextProps) {
  return <Text {...rest} style={appTextStyle({ variant, weight, tone }, style)} />;
}

type AnimatedTextProps = ComponentProps<typeof Animated.Text> & AppTextLook;

/** `AppText` whose style may hold animated values. */
export function AnimatedAppText({ variant, weight, tone, style, ...rest }: AnimatedTextProps) {
  return <Animated.Text {...rest} style={[appTextStyle({ variant, weight, tone }), style]} />;
}
