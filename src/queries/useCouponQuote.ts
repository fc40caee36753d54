import type { JsonObject } from '../lib/json';
import { ApiService } from '../services/apiService';
import { NOTHING_ASKED } from './useAskedRequest';
import { useScreenRequest, type ScreenRequest } from './useScreenRequest';

/** A coupon to price for one subtotal. */
export interface CouponAsk {
  code: string;
  subtotal: number;
}

/**
 * The shop's discount for `ask`: asked again whenever the code or the subtotal changes, not at all
 * while `ask` is null (nothing to price; `data` is then not to be read). `read` turns the reply
 * into the caller's quote.
 */
export function useCouponQuote<T>(ask: CouponAsk | null, read: (reply: JsonObject) => T): ScreenRequest<T | null> {
  return useScreenRequest(
    (): Promise<JsonObject> => (ask !== null ? ApiService.instance.applyCoupon(ask.code, ask.subtotal) : Promise.resolve(NOTHING_ASKED)),
    read,
    { immediate: ask !== null, deps: [ask?.code, ask?.subtotal] },
  );
}
