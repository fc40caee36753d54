import { readHomeFeed, type HomeFeed } from '../models/replies';
import { homeFeedRequest } from './homeFeedRequest';
import { keptCatalogue } from './keptCatalogue';
import { useKeptScreenRequest, type KeptScreenRequest } from './useKeptScreenRequest';

/**
 * The storefront's feed from one `getHome`: the one started early during the splash, when there
 * is one, else a new request. The reader takes the whole feed or nothing, so a bad element never
 * leaves it half replaced; the last good feed is drawn at once while the fresh one loads, and
 * with no network at all.
 */
export function useHomeFeed(): KeptScreenRequest<HomeFeed> {
  return useKeptScreenRequest(keptCatalogue.home, homeFeedRequest, readHomeFeed);
}
