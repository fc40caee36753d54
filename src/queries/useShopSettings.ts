import { DEFAULT_DELIVERY_CHARGE, readDeliveryCharge } from '../models/replies';
import { ApiService } from '../services/apiService';
import { useScreenRequest } from './useScreenRequest';

/**
 * The delivery charge the checkout starts from: the shop's standard charge once its settings
 * have come, until then (and when they give none or fail) the default. The settings are asked
 * for once, when the screen opens.
 */
export function useShopSettings(): { deliveryCharge: number } {
  const settings = useScreenRequest(() => ApiService.instance.getSettings(), readDeliveryCharge);
  return { deliveryCharge: settings.data ?? DEFAULT_DELIVERY_CHARGE };
}
