import { NO_SHOP_PHONES, judgeReply, readShopPhones, type ShopPhones } from '../models/replies';
import { ApiService } from '../services/apiService';

/**
 * The shop's numbers as one settings read gives them now, for an order by telephone or WhatsApp;
 * a read that fails in any way gives none, so the configured fallbacks apply. Never rejects.
 */
export async function loadShopPhones(): Promise<ShopPhones> {
  try {
    const outcome = judgeReply(await ApiService.instance.getSettings(), readShopPhones);
    return outcome.kind === 'accepted' ? outcome.value : NO_SHOP_PHONES;
  } catch {
    return NO_SHOP_PHONES;
  }
}
