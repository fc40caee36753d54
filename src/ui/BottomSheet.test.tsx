/*
 * Drives the sheet through a small stateful caller, under fake timers so that each slide can be
 * stepped or run to its end. Every test begins with `openSheet`, which renders the caller, opens
 * the sheet and finishes the slide in; closing is then tried by control, by the back button and by
 * drag. Whether the sheet is open is read from its title, which is in the tree just while the
 * modal is mounted.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Modal, Text } from 'react-native';

import { BottomSheet, SHEET_CLOSE_MS, SHEET_DRAG_CLOSE_DISTANCE } from './BottomSheet';
import { withIconFonts } from '../testing/iconFonts';

withIconFonts();
const LONG_BODY = Array.from({ length: 80 }, (_, i) => `line ${i}`);

/** A caller that opens the sheet and closes it whenever the sheet asks. */
function Caller({ onClosed }: { onClosed: () => void }) {
  // Starts closed, so that opening goes through the change of `visible` from false to true, as on
  // a screen.
  const [open, setOpen] = useState(false);
  return (
    <>
      <Text onPress={() => setOpen(true)}>open</Text>
      <BottomSheet
        visible={open}
        onClose={() => setOpen(false)}
        onClosed={onClosed}
        title="Returns"
        subtitle="3 items"
        footer={<Text>footer</Text>}
      >
        {LONG_BODY.map((line) => (
          <Text key={line}>{line}</Text>
        ))}
      </BottomSheet>
    </>
  );
}

/**
 * True during the slide out as well: the sheet unmounts its content when the closing animation has
 * finished, not when `visible` turns false.
 */
function sheetIsOpen(): boolean {
  return screen.queryByText('Returns') !== null;
}

describe('BottomSheet', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function openSheet() {
    const onClosed = jest.fn();
    render(<Caller onClosed={onClosed} />);
    expect(sheetIsOpen()).toBe(false);
    fireEvent.press(screen.getByText('open'));
    // Lets the slide in finish, so that a test's close starts from a sheet at rest and not from a
    // half-run animation.
    act(() => jest.runAllTimers());
    expect(sheetIsOpen()).toBe(true);
    return onClosed;
  }

  it('shows the header, a scrolling body and the fixed footer, named by its title', () => {
    openSheet();
    expect(screen.getByRole('header', { name: 'Returns' })).toBeOnTheScreen();
    expect(screen.getByText('3 items')).toBeOnTheScreen();
    expect(screen.getByText('line 79')).toBeOnTheScreen();
    expect(screen.getByText('footer')).toBeOnTheScreen();
    expect(screen.getByTestId('bottom-sheet').props.accessibilityViewIsModal).toBe(true);
  });

  // The backdrop is a sibling of the modal sheet, which screen readers (and the default
  // queries) skip; the close button is their way out.
  it.each<[string, () => void]>([
    ['the close button', () => fireEvent.press(screen.getByTestId('bottom-sheet-close'))],
    ['the backdrop', () => fireEvent.press(screen.getByTestId('bottom-sheet-backdrop', { includeHiddenElements: true }))],
    ['the back button', () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose')],
  ])('closes by %s, slides out, then reports it is gone', (_name, close) => {
    const onClosed = openSheet();
    act(close);
    // Still drawn while it slides out.
    expect(sheetIsOpen()).toBe(true);
    // 200 + 50 = 250 ms: an animation ends on the first frame at or after its duration, so the
    // margin leaves room for that last frame.
    act(() => jest.advanceTimersByTime(SHEET_CLOSE_MS + 50));
    expect(sheetIsOpen()).toBe(false);
    expect(onClosed).toHaveBeenCalledTimes(1);
  });

  it('closes on a long drag of the header down, and stays open after a short one', () => {
    openSheet();
    // The first child of the sheet is the view that carries the pan handlers. Putting another
    // element above it would send these events to the wrong view.
    const header = screen.getByTestId('bottom-sheet').children[0] as unknown as Parameters<typeof fireEvent>[0];
    // A slow drag (one second long): only its distance decides.
    const touch = (y: number, t: number) => ({
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: t,
        touchBank: [
          { touchActive: true, startPageX: 0, startPageY: 0, startTimeStamp: 0, currentPageX: 0, currentPageY: y,
            currentTimeStamp: t, previousPageX: 0, previousPageY: 0, previousTimeStamp: 0 },
        ],
      },
    });
    // The move has to come before the release, because the pan responder works out `dy` and the
    // speed on a move. A drag of 160 over 1000 ms has a speed of 0.16, below the flick limit of
    // 0.8, so it closes by distance alone.
    const drag = (dy: number) => {
      fireEvent(header, 'responderGrant', touch(0, 0));
      fireEvent(header, 'responderMove', touch(dy, 1000));
      fireEvent(header, 'responderRelease', touch(dy, 1000));
    };
    // 80 / 2 = 40 is not above the limit of 80, so the header springs back; 160 below is.
    act(() => drag(SHEET_DRAG_CLOSE_DISTANCE / 2));
    act(() => jest.runAllTimers());
    expect(sheetIsOpen()).toBe(true);
    act(() => drag(SHEET_DRAG_CLOSE_DISTANCE * 2));
    act(() => jest.runAllTimers());
    expect(sheetIsOpen()).toBe(false);
  });
});
