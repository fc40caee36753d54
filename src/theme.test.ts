/*
 * Guards the palette and the Material theme against drift. The stored scheme is recomputed with
 * the colour library and compared, then the Paper theme is checked for mixing shop colours with
 * scheme roles. The remaining tests pin the alpha conversion and keep colour values unique.
 */
import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb, type DynamicColor } from '@material/material-color-utilities';

import { AppColors, SeedScheme, appTheme, withAlpha } from './theme';

it('holds the scheme the colour library generates from the seed colour', () => {
  // The ff prefix makes the seed opaque ARGB: #15803D is parsed as 0xff15803D. The arguments false
  // and 0 select the light scheme at standard contrast.
  const scheme = new SchemeTonalSpot(Hct.fromInt(Number.parseInt(`ff${AppColors.primary.slice(1)}`, 16)), false, 0);
  const roles = MaterialDynamicColors as unknown as Record<keyof typeof SeedScheme, DynamicColor>;
  // Roles come from SeedScheme's own keys, so a name the library lacks throws here. Upper case
  // matches the stored spelling, because hexFromArgb returns lower case.
  const generated = Object.fromEntries(
    Object.keys(SeedScheme).map((role) => [role, hexFromArgb(roles[role as keyof typeof SeedScheme].getArgb(scheme)).toUpperCase()]),
  );
  expect(SeedScheme).toStrictEqual(generated);
});

it('draws the Material theme from that scheme around the shop colours', () => {
  expect(appTheme.colors).toMatchObject({
    primary: AppColors.primary,
    secondary: AppColors.secondary,
    primaryContainer: SeedScheme.primaryContainer,
    outlineVariant: SeedScheme.outlineVariant,
    elevation: { level1: SeedScheme.surfaceContainerLow, level5: SeedScheme.surfaceContainerHighest },
  });
});

describe('withAlpha', () => {
  it.each([
    ['#0F172A', 0.5, 'rgba(15, 23, 42, 0.5)'],
    ['#FFFFFF', 0.06, 'rgba(255, 255, 255, 0.06)'],
    ['#15803d', 0, 'rgba(21, 128, 61, 0)'],
  ])('%s at %s is %s', (color, alpha, text) => {
    expect(withAlpha(color, alpha)).toBe(text);
  });

  it('refuses a colour that is not #RRGGBB', () => {
    expect(() => withAlpha('#FFF', 0.5)).toThrow('#FFF');
  });
});

it('gives every colour one name', () => {
  const byValue = new Map<string, string[]>();
  for (const [name, value] of Object.entries(AppColors)) {
    // Grouping by upper-cased value makes two spellings of one hex colour collide.
    byValue.set(value.toUpperCase(), [...(byValue.get(value.toUpperCase()) ?? []), name]);
  }
  expect([...byValue.values()].filter((names) => names.length > 1)).toStrictEqual([]);
});
