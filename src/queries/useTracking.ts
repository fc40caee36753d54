import { readTracking, type Tracking } from '../models/replies';
import { ApiService } from '../services/apiService';
import type { JsonObject } from '../lib/json';
import { useAskedRequest } from './useAskedRequest';
import type { ScreenRequest } from './useScreenRequest';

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

function _requestTracking(query: TrackQuery): Promise<JsonObject> {
  return ApiService.instance.trackOrder(query.orderNumber, query.phone);
}

/** An order's tracking, looked up at once for `first` (nothing when null) and then for each `lookUp`. */
export function useTracking(first: TrackQuery | null): TrackingLookup {
  const { ask, ...tracking } = useAskedRequest<TrackQuery, Tracking | null>(first, _requestTracking, readTracking, null);
  return { ...tracking, lookUp: ask };
}
