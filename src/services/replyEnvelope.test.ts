import { isAccepted, judgeReply } from './replyEnvelope';

// The envelope's common cases are in models/replies.test.ts; these are the values that are no
// object at all, which the loading hook and ApiService hand over as they came.
describe('judgeReply of a value that is not an object', () => {
  it.each<[string, unknown]>([
    ['undefined (nothing decoded)', undefined],
    ['null', null],
    ['a list', [{ success: true }]],
    ['text', 'success'],
    ['true', true],
  ])('%s is a refusal without a message, and the reader is not called', (_case, value) => {
    const read = jest.fn();
    expect(judgeReply(value, read, { strictMessage: true })).toEqual({ kind: 'refused', message: null });
    expect(read).not.toHaveBeenCalled();
    expect(isAccepted(value)).toBe(false);
  });
});

describe('isAccepted', () => {
  it.each<[string, unknown, boolean]>([
    ['success true', { success: true }, true],
    ['success true, whatever else it holds', { success: true, message: 5 }, true],
    ['success "true" as text', { success: 'true' }, false],
    ['success false', { success: false, message: 'না' }, false],
  ])('%s', (_case, reply, accepted) => {
    expect(isAccepted(reply)).toBe(accepted);
  });
});
