import { useCallback, useRef, useState } from 'react';

import { readTracking, type Tracking } from '../models/replies';
import { ApiService } from '../services/apiService';
import type { JsonObject } from '../lib/json';
import { useScreenRequest, type ScreenRequest } from './useScreenRequest';

/** What `trackOrder` is asked: the order number, and the phone only when one was typed. */
export interface TrackQuery {
  orderNumber: string;
  phone: string | null;
}

export interface TrackingLookup extends ScreenRequest<Tracking | null> {
  /** The newest look-up; null while none was made. */
  current: TrackQuery | null;
  /** Looks `query` up; an answer to an earlier look-up is dropped. */
  lookUp: (query: TrackQuery) => void;
}

const NOTHING_ASKED: JsonObject = Object.freeze({ success: false });

function _requestTracking(query: TrackQuery | null): Promise<JsonObject> {
  return query === null ? Promise.resolve(NOTHING_ASKED) : ApiService.instance.trackOrder(query.orderNumber, query.phone);
}

/** An order's tracking, looked up at once for `first` (nothing when null) and then for each `lookUp`. */
export function useTracking(first: TrackQuery | null): TrackingLookup {
  // The newest look-up, whose answer the loading hook takes; the hook calls back for it later.
  const newest = useRef(first);
  const [current, setCurrent] = useState(first);
  const tracking = useScreenRequest(() => _requestTracking(newest.current), readTracking, { immediate: first !== null });
  const { reload } = tracking;
  const lookUp = useCallback(
    (query: TrackQuery) => {
      newest.current = query;
      setCurrent(query);
      void reload();
    },
    [reload],
  );
  return { ...tracking, current, lookUp };
}
