/*
 * Exercises the hook through a small button component whose label shows the busy state. The test
 * holds each action open with a promise it settles itself, so it can look at the screen during a
 * run, after it and after unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useBusyAction } from './useBusyAction';

function deferred() {
  // The promise executor runs synchronously, so `resolve` is assigned before the function returns.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function Probe({ action }: { action: (label: string) => Promise<void> }) {
  const [run, busy] = useBusyAction(action);
  return (
    <Pressable testID="button" onPress={() => void run('tap')}>
      <Text testID="state">{busy ? 'busy' : 'idle'}</Text>
    </Pressable>
  );
}

it('runs one action at a time, busy while it runs, and again once it has ended', async () => {
  const calls: string[] = [];
  let pending = deferred();
  render(
    <Probe
      action={(label) => {
        calls.push(label);
        return pending.promise;
      }}
    />,
  );
  fireEvent.press(screen.getByTestId('button'));
  // The button is not disabled while busy, so it is the hook's own running flag that drops this
  // press.
  fireEvent.press(screen.getByTestId('button'));
  expect(calls).toEqual(['tap']);
  expect(screen.getByTestId('state')).toHaveTextContent('busy');
  await act(async () => pending.resolve());
  expect(screen.getByTestId('state')).toHaveTextContent('idle');
  // The action reads `pending` when called, so the replacement must come before the next press.
  pending = deferred();
  fireEvent.press(screen.getByTestId('button'));
  expect(calls).toEqual(['tap', 'tap']);
  await act(async () => pending.resolve());
});

it('ends the run when the action fails, and sets nothing after the screen has closed', async () => {
  const failing = render(<Probe action={() => Promise.reject(new Error('boom'))} />);
  await act(async () => {
    fireEvent.press(screen.getByTestId('button'));
  });
  expect(screen.getByTestId('state')).toHaveTextContent('idle');
  failing.unmount();

  const pending = deferred();
  // Records whatever is logged as an error when the action settles after unmounting.
  const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
  try {
    const view = render(<Probe action={() => pending.promise} />);
    fireEvent.press(screen.getByTestId('button'));
    view.unmount();
    await act(async () => pending.resolve());
    expect(errors).not.toHaveBeenCalled();
  } finally {
    errors.mockRestore();
  }
});
