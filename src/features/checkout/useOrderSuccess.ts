import { useMemo } from 'react';

import type { OrderedLine } from '../../models/replies';
import { TabIndex, useRootNavigation, useRootRoute, type OrderSuccessParams } from '../../navigation';
import { hasCustomerPhone, orderedLines, successInputs } from './orderSuccessRules';

export interface OrderSuccessState {
  inputs: ReturnType<typeof successInputs>;
  lines: readonly OrderedLine[];
  /** The order carries the customer's phone: the note and the order list are offered for it. */
  withPhone: boolean;
  onTrack: () => void;
  onSeeOrders: () => void;
  onHome: () => void;
}

/** The placed order as the checkout handed it over, and the three ways on from it. */
export function useOrderSuccess(): OrderSuccessState {
  // Read as possibly incomplete: a link or a restored state may bring fewer params than a push.
  const params: Partial<OrderSuccessParams> | undefined = useRootRoute<'OrderSuccessScreen'>().params;
  const navigation = useRootNavigation();
  const inputs = useMemo(() => successInputs(params), [params]);
  const { orderNumber, customerPhone } = inputs;
  const lines = useMemo(() => orderedLines(inputs.orderedItems), [inputs.orderedItems]);
  const withPhone = hasCustomerPhone(customerPhone);

  // In place of this screen, so back from tracking does not come here again.
  const onTrack = () =>
    navigation.replace('OrderTrackingScreen', { orderNumber, phone: withPhone ? customerPhone : null });
  const onSeeOrders = () => navigation.push('MyOrdersScreen', { phone: customerPhone });
  // Nothing under the fresh main screen: back cannot return to the checkout or this screen.
  const onHome = () =>
    navigation.reset({ index: 0, routes: [{ name: 'MainNavigationScreen', params: { initialIndex: TabIndex.home } }] });

  return { inputs, lines, withPhone, onTrack, onSeeOrders, onHome };
}
