import { useCallback, useState } from 'react';

import { useCartLineActions, type CartLineActions } from '../../components/useCartLineActions';
import type { CartItemModel } from '../../models/cartModel';
import { useRootNavigation } from '../../navigation';
import { CartProvider } from '../../providers/cartProvider';
import { useRead, useSelect } from '../../providers/registry';
import { useStillShown } from '../../queries/useScreenRequest';
import { useMessages } from '../../ui/MessageHost';
import { useBusyAction } from '../../ui/useBusyAction';
import { CartTexts, couponCodeToSend, couponReplyMessage, payableTotal } from './cartRules';

export interface CartScreenState {
  items: readonly CartItemModel[];
  totalQuantity: number;
  subtotal: number;
  discount: number;
  couponCode: string | null;
  payable: number;
  hasLines: boolean;
  lineActions: CartLineActions;
  clear: {
    /** The clear-cart dialog is open. */
    confirming: boolean;
    /** `_confirmClearCart`: opens the dialog. */
    ask: () => void;
    cancel: () => void;
    confirm: () => Promise<void>;
    clearing: boolean;
  };
  onCheckout: () => void;
}

/**
 * The cart page's state and actions, all from the cart state: the page never loads the cart
 * itself (the cart state reloads after every change).
 */
export function useCartScreen(): CartScreenState {
  const cart = useRead(CartProvider);
  const navigation = useRootNavigation();
  const stillShown = useStillShown();
  const items = useSelect(CartProvider, (c) => c.items);
  const totalQuantity = useSelect(CartProvider, (c) => c.totalQuantity);
  const subtotal = useSelect(CartProvider, (c) => c.subtotal);
  const discount = useSelect(CartProvider, (c) => c.couponDiscount);
  const couponCode = useSelect(CartProvider, (c) => c.couponCode);

  const [confirmingClear, setConfirmingClear] = useState(false);
  // The lines go on the server too; whatever it still holds afterwards (a removal that failed)
  // is what the reloaded cart shows.
  const [confirmClear, clearing, clearingNow] = useBusyAction(async () => {
    await cart.clearCart();
    if (stillShown()) setConfirmingClear(false);
  });
  const _confirmClearCart = useCallback(() => setConfirmingClear(true), []);
  const cancelClear = useCallback(() => {
    if (!clearingNow()) setConfirmingClear(false);
  }, [clearingNow]);

  const lineActions = useCartLineActions();
  // Cart mode: the checkout takes the cart's lines.
  const onCheckout = useCallback(() => navigation.push('CheckoutScreen'), [navigation]);

  return {
    items,
    totalQuantity,
    subtotal,
    discount,
    couponCode,
    payable: payableTotal(subtotal, discount),
    hasLines: items.length > 0,
    lineActions,
    clear: { confirming: confirmingClear, ask: _confirmClearCart, cancel: cancelClear, confirm: confirmClear, clearing },
    onCheckout,
  };
}

export interface CouponBoxState {
  /** The applied form while the cart state holds a discount above 0, else the entry. */
  discount: number;
  code: string | null;
  fieldText: string;
  setFieldText: (text: string) => void;
  /** `_applyCoupon`: sends the typed code, or says that there is none. */
  apply: () => Promise<void>;
  applying: boolean;
  remove: () => void;
}

/** The coupon box's own state, so that typing a code redraws the box alone. */
export function useCouponBox(): CouponBoxState {
  const cart = useRead(CartProvider);
  const messages = useMessages();
  const stillShown = useStillShown();
  const discount = useSelect(CartProvider, (c) => c.couponDiscount);
  const code = useSelect(CartProvider, (c) => c.couponCode);
  const [fieldText, setFieldText] = useState('');
  const [applyCoupon, isApplyingCoupon] = useBusyAction(async (codeToSend: string) => {
    const result = await cart.applyCoupon(codeToSend);
    if (!stillShown()) return;
    const message = couponReplyMessage(result);
    if (message.kind === 'success') {
      messages.showSuccess(message.text);
      setFieldText('');
    } else {
      messages.showFailure(message.text);
    }
  });
  const _applyCoupon = async () => {
    const codeToSend = couponCodeToSend(fieldText);
    if (codeToSend === null) messages.showFailure(CartTexts.emptyCode);
    else await applyCoupon(codeToSend);
  };
  return { discount, code, fieldText, setFieldText, apply: _applyCoupon, applying: isApplyingCoupon, remove: () => cart.removeCoupon() };
}
