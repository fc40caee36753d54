/*
 * Renders the real message and overlay hosts, presses buttons drawn inside them and checks what
 * ends up on screen. Messages travel from the hook through the provider's state to the layer,
 * whose snackbar runs on fake timers, so the tests decide when a message times out. The last group
 * follows the layer's `bottom` offset, which is the sum of the bar heights registered by the
 * screen in front. It covers a real navigation away and back as well as two bars drawn by one
 * component.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppColors } from '../theme';
import { renderWithProviders } from '../testing/renderWithProviders';
import { MESSAGE_DURATION_MS, MessageLayer, MessageProvider, useMessageClearance, useMessages } from './MessageHost';
import { OverlayLayer, OverlayProvider, useOverlay, type OverlayEntry } from './OverlayHost';
import { ScreenFrame } from './ScreenFrame';

/**
 * Must be rendered under `MessageProvider`: outside it `useMessages` returns the do-nothing
 * default, and a press would show nothing without any error.
 */
function Buttons() {
  const messages = useMessages();
  return (
    <View>
      <Text onPress={() => messages.showSuccess('saved')}>ok</Text>
      <Text onPress={() => messages.showFailure('failed')}>bad</Text>
    </View>
  );
}

/**
 * There is no navigator here, so `useScreenInFront` answers true and clearances registered by
 * `children` count at once.
 */
function renderHosts(children: React.ReactNode) {
  return render(
    <PaperProvider>
      <MessageProvider>
        <OverlayProvider>
          {children}
          <MessageLayer />
          <OverlayLayer />
        </OverlayProvider>
      </MessageProvider>
    </PaperProvider>,
  );
}

type Node = { props: Record<string, unknown>; children: (Node | string)[] };

/** The message's own background: the first colour on the way down from its test id. */
function backgroundOf(testID: string): unknown {
  // Only the first non-text child is followed at each level, so a colour set on a later sibling is
  // not found and the result is undefined.
  let node: Node | undefined = screen.getByTestId(testID) as unknown as Node;
  while (node !== undefined) {
    const style = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
    if (style?.backgroundColor !== undefined) return style.backgroundColor;
    node = node.children.find((c): c is Node => typeof c !== 'string');
  }
  return undefined;
}

describe('bottom messages', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('show success in green and failure in red, for 4 seconds, the newer replacing the older', () => {
    renderHosts(<Buttons />);
    fireEvent.press(screen.getByText('ok'));
    expect(screen.getByText('saved')).toBeOnTheScreen();
    expect(backgroundOf('message-bar-success')).toBe(AppColors.primary);

    act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS / 2));
    fireEvent.press(screen.getByText('bad'));
    expect(screen.queryByText('saved')).toBeNull();
    expect(backgroundOf('message-bar-failure')).toBe(AppColors.failure);

    // the newer message has its own full 4 seconds
    act(() => jest.advanceTimersByTime(MESSAGE_DURATION_MS - 100));
    // This is 3900 ms after the second press but 5900 ms after the first. A timer carried over
    // from the first message would have closed this one at 4000 ms.
    expect(screen.getByText('failed')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('failed')).toBeNull();
  });
});

describe('the overlay layer', () => {
  it('draws inserted entries above the screens until they are removed', () => {
    // Kept outside the component so that the test can update and remove the entry directly, which
    // is why those calls need their own `act`.
    let entry: OverlayEntry | null = null;
    function Inserter() {
      const overlay = useOverlay();
      return <Text onPress={() => (entry = overlay.insert(<Text>flight</Text>))}>fly</Text>;
    }
    renderHosts(<Inserter />);
    expect(screen.queryByTestId('overlay-layer')).toBeNull();
    fireEvent.press(screen.getByText('fly'));
    expect(screen.getByText('flight')).toBeOnTheScreen();
    act(() => entry!.update(<Text>landing</Text>));
    expect(screen.getByText('landing')).toBeOnTheScreen();
    act(() => entry!.remove());
    expect(screen.queryByTestId('overlay-layer')).toBeNull();
  });
});

describe('the message above the bars of the screen in front', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function PageWithBar() {
    const messages = useMessages();
    const navigation = useNavigation<NavigationProp<Record<string, object | undefined>>>();
    return (
      <ScreenFrame testID="page" bottomBar={<Text>bar</Text>}>
        <Text onPress={() => messages.showFailure('failed')}>bad</Text>
        <Text onPress={() => navigation.navigate('CartScreen')}>on</Text>
      </ScreenFrame>
    );
  }

  // `MessageLayer` draws nothing without a message, so a message must be shown before this is
  // called or the lookup throws.
  const layerBottom = () => StyleSheet.flatten(screen.getByTestId('message-layer').props.style).bottom;
  // The test renderer computes no layout, so a bar's height has to be reported by a hand-made
  // event.
  const layout = (height: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width: 400, height } } });

  it("stands above a page's bottom bar while that page is in front, at the bottom elsewhere", async () => {
    const view = renderWithProviders(<PageWithBar />);
    fireEvent(screen.getByTestId('page:bottom-bar'), 'layout', layout(112));
    fireEvent.press(screen.getByText('bad'));
    expect(layerBottom()).toBe(112);

    // Another screen pushed on top has no bar: the message goes down to the bottom.
    fireEvent.press(screen.getByText('on'));
    // Lets the navigation's pending promises and effects settle. No fake time passes, so the
    // message does not run out meanwhile.
    await act(async () => {});
    expect(view.currentRoute()?.name).toBe('CartScreen');
    expect(layerBottom()).toBe(0);
    act(() => view.navigation.goBack());
    await act(async () => {});
    // The 112 comes back without a second layout event, so the page's measured height has to
    // outlast its time behind the other screen.
    expect(layerBottom()).toBe(112);
  });

  it('adds up the bars drawn by one screen and forgets a bar that has gone', () => {
    function Bars() {
      const [second, setSecond] = useState(true);
      // Each call gets its own `useId`, so the two heights are stored separately and add up: 64 +
      // 50 = 114.
      useMessageClearance(64);
      useMessageClearance(second ? 50 : 0);
      const messages = useMessages();
      return (
        <View>
          <Text onPress={() => messages.showFailure('failed')}>bad</Text>
          <Text onPress={() => setSecond(false)}>drop</Text>
        </View>
      );
    }
    renderHosts(<Bars />);
    fireEvent.press(screen.getByText('bad'));
    expect(layerBottom()).toBe(114);
    // The height becomes 0: the effect's cleanup drops the old 50, and the new run registers
    // nothing because it needs a height above 0.
    fireEvent.press(screen.getByText('drop'));
    expect(layerBottom()).toBe(64);
  });
});
