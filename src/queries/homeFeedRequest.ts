import { ApiService } from '../services/apiService';
import type { JsonObject } from '../lib/json';

// The splash starts the home feed's request during its hold, so that the reply is there (or on
// its way) when the home tab mounts, instead of starting only then.
let early: Promise<JsonObject> | null = null;

/** Starts the home feed's request now; the home tab's first load takes it over. */
export function startHomeFeedEarly(): void {
  if (early !== null) return;
  early = ApiService.instance.getHome();
  // Its outcome is judged by the screen that takes it; unclaimed, it must not count as unhandled.
  early.catch(() => {});
}

/** The home feed's request: the one started early, once, or else a new one. */
export function homeFeedRequest(): Promise<JsonObject> {
  const started = early;
  early = null;
  return started ?? ApiService.instance.getHome();
}

/** For tests: forgets a request started early and never taken. */
export function forgetHomeFeedStartedEarly(): void {
  early = null;
}
