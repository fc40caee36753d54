import { readSavedAddress, type SavedAddress } from '../models/replies';
import { ApiService } from '../services/apiService';
import { useScreenRequest, type ScreenRequest } from './useScreenRequest';

/**
 * The customer's saved address (the default one, else the first): asked for once when the screen
 * opens, and only when `wanted` (a customer with a user record) at that moment; `data` stays null
 * when there is none.
 */
export function useSavedAddress(wanted: boolean): ScreenRequest<SavedAddress | null> {
  return useScreenRequest(() => ApiService.instance.getAddresses(), readSavedAddress, { immediate: wanted });
}
