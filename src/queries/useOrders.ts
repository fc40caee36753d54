import { useCallback, useRef, useState } from 'react';

import { ApiService } from '../services/apiService';
import type { JsonObject } from '../lib/json';
import { useScreenRequest, type ScreenRequest } from './useScreenRequest';

/** Whose orders are asked: those placed with a phone number, or the signed-in account's own. */
export type OrdersRequest = { kind: 'phone'; phone: string } | { kind: 'account' };

export interface Orders<T> extends ScreenRequest<T> {
  /** The newest request; null while none was made. */
  current: OrdersRequest | null;
  /** Asks for `request`'s orders; an answer to an earlier request is dropped. */
  load: (request: OrdersRequest) => void;
}

const NOTHING_ASKED: JsonObject = Object.freeze({ success: false });

function _requestOrders(request: OrdersRequest | null): Promise<JsonObject> {
  if (request === null) return Promise.resolve(NOTHING_ASKED);
  return request.kind === 'phone' ? ApiService.instance.getOrdersByPhone(request.phone) : ApiService.instance.getCustomerOrders();
}

/**
 * An order list, asked at once for `first` (nothing is asked when it is null) and then for each
 * request given to `load`. `read` turns an accepted reply into what the screen shows.
 */
export function useOrders<T>(first: OrdersRequest | null, read: (reply: JsonObject) => T, initialData: T): Orders<T> {
  // The newest request, whose answer the loading hook takes; the hook calls back for it later.
  const newest = useRef(first);
  const [current, setCurrent] = useState(first);
  const orders = useScreenRequest(() => _requestOrders(newest.current), read, { initialData, immediate: first !== null });
  const { reload } = orders;
  const load = useCallback(
    (request: OrdersRequest) => {
      newest.current = request;
      setCurrent(request);
      void reload();
    },
    [reload],
  );
  return { ...orders, current, load };
}
