import { DefaultTheme as NavigationDefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { Platform, StyleSheet } from 'react-native';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

/** The shop's fixed colours; screens use these names rather than literals. */
export const AppColors = {
  seed: '#15803D',
  primary: '#15803D',
  secondary: '#C25E1A',
  badge: '#C25E1A',
  surface: '#FFFFFF',
  pageBackground: '#F8FAFC',
  titleBar: '#FFFFFF',
  titleBarForeground: '#0F172A',
  inactiveLabel: '#64748B',
  white: '#FFFFFF',
  /** Success messages: the shop's green. */
  success: '#15803D',
  /** Failure messages: red 600, since white on the lighter red is too faint to read. */
  failure: '#DC2626',
  lightGreen: '#4ADE80',
  /** The dark end of the green gradients (green 900). */
  darkGreen: '#14532D',
  /** Pale green grounds: the add-to-cart button, icon tiles, the free-delivery box. */
  paleGreen: '#DCFCE7',
  /** Dark text and the dark panels (slate 900). */
  ink: '#0F172A',
  /** Secondary text and outlined icons (slate 500), the same grey as the inactive tab label. */
  mutedText: '#64748B',
  /** Thin borders of cards, chips and tiles (slate 200). */
  border: '#E2E8F0',
  /** Image boxes and panels that stand in for a picture (slate 100). */
  panel: '#F1F5F9',
  /** Inactive dots and grey icons on light panels (slate 300). */
  faint: '#CBD5E1',
  /** Discount badges and filled hearts. */
  sale: '#EF4444',
  /** Rating stars and the top-offer chip. */
  star: '#F59E0B',
} as const;

/** Spacing steps; screens pick one of these instead of writing their own numbers. */
export const Spacing = {
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** Corner radii. */
export const Radius = {
  sm: 6,
  md: 10,
  lg: 14,
  xl: 22,
  pill: 999,
} as const;

/** Text sizes. */
export const FontSize = {
  caption: 11,
  small: 12,
  body: 14,
  subtitle: 16,
  title: 18,
  headline: 22,
  display: 28,
} as const;

/** Icon sizes. */
export const IconSize = {
  sm: 16,
  md: 20,
  lg: 24,
  xl: 40,
  hero: 56,
} as const;

/** Sizes that several screens must agree on. */
export const Sizes = {
  /** Smallest touch target of a control. */
  touchTarget: 44,
  /** Horizontal padding of a screen's content. */
  screenPadding: Spacing.md,
  /** Gap between the two columns (and the rows) of a product grid. */
  gridGap: Spacing.sm + 2,
} as const;

/**
 * Material 3 roles of the tonal-spot light scheme generated from the seed colour
 * (`AppColors.seed`). Worked out ahead of time, so that neither the colour library nor the
 * work travels in the app: theme.test.ts checks them against the library's own answer.
 */
export const SeedScheme = {
  primaryContainer: '#B6F1BB',
  onPrimaryContainer: '#1A5129',
  secondaryContainer: '#D3E8D1',
  onSecondaryContainer: '#394B3B',
  tertiary: '#39656D',
  onTertiary: '#FFFFFF',
  tertiaryContainer: '#BDEAF4',
  onTertiaryContainer: '#204D55',
  onSurface: '#181D18',
  surfaceVariant: '#DDE5DA',
  onSurfaceVariant: '#414941',
  onBackground: '#181D18',
  error: '#BA1A1A',
  onError: '#FFFFFF',
  errorContainer: '#FFDAD6',
  onErrorContainer: '#93000A',
  outline: '#727970',
  outlineVariant: '#C1C9BE',
  inverseSurface: '#2D322C',
  inverseOnSurface: '#EEF2EA',
  inversePrimary: '#9BD4A1',
  shadow: '#000000',
  scrim: '#000000',
  surfaceContainerLow: '#F1F5ED',
  surfaceContainer: '#EBEFE7',
  surfaceContainerHigh: '#E5EAE1',
  surfaceContainerHighest: '#DFE4DC',
} as const;

/** Name under which the Bengali fallback typeface is registered on the web. */
export const BENGALI_FALLBACK_FONT = 'TiroBangla';

/**
 * Text font. On the web the browser walks the list glyph by glyph, so Latin text keeps the system
 * face and Bengali falls back to TiroBangla. Android cannot chain families; there the system font
 * (which carries Bengali glyphs of its own) is used.
 */
export const appFontFamily: string | undefined =
  Platform.OS === 'web' ? `System, ${BENGALI_FALLBACK_FONT}` : undefined;

function buildPaperTheme(): MD3Theme {
  const c = SeedScheme;
  return {
    ...MD3LightTheme,
    fonts: appFontFamily ? configureFonts({ config: { fontFamily: appFontFamily } }) : MD3LightTheme.fonts,
    colors: {
      ...MD3LightTheme.colors,
      primary: AppColors.primary,
      onPrimary: AppColors.white,
      primaryContainer: c.primaryContainer,
      onPrimaryContainer: c.onPrimaryContainer,
      secondary: AppColors.secondary,
      onSecondary: AppColors.white,
      secondaryContainer: c.secondaryContainer,
      onSecondaryContainer: c.onSecondaryContainer,
      tertiary: c.tertiary,
      onTertiary: c.onTertiary,
      tertiaryContainer: c.tertiaryContainer,
      onTertiaryContainer: c.onTertiaryContainer,
      surface: AppColors.surface,
      onSurface: c.onSurface,
      surfaceVariant: c.surfaceVariant,
      onSurfaceVariant: c.onSurfaceVariant,
      background: AppColors.pageBackground,
      onBackground: c.onBackground,
      error: c.error,
      onError: c.onError,
      errorContainer: c.errorContainer,
      onErrorContainer: c.onErrorContainer,
      outline: c.outline,
      outlineVariant: c.outlineVariant,
      inverseSurface: c.inverseSurface,
      inverseOnSurface: c.inverseOnSurface,
      inversePrimary: c.inversePrimary,
      shadow: c.shadow,
      scrim: c.scrim,
      elevation: {
        level0: 'transparent',
        level1: c.surfaceContainerLow,
        level2: c.surfaceContainer,
        level3: c.surfaceContainerHigh,
        level4: c.surfaceContainerHigh,
        level5: c.surfaceContainerHighest,
      },
    },
  };
}

/** The app's Material 3 theme, from the seed colour's scheme. */
export const appTheme: MD3Theme = buildPaperTheme();

/** The navigation container's colours, kept in line with the Material theme. */
export function navigationThemeFor(theme: MD3Theme): NavigationTheme {
  return {
    ...NavigationDefaultTheme,
    colors: {
      ...NavigationDefaultTheme.colors,
      primary: theme.colors.primary,
      background: theme.colors.background,
      card: AppColors.titleBar,
      text: AppColors.titleBarForeground,
      border: theme.colors.outlineVariant,
      notification: theme.colors.secondary,
    },
  };
}

/** Props of the app's raised buttons: green with white text, elevation 1, bold label. */
export const raisedButtonProps = {
  // Paper's elevated mode lifts the button by one level.
  mode: 'elevated',
  buttonColor: AppColors.primary,
  textColor: AppColors.white,
  labelStyle: { fontWeight: '700' },
} as const;

/** Title bars: white, dark title and icons, flat. */
export const titleBarStyle = {
  backgroundColor: AppColors.titleBar,
  foreground: AppColors.titleBarForeground,
  elevation: 0,
} as const;

/**
 * The app's type scale, with the Bengali fallback face where the platform needs it. Combine with
 * a colour: `[TextStyles.body, { color: AppColors.mutedText }]`.
 */
export const TextStyles = StyleSheet.create({
  caption: { fontSize: FontSize.caption, lineHeight: 15, color: AppColors.mutedText, fontFamily: appFontFamily },
  small: { fontSize: FontSize.small, lineHeight: 17, color: AppColors.ink, fontFamily: appFontFamily },
  body: { fontSize: FontSize.body, lineHeight: 20, color: AppColors.ink, fontFamily: appFontFamily },
  bodyBold: { fontSize: FontSize.body, lineHeight: 20, fontWeight: '700', color: AppColors.ink, fontFamily: appFontFamily },
  subtitle: { fontSize: FontSize.subtitle, lineHeight: 22, fontWeight: '600', color: AppColors.ink, fontFamily: appFontFamily },
  title: { fontSize: FontSize.title, lineHeight: 25, fontWeight: '700', color: AppColors.ink, fontFamily: appFontFamily },
  headline: { fontSize: FontSize.headline, lineHeight: 30, fontWeight: '700', color: AppColors.ink, fontFamily: appFontFamily },
});
