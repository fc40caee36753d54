import { useEffect, useRef, useState } from 'react';

import type { Tracking } from '../../models/replies';
import { useRootRoute } from '../../navigation';
import { useTracking } from '../../queries/useTracking';
import { useMessages } from '../../ui/MessageHost';
import { trackFailureMessage, trackQuery, type TrackQuery } from './orderTrackingRules';

/** A screen argument as the field's text; links and restored pages may bring anything. */
function fieldText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * The tracking screen's state and actions: the two fields, the result shown, and `_trackOrder`.
 * Opened with an order number, it looks the order up at once.
 */
export function useOrderTracking() {
  const params = useRootRoute<'OrderTrackingScreen'>().params;
  const { showFailure } = useMessages();

  const [start] = useState(() => {
    const orderNumber = fieldText(params?.orderNumber);
    const phone = fieldText(params?.phone);
    return { orderNumber, phone, query: trackQuery(orderNumber, phone) };
  });
  const [orderField, setOrderField] = useState(start.orderNumber);
  const [phoneField, setPhoneField] = useState(start.phone);
  // The result held when a look-up started: it disappears at once, whatever the answer.
  const [hidden, setHidden] = useState<Tracking | null>(null);

  const tracking = useTracking(start.query);

  const _trackOrder = () => {
    const query = trackQuery(orderField, phoneField);
    if (query === null) return;
    setHidden(tracking.data);
    tracking.lookUp(query);
  };

  // One bottom message per failed look-up, and none once the screen has gone.
  const reported = useRef<TrackQuery | null>(null);
  const { failure, refusalMessage: serverMessage, current } = tracking;
  useEffect(() => {
    if (failure === null || current === null || reported.current === current) return;
    reported.current = current;
    showFailure(trackFailureMessage(failure, serverMessage));
  }, [failure, current, serverMessage, showFailure]);

  const shown = tracking.data === hidden ? null : tracking.data;
  return { orderField, setOrderField, phoneField, setPhoneField, loading: tracking.loading, shown, _trackOrder };
}
