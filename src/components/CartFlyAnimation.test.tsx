/*
 * Checks the fly-to-cart flight through the public hook: Launcher calls the function from
 * useCartFly on a press, and the picture turns up in the overlay layer. The style really drawn is
 * read back and compared with flightFrame on the same path. Time moves by the fake clock, which
 * has to be installed before the press that starts a flight.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { renderWithProviders } from '../testing/renderWithProviders';
import { AppColors } from '../theme';
import { useCartFly, type Point } from './CartFlyAnimation';
import { FLIGHT_MS, flightFrame, flightPath } from './flyGeometry';

function Launcher({ imageUrl = '', start }: { imageUrl?: string; start?: Point }) {
  const fly = useCartFly();
  return (
    <Text accessibilityRole="button" onPress={() => fly(imageUrl, start)}>
      add
    </Text>
  );
}

/**
 * The flying item is hidden from accessibility, so queries leave it out unless they are given this
 * option.
 */
const hidden = { includeHiddenElements: true };
const flights = () => screen.queryAllByTestId('fly-item', hidden);

/** Where the circle is drawn now: its corner, scale and turn. */
function drawnFrame(index = 0) {
  // A transform is a list of one-key objects; merging them lets each value be read by name.
  // parseFloat drops the unit of the turn: "90deg" gives 90.
  const style = StyleSheet.flatten(flights()[index].props.style);
  const t = Object.assign({}, ...(style.transform as object[])) as Record<string, number | string>;
  return { left: t.translateX, top: t.translateY, scale: t.scale, rotation: parseFloat(String(t.rotate)) };
}

function expectFrame(actual: ReturnType<typeof drawnFrame>, expected: ReturnType<typeof flightFrame>) {
  for (const key of ['left', 'top', 'scale', 'rotation'] as const) expect(actual[key]).toBeCloseTo(expected[key], 1);
}

describe('CartFlyAnimation', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('flies from the start along the curve, turning and shrinking, and is gone after 550 ms', () => {
    const start = { x: 100, y: 600 };
    const path = flightPath(Dimensions.get('window'), start);
    renderWithProviders(<Launcher start={start} />);
    fireEvent.press(screen.getByText('add'));

    expect(flights()).toHaveLength(1);
    // Touches pass through to the screen beneath; screen readers skip it.
    expect(flights()[0].props.pointerEvents).toBe('none');
    expect(screen.queryByTestId('fly-item')).toBeNull();
    expectFrame(drawnFrame(), flightFrame(path, 0));

    // Half the time is half the eased progress (ease-in-out is symmetric).
    act(() => jest.advanceTimersByTime(FLIGHT_MS / 2));
    expectFrame(drawnFrame(), flightFrame(path, 0.5));

    // 275 + 245 = 520 ms, so the item must still be there; the 50 ms after that reach 570, just
    // past the end.
    act(() => jest.advanceTimersByTime(FLIGHT_MS / 2 - 30));
    expect(flights()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(50));
    expect(flights()).toHaveLength(0);
    expect(screen.queryByTestId('overlay-layer', hidden)).toBeNull();
  });

  it('starts at the window centre without a start point, and shows a white bag for an empty picture', () => {
    const window = Dimensions.get('window');
    renderWithProviders(<Launcher />);
    fireEvent.press(screen.getByText('add'));
    expectFrame(drawnFrame(), flightFrame(flightPath(window), 0));
    // The frame check above takes both sides from flightPath and would accept any default start,
    // so the centre is pinned here by itself.
    expect(flightPath(window).start).toEqual({ x: window.width / 2, y: window.height / 2 });
    // No picture to draw over it: the white bag on the green circle shows.
    expect(StyleSheet.flatten(screen.getByTestId('fly-item-bag', hidden).props.style).color).toBe(AppColors.white);
    expect(screen.getByTestId('fly-item-image-fallback', hidden)).toBeTruthy();
    act(() => jest.advanceTimersByTime(FLIGHT_MS + 20));
    expect(flights()).toHaveLength(0);
  });

  it('flies several at once, each on its own timing', () => {
    renderWithProviders(<Launcher start={{ x: 10, y: 700 }} imageUrl="http://127.0.0.1:9/p.png" />);
    fireEvent.press(screen.getByText('add'));
    act(() => jest.advanceTimersByTime(300));
    fireEvent.press(screen.getByText('add'));
    expect(flights()).toHaveLength(2);
    // The first is ahead of the second.
    expect(drawnFrame(0).rotation).toBeGreaterThan(drawnFrame(1).rotation);

    // 270 ms more put the first flight at 570 ms, past its end, and the second at 270, still under
    // way; the last 300 bring that one to 570 too.
    act(() => jest.advanceTimersByTime(FLIGHT_MS - 300 + 20));
    expect(flights()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(300));
    expect(flights()).toHaveLength(0);
  });
});
