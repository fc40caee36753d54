import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

/**
 * Loads the icon fonts before the file's tests. Otherwise the first icon of a family finishes
 * loading its font after the test has moved on and updates outside `act`.
 */
export function withIconFonts(): void {
  beforeAll(async () => {
    await Promise.all([MaterialIcons.loadFont(), MaterialCommunityIcons.loadFont()]);
  });
}
