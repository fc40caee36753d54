import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/**
 * Loads the icon font before the file's tests. Otherwise the first icon finishes loading the
 * font after the test has moved on and updates outside `act`.
 */
export function withIconFonts(): void {
  beforeAll(async () => {
    await MaterialIcons.loadFont();
  });
}
