// The reply envelope and the reading of requests, shared by every route.
import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { z } from 'zod';

/** A refusal: becomes {"success": false, "message": ...} with the given status. */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const MESSAGES = {
  badJson: 'অনুরোধের JSON সঠিক নয়',
  notObject: 'অনুরোধের বডি একটি JSON অবজেক্ট হতে হবে',
  invalid: 'অনুরোধের তথ্য সঠিক নয়',
  tooLarge: 'অনুরোধটি অনেক বড়',
  notFound: 'এই ঠিকানায় কিছু পাওয়া যায়নি',
  serverError: 'সার্ভারে একটি সমস্যা হয়েছে, একটু পরে আবার চেষ্টা করুন',
  loginRequired: 'অনুগ্রহ করে আগে লগইন করুন',
  badToken: 'লগইনের মেয়াদ শেষ হয়েছে, আবার লগইন করুন',
} as const;

export function failure(message: string, extra: Record<string, unknown> = {}) {
  return { ...extra, success: false as const, message };
}

export function ok(c: Context, payload: Record<string, unknown> = {}) {
  return c.json({ success: true, ...payload });
}

/**
 * Reads the request body as a JSON object and checks it against `schema`. An empty body counts
 * as {} so that a missing body is reported by the schema's own messages.
 */
export async function readBody<T>(c: Context, schema: z.ZodType<T>): Promise<T> {
  const text = await c.req.text();
  let value: unknown = {};
  if (text.trim() !== '') {
    try {
      value = JSON.parse(text);
    } catch {
      throw new ApiError(400, MESSAGES.badJson);
    }
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) {
    throw new ApiError(400, MESSAGES.notObject);
  }
  return check(schema, value);
}

/** Checks a value against `schema`; the first problem becomes the refusal's message. */
export function check<T>(schema: z.ZodType<T>, value: unknown): T {
  const result = schema.safeParse(value, {
    // Used only where a schema gives no message of its own.
    error: (issue) => {
      const where = issue.path?.length ? ` (${issue.path.join('.')})` : '';
      return `${MESSAGES.invalid}${where}`;
    },
  });
  if (result.success) return result.data;
  const issue = result.error.issues[0];
  throw new ApiError(422, issue?.message || MESSAGES.invalid, { field: issue?.path.join('.') ?? null });
}

/** A positive whole number from a path segment ("12"), or a 404 refusal. */
export function idParam(c: Context, name: string, message: string): number {
  const raw = c.req.param(name) ?? '';
  if (!/^[1-9]\d{0,9}$/.test(raw) || Number(raw) > 2147483647) throw new ApiError(404, message);
  return Number(raw);
}

// Field helpers with the shop's own messages.
export const text = (message: string, max = 200) =>
  z.string({ error: message }).trim().min(1, { error: message }).max(max, { error: message });

export const optionalText = (message: string, max = 200) =>
  z
    .string({ error: message })
    .trim()
    .max(max, { error: message })
    .nullish()
    .transform((v) => v ?? '');

// Characters that show nothing: zero-width ones, direction marks and embeddings, the soft hyphen.
// Bengali is written with the joiners among its letters, so they are refused only when nothing
// visible is left without them.
const INVISIBLE = /[\u00AD\u061C\u180E\u200B-\u200F\u202A-\u202E\u2060-\u2064\u2066-\u2069\uFEFF]/g;

function visibleIssue(value: string, blank: string, bad: string): string | null {
  if (value.includes('\u0000')) return bad;
  return value !== '' && value.replace(INVISIBLE, '').trim() === '' ? blank : null;
}

/**
 * A name or an address: text() that is refused with `blank` when it shows nothing (only
 * invisible characters), and with `bad` when it holds a NUL.
 */
export const visibleText = (blank: string, bad: string, max = 200) =>
  text(blank, max).superRefine((value, ctx) => {
    const message = visibleIssue(value, blank, bad);
    if (message) ctx.addIssue({ code: 'custom', message });
  });

/** optionalText() of the same kind: empty is fine, nothing but invisible characters or a NUL is not. */
export const optionalVisibleText = (message: string, max = 200) =>
  optionalText(message, max).superRefine((value, ctx) => {
    if (visibleIssue(value, message, message)) ctx.addIssue({ code: 'custom', message });
  });

export const NAME_REFUSED = 'নামটি সঠিক নয়';
export const ADDRESS_REFUSED = 'ডেলিভারি ঠিকানাটি সঠিক নয়';

export const positiveId = (message: string) =>
  z.number({ error: message }).int({ error: message }).positive({ error: message }).max(2147483647, { error: message });

export const quantity = (message: string) =>
  z.number({ error: message }).int({ error: message }).min(1, { error: message }).max(1000, { error: message });

/**
 * The request's Idempotency-Key header: null without one; a refusal with `message` when it is
 * not 1 to 200 printable ASCII characters.
 */
export function idempotencyKeyOf(c: Context, message: string): string | null {
  const raw = c.req.header('Idempotency-Key');
  if (raw === undefined) return null;
  const key = raw.trim();
  if (!/^[\x21-\x7E]{1,200}$/.test(key)) throw new ApiError(400, message);
  return key;
}
