/*
 * Renders AppText and inspects the resulting host element, covering how its look props merge with
 * a passed style and how ordinary Text props reach it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { AppColors, FontSize, appFontFamily } from '../theme';
import { AppText } from './AppText';

/**
 * Flattening merges nested style arrays with later entries winning, so the tests compare the
 * effective style, not its layering.
 */
const drawn = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('AppText', () => {
  it('draws its look in the app font, and a passed style wins over it', () => {
    render(
      <>
        <AppText testID="look" variant="label" weight="semibold" tone="mutedText">
          a
        </AppText>
        <AppText testID="styled" variant="body" weight="bold" tone="ink" style={[{ fontSize: 30 }, { color: AppColors.failure, lineHeight: 40 }]}>
          b
        </AppText>
        <AppText testID="plain">c</AppText>
      </>,
    );
    // Strict equality also counts keys holding undefined, so fontFamily must be present even off
    // the web, where appFontFamily is undefined.
    expect(drawn('look')).toStrictEqual({ fontFamily: appFontFamily, fontSize: FontSize.label, fontWeight: '600', color: AppColors.mutedText });
    // The passed 30 replaces body's 14 and failure replaces ink, while bold survives as 700
    // because the style sets no weight.
    expect(drawn('styled')).toStrictEqual({ fontFamily: appFontFamily, fontSize: 30, fontWeight: '700', color: AppColors.failure, lineHeight: 40 });
    expect(drawn('plain')).toStrictEqual({ fontFamily: appFontFamily });
  });

  it("passes Text's own props through", () => {
    const onPress = jest.fn();
    render(
      <AppText testID="t" numberOfLines={2} accessibilityRole="link" accessibilityLabel="Terms" onPress={onPress}>
        Terms
      </AppText>,
    );
    const text = screen.getByRole('link', { name: 'Terms' });
    expect(text.props.numberOfLines).toBe(2);
    fireEvent.press(text);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
