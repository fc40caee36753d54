import { useCallback, useState } from 'react';

import { useRootNavigation, useRootRoute } from '../../navigation';
import { AuthProvider } from '../../providers/authProvider';
import { useSelect } from '../../providers/registry';
import { useOrders } from '../../queries/useOrders';
import { NO_ORDERS, ordersBody, ordersMessage, ordersStart, phoneRequest, readShownOrders, type ShownOrders } from './myOrdersRules';

/**
 * The order history's state and actions: what the list shows, the message in its place, the
 * phone field, and the two loads (`_lookupByPhone`, `_loadLoggedInOrders`).
 */
export function useMyOrders() {
  const navigation = useRootNavigation();
  const givenPhone = useRootRoute<'MyOrdersScreen'>().params?.phone;
  const signedIn = useSelect(AuthProvider, (a) => a.isAuthenticated);

  // Decided once, when the screen is first shown; a later sign-in does not reload by itself.
  const [start] = useState(() => ordersStart(signedIn, givenPhone));
  const [phoneField, setPhoneField] = useState(start.phoneField);
  const [searched, setSearched] = useState(start.request?.kind === 'phone');
  // What was held when a look-up started: out of sight from then on, whatever the answer.
  const [hidden, setHidden] = useState<ShownOrders | null>(null);

  const orders = useOrders(start.request, readShownOrders, NO_ORDERS);

  const _lookupByPhone = () => {
    const request = phoneRequest(phoneField);
    if (request === null) return;
    setSearched(true);
    setHidden(orders.data);
    orders.load(request);
  };

  const _loadLoggedInOrders = () => orders.load({ kind: 'account' });

  const onTrack = useCallback((orderNumber: string) => navigation.push('OrderTrackingScreen', { orderNumber }), [navigation]);
  const onLogin = () => navigation.push('LoginScreen');

  const shown = orders.data === hidden ? NO_ORDERS : orders.data;
  const message = ordersMessage(orders.current, orders.failure, orders.refusalMessage);
  const body = ordersBody({ loading: orders.loading, signedIn, searched, message, orderCount: shown.orders.length });

  return {
    signedIn,
    phoneField,
    setPhoneField,
    loading: orders.loading,
    shown,
    message,
    body,
    _lookupByPhone,
    _loadLoggedInOrders,
    onTrack,
    onLogin,
  };
}
