import { Hct, MaterialDynamicColors, SchemeTonalSpot, hexFromArgb, type DynamicColor } from '@material/material-color-utilities';

import { AppColors, SeedScheme, appTheme } from './theme';

it('holds the scheme the colour library generates from the seed colour', () => {
  const scheme = new SchemeTonalSpot(Hct.fromInt(Number.parseInt(`ff${AppColors.seed.slice(1)}`, 16)), false, 0);
  const roles = MaterialDynamicColors as unknown as Record<keyof typeof SeedScheme, DynamicColor>;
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
