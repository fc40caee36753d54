/*
 * Feeds the measuring fake views that answer at once, throw or stay silent, and checks that each
 * promise resolves to the expected centre or to null.
 */
import { MEASURE_TIMEOUT_MS, measureCentre, type MeasurableView } from './measureCentre';

const answering = (x: number, y: number, width: number, height: number): MeasurableView => ({
  measureInWindow: (callback) => callback(x, y, width, height),
});

describe('measureCentre', () => {
  it.each<[string, MeasurableView | null, { x: number; y: number } | null]>([
    ['a laid-out box gives its centre', answering(10, 200, 100, 40), { x: 60, y: 220 }],
    ['a box of no size gives none', answering(10, 200, 0, 0), null],
    ['a box with no numbers gives none', answering(NaN, 0, 10, 10), null],
    ['no view gives none', null, null],
    ['a view that throws gives none', { measureInWindow: () => { throw new Error('detached'); } }, null],
  ])('%s', async (_name, view, expected) => {
    await expect(measureCentre(view)).resolves.toEqual(expected);
  });

  it('gives none when the platform never answers', async () => {
    // The fake clock must be in place before the call, because the timeout is set synchronously
    // inside it; advancing by the default wait then settles the promise with null.
    jest.useFakeTimers();
    try {
      const result = measureCentre({ measureInWindow: () => {} });
      jest.advanceTimersByTime(MEASURE_TIMEOUT_MS);
      await expect(result).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });
});
