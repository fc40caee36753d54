/*
 * Checks how an image reference becomes an address, which look the box draws in each phase, and
 * when pictures of low priority are asked for. Nothing is downloaded: the tests fire the picture's
 * load and error events themselves, found through the accessibility label, and then read the
 * rendered tree. The last group runs on fake timers, because low pictures wait both for a minimum
 * time and for the pictures under way before them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { ApiConstants } from '../config/apiConstants';
import { LOW_PICTURE_WAIT_MS, NetworkImage, loadableImageUrl } from './NetworkImage';
import { withIconFonts } from '../testing/iconFonts';

const LABEL = 'Honey jar';
withIconFonts();
// The spinner is hidden from screen readers, and so from the default queries.
const HIDDEN = { includeHiddenElements: true };

/** The expo-image view inside the box, or null when a fallback look is drawn instead. */
function pictureView() {
  // The string check keeps host elements only; without it the wrapping components, whose type is a
  // function or object, would break the `includes` call.
  return screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.type.includes('ExpoImage'))[0] ?? null;
}

describe('loadableImageUrl', () => {
  it.each([
    ['an absolute address', 'https://cdn.example/a.png', 'https://cdn.example/a.png'],
    ['a server path', '/storage/p/1.png', `${ApiConstants.siteBaseUrl}/storage/p/1.png`],
    ['null', null, null],
    ['an empty text', '', null],
    ['the text "null"', 'null', null],
    ['the configured placeholder picture', ApiConstants.placeholderImageUrl, null],
  ])('%s gives %p', (_name, image, expected) => {
    // An address that resolves to the configured placeholder is turned into null, so callers have
    // a single test for "no picture".
    expect(loadableImageUrl(image)).toBe(expected);
  });
});

describe('NetworkImage', () => {
  it('shows a spinner while loading, then the picture alone', () => {
    render(<NetworkImage image="/storage/p/1.png" accessibilityLabel={LABEL} />);
    expect(screen.getByTestId('network-image-spinner', HIDDEN)).toBeOnTheScreen();
    // The component passes one source object; the native view receives it wrapped in an array.
    expect(pictureView()?.props.source).toEqual([{ uri: `${ApiConstants.siteBaseUrl}/storage/p/1.png` }]);
    // Exactly one element carries the label, so screen readers announce the picture once.
    fireEvent(screen.getByLabelText(LABEL), 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
    expect(screen.queryByTestId('network-image-spinner', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('network-image-fallback')).toBeNull();
  });

  it('shows the failure icon, labelled, when loading fails; a new address loads afresh', () => {
    const view = render(<NetworkImage image="https://cdn.example/a.png" accessibilityLabel={LABEL} />);
    // The failure is stored together with the address a.png, which matters for the rerender below.
    fireEvent(screen.getByLabelText(LABEL), 'error', { nativeEvent: { error: 'offline' } });
    expect(pictureView()).toBeNull();
    expect(screen.getByTestId('network-image-fallback')).toBeOnTheScreen();
    // With the picture gone, the label has moved to the box itself.
    expect(screen.getByLabelText(LABEL).props.accessibilityRole).toBe('image');

    // The same instance gets a new address. Its stored outcome still names a.png, so it no longer
    // applies and the phase falls back to loading without any reset.
    view.rerender(<NetworkImage image="https://cdn.example/b.png" accessibilityLabel={LABEL} />);
    expect(screen.getByTestId('network-image-spinner', HIDDEN)).toBeOnTheScreen();
    expect(pictureView()?.props.source).toEqual([{ uri: 'https://cdn.example/b.png' }]);
  });

  it.each([null, '', ApiConstants.placeholderImageUrl])(
    'draws the placeholder locally, without loading anything, for %p',
    (image) => {
      // The icon differs from the default one, so finding it proves that the prop was used.
      render(<NetworkImage image={image} accessibilityLabel={LABEL} fallbackTone="green" fallbackIcon="category" />);
      expect(pictureView()).toBeNull();
      expect(screen.queryByTestId('network-image-spinner', HIDDEN)).toBeNull();
      expect(screen.getByTestId('network-image-fallback')).toBeOnTheScreen();
      expect(screen.UNSAFE_getByProps({ name: 'category' })).toBeTruthy();
    },
  );

  it('a blank fallback and no spinner leave nothing visible', () => {
    const view = render(
      <NetworkImage image="https://cdn.example/a.png" accessibilityLabel={LABEL} fallbackTone="blank" showSpinner={false} />,
    );
    expect(screen.queryByTestId('network-image-spinner', HIDDEN)).toBeNull();
    fireEvent(screen.getByLabelText(LABEL), 'error', { nativeEvent: { error: 'x' } });
    // The fallback view is still drawn for a blank tone, only without an icon in it.
    expect(screen.getByTestId('network-image-fallback').children).toHaveLength(0);
    view.unmount();
  });
});

// All boxes share one module-level `PictureTurns`, so a picture counts as under way until its
// effect is cleaned up, on load, failure or unmount.
describe('turns of far-off pictures', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // A low picture has no image element until its turn comes, so the addresses in the tree are
  // exactly those asked for, in drawing order.
  const asked = () =>
    screen.UNSAFE_root.findAll((n) => typeof n.type === 'string' && n.type.includes('ExpoImage')).map((n) => n.props.source[0].uri);
  const loaded = (label: string) => fireEvent(screen.getByLabelText(label), 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
  // The keys let the far picture keep its state and its place in the queue when a rerender adds or
  // removes the others. Matched by position, it would become another picture.
  const page = (
    <View>
      <NetworkImage key="a" image="https://cdn.example/on-screen.png" accessibilityLabel="on screen" priority="high" testID="a" />
      <NetworkImage key="b" image="https://cdn.example/beside.png" accessibilityLabel="beside" testID="b" />
      <NetworkImage key="c" image="https://cdn.example/far.png" accessibilityLabel="far" priority="low" testID="c" />
    </View>
  );

  it('asks for a low picture once those drawn before it have come, labelled all the while', () => {
    render(page);
    // The minimum wait is over here, yet the far picture is held back by the two still loading.
    act(() => jest.advanceTimersByTime(LOW_PICTURE_WAIT_MS.settle));
    expect(asked()).toEqual(['https://cdn.example/on-screen.png', 'https://cdn.example/beside.png']);
    expect(screen.getByLabelText('far').props.accessibilityRole).toBe('image');
    expect(screen.getByTestId('c-spinner', HIDDEN)).toBeOnTheScreen();
    loaded('on screen');
    // One of the two is still under way, so a single load does not release the far picture.
    expect(asked()).toHaveLength(2);
    loaded('beside');
    expect(asked()).toEqual(['https://cdn.example/on-screen.png', 'https://cdn.example/beside.png', 'https://cdn.example/far.png']);
  });

  it('gives the screen a moment to draw its first pictures, however fast they come', () => {
    render(page);
    loaded('on screen');
    loaded('beside');
    // Both pictures have already come, so only the minimum holds: nothing at 999 ms, the third
    // request at 1000 ms.
    act(() => jest.advanceTimersByTime(LOW_PICTURE_WAIT_MS.settle - 1));
    expect(asked()).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(asked()).toHaveLength(3);
  });

  it('waits for pictures that come after it was drawn (a reply later), and so long at most', () => {
    const view = render(
      <View>
        <NetworkImage key="c" image="https://cdn.example/far.png" accessibilityLabel="far" priority="low" testID="c" />
      </View>,
    );
    act(() => jest.advanceTimersByTime(LOW_PICTURE_WAIT_MS.settle / 2));
    view.rerender(page);
    // The maximum runs from when the far picture began to wait, not from when the others arrived:
    // 500 + 5499 = 5999 ms, and the next millisecond reaches 6000.
    act(() => jest.advanceTimersByTime(LOW_PICTURE_WAIT_MS.max - LOW_PICTURE_WAIT_MS.settle / 2 - 1));
    expect(asked()).toHaveLength(2);
    act(() => jest.advanceTimersByTime(1));
    expect(asked()).toHaveLength(3);
  });

  it('lets the low picture go when the ones before it leave unfinished', () => {
    const view = render(page);
    act(() => jest.advanceTimersByTime(LOW_PICTURE_WAIT_MS.settle));
    expect(asked()).toHaveLength(2);
    // Unmounting the two unfinished pictures ends their turns. The minimum wait has already
    // passed, so the far one is asked for with no further time advanced.
    view.rerender(
      <View>
        <NetworkImage key="c" image="https://cdn.example/far.png" accessibilityLabel="far" priority="low" testID="c" />
      </View>,
    );
    expect(asked()).toEqual(['https://cdn.example/far.png']);
  });
});
