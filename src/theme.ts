import { DefaultTheme as NavigationDefaultTheme, type Theme as NavigationTheme } from '@react-navigation/native';
import { Platform, StyleSheet } from 'react-native';
import { MD3LightTheme, configureFonts, type MD3Theme } from 'react-native-paper';

// Bases of the alpha shades below.
const WHITE = '#FFFFFF';
const BLACK = '#000000';
const INK = '#0F172A';
const GREEN = '#15803D';

/** `rgba(r, g, b, alpha)` text of a `#RRGGBB` colour, for shades and glows built from a token. */
export function withAlpha(color: string, alpha: number): string {
  const [r, g, b] = channelsOf(color);
  return rgbaText(r, g, b, alpha);
}

/** The one writer of `rgba(...)` colour texts. */
export function rgbaText(r: number, g: number, b: number, alpha: number): string {
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

function channelsOf(color: string): [number, number, number] {
  const hex = /^#([0-9a-f]{6})$/i.exec(color);
  if (!hex) throw new Error(`not a #RRGGBB colour: ${color}`);
  const n = parseInt(hex[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/**
 * The app's colours, one name per colour: screens use these names rather than literals. A colour
 * that serves several roles carries the name of its main one; its note lists the others.
 */
export const AppColors = {
  // The shop
  /** The shop's green (green 700): primary actions, success messages, delivered orders, SSLCommerz. */
  primary: GREEN,
  /** The shop's orange: secondary actions, count badges, the member tag. */
  secondary: '#C25E1A',
  /** White: cards, sheets, title bars, the tab bar, text and icons on colour. */
  white: WHITE,
  /** Ground of every page (slate 50). */
  pageBackground: '#F8FAFC',
  /** Failure messages and logging out: red 600, since white on the lighter red is too faint to read. */
  failure: '#DC2626',
  /** The logout button's frame (red 300). */
  failureFrame: '#FCA5A5',
  /** Spinners and accents on the dark green panels (green 400). */
  lightGreen: '#4ADE80',
  /** Splash gradient's end, variant chips: a shade darker than the shop green (green 800). */
  deepGreen: '#166534',
  /** The dark end of the green gradients (green 900). */
  darkGreen: '#14532D',
  /** The darkest start of the header and splash gradients. */
  nightGreen: '#0F291E',
  /** Pale green grounds: the add-to-cart button, icon tiles, the free-delivery box, delivered pills. */
  paleGreen: '#DCFCE7',
  /** Pale yellow: prices and counts on the green floating cart and chips (yellow 200). */
  paleYellow: '#FEF08A',

  // Slate greys
  /** Dark text and the dark panels (slate 900). */
  ink: INK,
  /** Softer body text (the footer sheet) and borders on the dark footer (slate 700). */
  inkSoft: '#334155',
  /** Raised panels of the dark footer (slate 800). */
  darkPanel: '#1E293B',
  /** Grey text on the dark footer (slate 400). */
  mutedOnDark: '#94A3B8',
  /** Near black with a blue cast: labels on the order status fills, the Play button (slate 950). */
  night: '#020617',
  /** Secondary text, outlined icons and the inactive tab label (slate 500). */
  mutedText: '#64748B',
  /** Thin borders of cards, chips and tiles; light text on the footer; open timeline lines (slate 200). */
  border: '#E2E8F0',
  /** Image boxes and panels that stand in for a picture (slate 100). */
  panel: '#F1F5F9',
  /** Inactive dots, grey icons on light panels, open timeline rings (slate 300). */
  faint: '#CBD5E1',

  // Accents
  /** Discount badges, filled hearts, wishlist tint, cancelled orders' fill and counter (red 500). */
  sale: '#EF4444',
  /** Rating stars, the top-offer chip, processing orders' fill (amber 500). */
  star: '#F59E0B',
  /** Running-orders counter and the tracking menu tint (amber 600). */
  amber: '#D97706',
  /** Call button, shipped orders' ink, addresses tint, delivered counter (blue 600). */
  blue: '#2563EB',
  /** The direct-order button and the Nagad badge (orange 600). */
  orange: '#EA580C',
  /** Start of the banner badge's gradient (orange 500). */
  lightOrange: '#F97316',
  /** Notifications tint and the Rocket badge (violet 600). */
  violet: '#7C3AED',
  /** The wishlist's accent and its pale ground (pink 500, pink 100). */
  pink: '#EC4899',
  palePink: '#FCE7F3',
  /** Ground of the category pictures' circles (indigo 50). */
  categoryGround: '#EEF2FF',
  /** Done steps of the tracking timeline (emerald 500). */
  stepDone: '#10B981',

  // Order status: list fills with their labels and inks; the dashboard pills' text on pale grounds
  /** Pending and confirmed orders' fill (indigo 500). */
  pendingFill: '#6366F1',
  /** Pending and confirmed orders' ink (indigo 600). */
  pendingInk: '#4F46E5',
  /** Label on the processing fill (amber 950). */
  processingLabel: '#451A03',
  /** Processing orders' ink and the waiting pill's text (amber 700). */
  processingInk: '#B45309',
  /** Shipped orders' fill (blue 500). */
  shippedFill: '#3B82F6',
  /** Cancelled orders' ink and their pill's text (red 700). */
  cancelledInk: '#B91C1C',
  /** The waiting pill's ground (amber 100). */
  pendingGround: '#FEF3C7',
  /** Confirmed pill's text (indigo 800) and ground, also the tracking status tag's ground (indigo 100). */
  confirmedText: '#3730A3',
  confirmedGround: '#E0E7FF',
  /** The tracking status tag's text (indigo 700). */
  statusTagText: '#4338CA',
  /** Processing (packing) pill's text and ground (violet 800, violet 100). */
  processingText: '#5B21B6',
  processingGround: '#EDE9FE',
  /** Shipped pill's text and ground (sky 700, sky 100). */
  shippedText: '#0369A1',
  shippedGround: '#E0F2FE',
  /** Cancelled pill's ground (red 100). */
  cancelledGround: '#FEE2E2',

  // Other brands
  /** Payment badges of the footer. */
  bkash: '#E11D48',
  cashOnDelivery: '#0284C7',
  whatsapp: '#25D366',
  /** Google's logo. */
  googleRed: '#EA4335',
  googleYellow: '#FBBC05',
  googleGreen: '#34A853',
  googleBlue: '#4285F4',

  // Shades: the base colour at a fixed opacity (shadows, scrims, text and lines on dark grounds)
  /** Backdrop behind a bottom sheet. */
  scrim: withAlpha(INK, 0.5),
  /** Veil over a banner picture under its text. */
  veil: withAlpha(INK, 0.65),
  ink06: withAlpha(INK, 0.06),
  ink08: withAlpha(INK, 0.08),
  ink18: withAlpha(INK, 0.18),
  ink25: withAlpha(INK, 0.25),
  black00: withAlpha(BLACK, 0),
  black20: withAlpha(BLACK, 0.2),
  black25: withAlpha(BLACK, 0.25),
  black40: withAlpha(BLACK, 0.4),
  black45: withAlpha(BLACK, 0.45),
  black88: withAlpha(BLACK, 0.88),
  white06: withAlpha(WHITE, 0.06),
  white12: withAlpha(WHITE, 0.12),
  white18: withAlpha(WHITE, 0.18),
  white20: withAlpha(WHITE, 0.2),
  white30: withAlpha(WHITE, 0.3),
  white50: withAlpha(WHITE, 0.5),
  white80: withAlpha(WHITE, 0.8),
  white85: withAlpha(WHITE, 0.85),
  white90: withAlpha(WHITE, 0.9),
  primary35: withAlpha(GREEN, 0.35),
  primary50: withAlpha(GREEN, 0.5),
} as const;

/** A colour of the app by its name: what `AppText`'s `tone` takes. */
export type ColorName = keyof typeof AppColors;

/**
 * Spacing steps; screens pick one of these instead of writing their own numbers. The steps in
 * between the round ones (tight, snug, xsm, smd) hold the gaps that the design asks for there.
 */
export const Spacing = {
  xxs: 2,
  tight: 3,
  xs: 4,
  snug: 5,
  xsm: 6,
  sm: 8,
  smd: 10,
  md: 12,
  lg: 16,
  xl: 24,
  xxl: 32,
} as const;

/** Corner radii. */
export const Radius = {
  xs: 4,
  sm: 6,
  md: 10,
  lg: 14,
  xl: 22,
  pill: 999,
} as const;

/** Text sizes: what `AppText`'s `variant` takes. */
export const FontSize = {
  caption: 11,
  small: 12,
  /** Labels, product names on cards, links beside a heading. */
  label: 13,
  body: 14,
  /** Body text that reads a step larger: inputs, the footer's sheets. */
  lead: 15,
  subtitle: 16,
  title: 18,
  /** Title bars and totals. */
  heading: 20,
  headline: 22,
  /** Titles of the sign-in and registration pages. */
  large: 26,
  display: 28,
} as const;

/** Icon sizes. */
export const IconSize = {
  xs: 14,
  sm: 16,
  /** Icons inside a button or a marker. */
  button: 18,
  md: 20,
  lg: 24,
  /** Placeholder icons of tiles. */
  tile: 28,
  xl: 40,
  hero: 56,
} as const;

/** Sizes that several screens must agree on. */
export const Sizes = {
  /** Smallest touch target of a control. */
  touchTarget: 44,
  /** Height of text fields, pickers and the buttons beside them. */
  fieldHeight: 48,
  /** An icon button that sits inside a field. */
  inlineButton: 36,
  /** Horizontal padding of a screen's content. */
  screenPadding: Spacing.md,
  /** Gap between the two columns (and the rows) of a product grid. */
  gridGap: Spacing.smd,
} as const;

/**
 * Material 3 roles of the tonal-spot light scheme generated from the seed colour
 * (`AppColors.primary`). Worked out ahead of time, so that neither the colour library nor the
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
      surface: AppColors.white,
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
      card: AppColors.white,
      text: AppColors.ink,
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

/**
 * The white card on the page ground: its fill, its corners and its thin frame, for a screen's
 * card style to spread and add its own padding to. The cart and the checkout frame theirs with
 * the hairline.
 */
export const Surfaces = StyleSheet.create({
  card: { backgroundColor: AppColors.white, borderRadius: Radius.lg, borderWidth: 1, borderColor: AppColors.border },
  hairlineCard: {
    backgroundColor: AppColors.white,
    borderRadius: Radius.lg,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.border,
  },
});

/**
 * The app's type scale with line heights and default colours, for `AppText`'s style:
 * `<AppText style={[TextStyles.body, { color: AppColors.mutedText }]}>`. No font family here:
 * `AppText` sets it.
 */
export const TextStyles = StyleSheet.create({
  caption: { fontSize: FontSize.caption, lineHeight: 15, color: AppColors.mutedText },
  small: { fontSize: FontSize.small, lineHeight: 17, color: AppColors.ink },
  body: { fontSize: FontSize.body, lineHeight: 20, color: AppColors.ink },
  bodyBold: { fontSize: FontSize.body, lineHeight: 20, fontWeight: '700', color: AppColors.ink },
  subtitle: { fontSize: FontSize.subtitle, lineHeight: 22, fontWeight: '600', color: AppColors.ink },
  title: { fontSize: FontSize.title, lineHeight: 25, fontWeight: '700', color: AppColors.ink },
  headline: { fontSize: FontSize.headline, lineHeight: 30, fontWeight: '700', color: AppColors.ink },
});
