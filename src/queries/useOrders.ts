import { ApiService } from '../services/apiService';
import type { JsonObject } from '../lib/json';
import { useAskedRequest } from './useAskedRequest';
import type { ScreenRequest } from './useScreenRequest';

/** Whose orders are asked: those placed with a phone number, or the signed-in account's own. */
export type OrdersRequest = { kind: 'phone'; phone: string } | { kind: 'account' };

export interface Orders<T> extends ScreenRequest<T> {
  /** The newest request; null while none was made. */
  current: OrdersRequest | null;
  /** Asks for `request`'s orders; an answer to an earlier request is dropped. */
  load: (request: OrdersRequest) => void;
}

function _requestOrders(request: OrdersRequest): Promise<JsonObject> {
  return request.kind === 'phone' ? ApiService.instance.getOrdersByPhone(request.phone) : ApiService.instance.getCustomerOrders();
}

/**
 * An order list, asked at once for `first` (nothing is asked when it is null) and then for each
 * request given to `load`. `read` turns an accepted reply into what the screen shows.
 */
export function useOrders<T>(first: OrdersRequest | null, read: (reply: JsonObject) => T, initialData: T): Orders<T> {
  const { ask, ...orders } = useAskedRequest(first, _requestOrders, read, initialData);
  return { ...orders, load: ask };
}
