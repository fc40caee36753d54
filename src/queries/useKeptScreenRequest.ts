import { useEffect, useState } from 'react';

import { onSignalReturn } from '../platform/networkSignal';
import type { JsonObject } from '../lib/json';
import { useScreenRequest, type ScreenRequest } from './useScreenRequest';
import { keptCatalogue, type KeptSlot } from './keptCatalogue';

export interface KeptScreenRequest<T> extends ScreenRequest<T | null> {
  /** What to draw: the last accepted reply's data, else (while loading or offline) the kept
   * reply's, else null. */
  shown: T | null;
  /** `shown` comes from the kept reply (no fresh reply was accepted yet). */
  fromStore: boolean;
  /** The newest request failed for want of a network. */
  offline: boolean;
}

function readKept<T>(reply: JsonObject | null, read: (reply: JsonObject) => T): T | null {
  if (reply === null) return null;
  try {
    return read(reply);
  } catch {
    return null;
  }
}

/**
 * `useScreenRequest` over a kept reply: the kept reply of `slot` is drawn at once while the fresh
 * one loads, and with no network at all; every accepted reply is kept for the next time. After a
 * failure for want of a network, the request runs again when the connection comes back.
 */
export function useKeptScreenRequest<T>(
  slot: KeptSlot,
  request: () => Promise<JsonObject>,
  read: (reply: JsonObject) => T,
): KeptScreenRequest<T> {
  const [kept, setKept] = useState<{ slot: KeptSlot; data: T | null }>(() => ({ slot, data: readKept(slot.peek(), read) }));
  // A new slot (another product opened in the same screen) starts from its own kept reply.
  const keptData = kept.slot === slot ? kept.data : null;
  if (kept.slot !== slot) setKept({ slot, data: readKept(slot.peek(), read) });

  useEffect(() => {
    let shown = true;
    // A start whose stored replies were not read yet when the screen came up.
    void keptCatalogue.restore().then(() => {
      if (shown) setKept((k) => (k.slot === slot && k.data === null ? { slot, data: readKept(slot.peek(), read) } : k));
    });
    return () => {
      shown = false;
    };
    // `read` is a module-level reader; the slot decides what is read.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [slot]);

  const live = useScreenRequest(request, (reply) => {
    const data = read(reply);
    slot.keep(reply);
    return data;
  });

  const { failure, reload } = live;
  useEffect(() => (failure === 'network' ? onSignalReturn(() => void reload()) : undefined), [failure, reload]);

  // The kept reply stands in while the fresh one loads and while there is no network; once the
  // shop has answered (a refusal, a reply that does not read), its answer counts as usual.
  const stand = live.loading || failure === 'network' ? keptData : null;
  const shown = live.data ?? stand;
  return { ...live, shown, fromStore: live.data === null && stand !== null, offline: failure === 'network' };
}
