import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { attemptLimitMessageOf } from '../models/attemptLimit';
import { judgeReply, type ReplyFailure } from '../services/replyEnvelope';
import type { JsonObject } from '../lib/json';

export interface ScreenRequestOptions<T> {
  /** What `data` holds until the first accepted reply; null unless given. */
  initialData?: T;
  /** Start the request when the screen mounts; true unless said otherwise. */
  immediate?: boolean;
  /** Values that start the request again whenever one of them changes (compared with
   * Object.is), like an effect's dependencies: the search text submitted, the sort code. */
  deps?: readonly unknown[];
}

export interface ScreenRequest<D> {
  /** What the last accepted reply gave; kept as it was when a later request fails. */
  data: D;
  /** A request is under way (the newest one, whose answer will be used). */
  loading: boolean;
  /** Why the newest request failed; null while it runs and after it succeeded. */
  failure: ReplyFailure | null;
  /** `failure !== null`. */
  failed: boolean;
  /** The "message" of the newest reply when it was refused and its message is text; null
   * otherwise (while a request runs, after a success, after any other failure). */
  refusalMessage: string | null;
  /**
   * Runs the request again (pull-to-refresh, a retry, a submitted search). Any request still
   * under way is superseded: its reply will be dropped. Resolves when this request has settled;
   * never rejects. It runs the `request` and `read` of the latest render.
   */
  reload: () => Promise<void>;
}

type Outcome<T> =
  | { accepted: true; data: T }
  | { accepted: false; failure: ReplyFailure; refusalMessage: string | null };

/** Runs `request` and judges its reply; nothing it throws escapes. */
async function settle<T>(
  request: () => Promise<JsonObject>,
  read: (reply: JsonObject) => T,
  stillWanted: () => boolean,
): Promise<Outcome<T> | null> {
  let reply: JsonObject;
  try {
    reply = await request();
  } catch {
    return { accepted: false, failure: 'network', refusalMessage: null };
  }
  if (!stillWanted()) return null;
  const judged = judgeReply(reply, read);
  switch (judged.kind) {
    case 'accepted':
      return { accepted: true, data: judged.value };
    case 'refused':
      // A refusal for too many attempts says so, whatever the shop's own words.
      return { accepted: false, failure: 'refused', refusalMessage: attemptLimitMessageOf(reply) ?? judged.message };
    case 'malformed':
      return { accepted: false, failure: 'malformed', refusalMessage: null };
  }
}

function sameDeps(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/**
 * The one way a screen loads: runs `request` (an `ApiService` call), accepts the reply only
 * when its "success" is exactly true and `read` turns it into the screen's data without
 * throwing, and otherwise keeps the data shown before. A reply that arrives after the screen
 * has gone, or after a newer request of the same hook was started, is dropped unread.
 *
 * ```ts
 * const feed = useScreenRequest(() => ApiService.instance.getHome(), readHomeFeed);
 * const results = useScreenRequest(
 *   () => api.getProducts(categoryId, text, sort), readProductPage,
 *   { initialData: [], deps: [sort, submitted] },
 * );
 * ```
 */
export function useScreenRequest<T>(
  request: () => Promise<JsonObject>,
  read: (reply: JsonObject) => T,
  options: ScreenRequestOptions<T> & { initialData: T },
): ScreenRequest<T>;
export function useScreenRequest<T>(
  request: () => Promise<JsonObject>,
  read: (reply: JsonObject) => T,
  options?: ScreenRequestOptions<T>,
): ScreenRequest<T | null>;
export function useScreenRequest<T>(
  request: () => Promise<JsonObject>,
  read: (reply: JsonObject) => T,
  { initialData, immediate = true, deps = [] }: ScreenRequestOptions<T> = {},
): ScreenRequest<T | null> {
  const [state, setState] = useState<{
    data: T | null;
    loading: boolean;
    failure: ReplyFailure | null;
    refusalMessage: string | null;
  }>(() => ({ data: initialData === undefined ? null : initialData, loading: immediate, failure: null, refusalMessage: null }));

  // The functions of the latest render, for requests started later.
  const latestFunctions = useRef({ request, read });
  useLayoutEffect(() => {
    latestFunctions.current = { request, read };
  });

  // The number of the newest request; a reply for any other number is dropped.
  const newest = useRef(0);
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      newest.current += 1;
    };
  }, []);

  const reload = useCallback(async () => {
    const id = ++newest.current;
    const { request: run, read: reader } = latestFunctions.current;
    setState((s) =>
      s.loading && s.failure === null && s.refusalMessage === null ? s : { ...s, loading: true, failure: null, refusalMessage: null },
    );
    const stillWanted = () => mounted.current && id === newest.current;
    const outcome = await settle(run, reader, stillWanted);
    if (outcome === null || !stillWanted()) return;
    setState((s) =>
      outcome.accepted
        ? { data: outcome.data, loading: false, failure: null, refusalMessage: null }
        : { data: s.data, loading: false, failure: outcome.failure, refusalMessage: outcome.refusalMessage },
    );
  }, []);

  // A change of `deps` counts up; the first value runs the request only when `immediate`.
  const [tracked, setTracked] = useState({ deps, version: 0 });
  if (!sameDeps(tracked.deps, deps)) setTracked({ deps, version: tracked.version + 1 });
  const version = tracked.version;
  const runOnMount = useRef(immediate);
  useEffect(() => {
    if (version > 0 || runOnMount.current) void reload();
  }, [version, reload]);

  return { ...state, failed: state.failure !== null, reload };
}

/**
 * For a screen's waits that are not loads (a sign-in, an order being placed): the returned
 * `stillShown()` is false once the screen has gone, so that a late answer shows and opens
 * nothing.
 */
export function useStillShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
