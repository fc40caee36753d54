// The shop's envelope: a reply counts only when its "success" is exactly the boolean true. This
// is the one place that says so; ApiService, the state objects, the loading hook and the
// screens' rules all ask `judgeReply` (or `isAccepted`), and read the payload only after it.
import { isJsonObject, JsonTypeError, type JsonObject } from '../lib/json';

/**
 * Why a request came to nothing:
 * - network: there was no reply to judge (the request threw: no connection, a body that is not
 *   a JSON object);
 * - refused: the reply's "success" was not exactly the boolean true;
 * - malformed: the reply was accepted but its reader threw (a value of the wrong kind).
 */
export type ReplyFailure = 'network' | 'refused' | 'malformed';

/**
 * What a reply amounts to: accepted (with the reader's value), refused (with the server's
 * "message" when it is text), or malformed (the reader threw). A judged reply never fails as
 * `network`: that is for the request that gave none.
 */
export type ReplyOutcome<T> =
  | { kind: 'accepted'; value: T }
  | { kind: 'refused'; message: string | null }
  | { kind: 'malformed'; error: unknown };

export interface JudgeOptions {
  /** A refusal whose "message" is present but not text counts as malformed. */
  strictMessage?: boolean;
}

/**
 * Judges a reply by its "success" and reads an accepted one with `read`. Never throws. A value
 * that is not a JSON object is a refusal without a message.
 */
export function judgeReply<T>(reply: unknown, read: (reply: JsonObject) => T, options: JudgeOptions = {}): ReplyOutcome<T> {
  if (!isJsonObject(reply) || reply.success !== true) {
    const message = isJsonObject(reply) ? reply.message : undefined;
    if (message === null || message === undefined) return { kind: 'refused', message: null };
    if (typeof message === 'string') return { kind: 'refused', message };
    if (options.strictMessage) return { kind: 'malformed', error: new JsonTypeError('message', 'text', message) };
    return { kind: 'refused', message: null };
  }
  try {
    return { kind: 'accepted', value: read(reply) };
  } catch (error) {
    return { kind: 'malformed', error };
  }
}

const nothingToRead = () => null;

/** Whether `reply` was accepted, for callers that read nothing from it. */
export function isAccepted(reply: unknown): boolean {
  return judgeReply(reply, nothingToRead).kind === 'accepted';
}
