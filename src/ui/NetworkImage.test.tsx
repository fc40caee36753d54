import { fireEvent, render, screen } from '@testing-library/react-native';

import { ApiConstants } from '../config/apiConstants';
import { NetworkImage, loadableImageUrl } from './NetworkImage';
import { withIconFonts } from '../testing/iconFonts';

const LABEL = 'Honey jar';
withIconFonts();
// The spinner is hidden from screen readers, and so from the default queries.
const HIDDEN = { includeHiddenElements: true };

/** The expo-image view inside the box, or null when a fallback look is drawn instead. */
function pictureView() {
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
    expect(loadableImageUrl(image)).toBe(expected);
  });
});

describe('NetworkImage', () => {
  it('shows a spinner while loading, then the picture alone', () => {
    render(<NetworkImage image="/storage/p/1.png" accessibilityLabel={LABEL} />);
    expect(screen.getByTestId('network-image-spinner', HIDDEN)).toBeOnTheScreen();
    expect(pictureView()?.props.source).toEqual([{ uri: `${ApiConstants.siteBaseUrl}/storage/p/1.png` }]);
    // Exactly one element carries the label, so screen readers announce the picture once.
    fireEvent(screen.getByLabelText(LABEL), 'load', { nativeEvent: { source: { width: 1, height: 1 } } });
    expect(screen.queryByTestId('network-image-spinner', HIDDEN)).toBeNull();
    expect(screen.queryByTestId('network-image-fallback')).toBeNull();
  });

  it('shows the failure icon, labelled, when loading fails; a new address loads afresh', () => {
    const view = render(<NetworkImage image="https://cdn.example/a.png" accessibilityLabel={LABEL} />);
    fireEvent(screen.getByLabelText(LABEL), 'error', { nativeEvent: { error: 'offline' } });
    expect(pictureView()).toBeNull();
    expect(screen.getByTestId('network-image-fallback')).toBeOnTheScreen();
    expect(screen.getByLabelText(LABEL).props.accessibilityRole).toBe('image');

    view.rerender(<NetworkImage image="https://cdn.example/b.png" accessibilityLabel={LABEL} />);
    expect(screen.getByTestId('network-image-spinner', HIDDEN)).toBeOnTheScreen();
    expect(pictureView()?.props.source).toEqual([{ uri: 'https://cdn.example/b.png' }]);
  });

  it.each([null, '', ApiConstants.placeholderImageUrl])(
    'draws the placeholder locally, without loading anything, for %p',
    (image) => {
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
    expect(screen.getByTestId('network-image-fallback').children).toHaveLength(0);
    view.unmount();
  });
});
