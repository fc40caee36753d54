import type { DashboardModel } from '../models/dashboardModel';
import { readDashboard } from '../models/replies';
import { ApiService } from '../services/apiService';
import type { JsonObject } from '../lib/json';
import { NOTHING_ASKED } from './useAskedRequest';
import { useScreenRequest, type ScreenRequest } from './useScreenRequest';

/** The signed-in customer's dashboard; a guest has none. */
function _loadDashboardData(token: string | null): Promise<JsonObject> {
  return token === null ? Promise.resolve(NOTHING_ASKED) : ApiService.instance.getCustomerDashboard();
}

/**
 * The dashboard's summary for the sign-in of `token` (null for a guest, who asks nothing). A new
 * sign-in, or a sign-out, asks afresh and drops the answer meant for the one before. `take` turns
 * an accepted summary into what the screen holds; it runs as the answer is accepted.
 */
export function useDashboard<T>(token: string | null, take: (summary: DashboardModel) => T, initialData: T): ScreenRequest<T> {
  return useScreenRequest(
    () => _loadDashboardData(token),
    (reply) => take(readDashboard(reply)),
    { initialData, deps: [token] },
  );
}
