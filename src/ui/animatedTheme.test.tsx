/*
 * Checks the app theme's colours, then the blending of single colours, then a full theme change
 * through the hook. The last part runs on fake timers, because the hook measures progress by the
 * clock and advances on an interval.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';
import { MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { appTheme } from '../theme';
import { lerpColor, useAnimatedTheme } from './animatedTheme';

describe('the generated theme', () => {
  it('keeps the fixed colours over the generated scheme', () => {
    expect(appTheme.colors).toMatchObject({
      primary: '#15803D',
      secondary: '#C25E1A',
      surface: '#FFFFFF',
      background: '#F8FAFC',
    });
    // The rest comes from the seed: a green container, not Paper's purple default.
    expect(appTheme.colors.primaryContainer).not.toBe(MD3LightTheme.colors.primaryContainer);
  });
});

describe('theme changes', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('blend colours', () => {
    expect(lerpColor('#000000', '#FFFFFF', 0.5)).toBe('rgba(128, 128, 128, 1)');
    // At `t` 1 the target comes back in its own notation, not rewritten as rgba.
    expect(lerpColor('rgba(0, 0, 0, 0)', '#FF0000', 1)).toBe('#FF0000');
    expect(lerpColor('not a colour', '#FF0000', 0.5)).toBe('#FF0000');
  });

  it('animate over 200 ms', () => {
    function Probe({ theme }: { theme: MD3Theme }) {
      return <Text testID="primary">{useAnimatedTheme(theme).colors.primary}</Text>;
    }
    // Only `primary` differs, so it alone shows how far the change has come.
    const dark: MD3Theme = { ...appTheme, colors: { ...appTheme.colors, primary: '#000000' } };
    const view = render(<Probe theme={appTheme} />);
    view.rerender(<Probe theme={dark} />);
    act(() => jest.advanceTimersByTime(100));
    const between = view.getByTestId('primary').props.children;
    expect(between).toMatch(/^rgba\(/);
    expect([appTheme.colors.primary, '#000000']).not.toContain(between);
    // This makes 220 ms in all. Ticks come every 16 ms, so the first one past 200 ms is at 208;
    // stopping at 200 would leave the last tick at 192, still short of the target.
    act(() => jest.advanceTimersByTime(120));
    expect(view.getByTestId('primary').props.children).toBe('#000000');
  });
});
