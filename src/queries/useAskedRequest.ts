import { useCallback, useRef, useState } from 'react';

import type { JsonObject } from '../lib/json';
import { useScreenRequest, type ScreenRequest } from './useScreenRequest';

/** What a request that is not made "answers": a refusal, so the loading hook keeps its data. */
export const NOTHING_ASKED: JsonObject = Object.freeze({ success: false });

export interface AskedRequest<Q, T> extends ScreenRequest<T> {
  /** The newest query; null while none was asked. */
  current: Q | null;
  /** Asks for `query`; an answer to an earlier query is dropped. */
  ask: (query: Q) => void;
}

/**
 * A load for a query the screen chooses: asked at once for `first` (nothing is asked when it is
 * null) and then for each query given to `ask`. `read` turns an accepted reply into the data.
 */
export function useAskedRequest<Q, T>(
  first: Q | null,
  request: (query: Q) => Promise<JsonObject>,
  read: (reply: JsonObject) => T,
  initialData: T,
): AskedRequest<Q, T> {
  // The newest query, which the loading hook's request reads when it starts.
  const newest = useRef(first);
  const [current, setCurrent] = useState(first);
  const answer = useScreenRequest(
    () => (newest.current === null ? Promise.resolve(NOTHING_ASKED) : request(newest.current)),
    read,
    { initialData, immediate: first !== null },
  );
  const { reload } = answer;
  const ask = useCallback(
    (query: Q) => {
      newest.current = query;
      setCurrent(query);
      void reload();
    },
    [reload],
  );
  return { ...answer, current, ask };
}
