import { useCallback, useLayoutEffect, useRef, useState } from 'react';

import { ApiConstants } from '../../config/apiConstants';
import { useRootNavigation } from '../../navigation';
import { googleSignIn } from '../../platform/googleSignIn';
import { AuthProvider } from '../../providers/authProvider';
import { useRead, useSelect } from '../../providers/registry';
import { useDashboard } from '../../queries/useDashboard';
import {
  NOTHING_HELD,
  applySummary,
  dashboardLayout,
  dashboardSections,
  figuresFor,
  menuRows,
  type HeldFigures,
  type ScreenTarget,
} from './profileRules';

function signedInToken(auth: AuthProvider): string | null {
  return auth.isAuthenticated ? auth.token : null;
}

/**
 * The account tab's state and actions. Figures are fetched for the current sign-in whenever it
 * changes, and belong to it: after a sign-out the guest form shows nothing of the account that
 * was signed in.
 */
export function useProfile() {
  const navigation = useRootNavigation();
  const auth = useRead(AuthProvider);
  const token = useSelect(AuthProvider, signedInToken);
  const user = useSelect(AuthProvider, (a) => a.user);
  const layout = dashboardLayout(token);

  // The figures of the last accepted answer, for keeping its last order when a later one has none.
  const held = useRef<HeldFigures>(NOTHING_HELD);
  const dashboard = useDashboard(
    token,
    (summary): HeldFigures => ({ token, figures: applySummary(figuresFor(held.current, token), summary) }),
    NOTHING_HELD,
  );
  useLayoutEffect(() => {
    held.current = dashboard.data;
  });
  const figures = figuresFor(dashboard.data, token);

  const [refreshing, setRefreshing] = useState(false);
  const { reload } = dashboard;
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void reload().finally(() => setRefreshing(false));
  }, [reload]);

  const [confirmingLogout, setConfirmingLogout] = useState(false);
  const askLogout = () => setConfirmingLogout(true);
  const cancelLogout = () => setConfirmingLogout(false);
  const confirmLogout = () => {
    setConfirmingLogout(false);
    // The next Google sign-in asks for an account again instead of taking this one.
    void googleSignIn.signOut(ApiConstants.googleServerClientId);
    void auth.logout().catch(() => {});
  };

  const open = useCallback((target: ScreenTarget) => navigation.push(target.route), [navigation]);
  const openOrders = useCallback(() => navigation.push('MyOrdersScreen'), [navigation]);
  const openTracking = useCallback((orderNumber: string) => navigation.push('OrderTrackingScreen', { orderNumber }), [navigation]);

  return {
    layout,
    sections: dashboardSections(layout),
    user,
    figures,
    menu: menuRows(layout, figures),
    /** The bar over the page: a customer's figures on their way. */
    loading: layout === 'customer' && dashboard.loading,
    refreshing,
    onRefresh,
    confirmingLogout,
    askLogout,
    cancelLogout,
    confirmLogout,
    open,
    openOrders,
    openTracking,
  };
}
