import { useMemo } from 'react';

import type { CartItemModel } from '../models/cartModel';
import { CartProvider } from '../providers/cartProvider';
import { useRead } from '../providers/registry';
import { minusAction } from './cartLineRules';

/** A cart line as its buttons need it: its id and quantity. */
export type CartLine = Pick<CartItemModel, 'id' | 'quantity'>;

export interface CartLineActions {
  /** At 1 the minus removes the line, else it lowers it by one. */
  onMinus: (item: CartLine) => void;
  onPlus: (item: CartLine) => void;
  onDelete: (item: CartLine) => void;
}

/** What the steppers and delete buttons of cart lines do, wherever the lines are listed; the
 * functions keep their identity while the cart does, so memoised rows stay drawn. */
export function useCartLineActions(): CartLineActions {
  const cart = useRead(CartProvider);
  return useMemo(
    () => ({
      onMinus: (item) => {
        const action = minusAction(item.quantity);
        void (action.kind === 'remove' ? cart.removeItem(item.id) : cart.updateQuantity(item.id, action.quantity));
      },
      onPlus: (item) => void cart.updateQuantity(item.id, item.quantity + 1),
      onDelete: (item) => void cart.removeItem(item.id),
    }),
    [cart],
  );
}
