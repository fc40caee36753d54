import type { AddressModel } from '../models/addressModel';
import { readAddresses } from '../models/replies';
import { ApiService } from '../services/apiService';
import { useScreenRequest, type ScreenRequest } from './useScreenRequest';

const NONE: readonly AddressModel[] = [];

function _loadAddresses() {
  return ApiService.instance.getAddresses();
}

/** The account's saved delivery addresses, asked once per opening; none until they come. */
export function useAddresses(): ScreenRequest<readonly AddressModel[]> {
  return useScreenRequest(_loadAddresses, readAddresses, { initialData: NONE });
}
