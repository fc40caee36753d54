import { useEffect, useMemo, useReducer, useState } from 'react';

import { useCartLineActions } from '../../components/useCartLineActions';
import { PendingPurchases } from '../../config/pendingPurchases';
import type { JsonObject } from '../../lib/json';
import { readPlacedOrder, type SavedAddress } from '../../models/replies';
import type { UserModel } from '../../models/userModel';
import { useRootNavigation, useRootRoute } from '../../navigation';
import { AuthProvider } from '../../providers/authProvider';
import { CartProvider } from '../../providers/cartProvider';
import { useRead, useSelect } from '../../providers/registry';
import { useCouponQuote } from '../../queries/useCouponQuote';
import { useSavedAddress } from '../../queries/useSavedAddress';
import { useStillShown } from '../../queries/useScreenRequest';
import { useShopSettings } from '../../queries/useShopSettings';
import { ApiService, newIdempotencyKey, replyStatus } from '../../services/apiService';
import { useMessages } from '../../ui/MessageHost';
import { useBusyAction } from '../../ui/useBusyAction';
import {
  CheckoutTexts,
  NO_CHECKOUT_ERRORS,
  addressCardBody,
  billOf,
  cartOrderLines,
  checkoutOutcome,
  couponCodeOf,
  couponDiscountOf,
  directOrderLine,
  directQuantity,
  formReducer,
  hasErrors,
  initialForm,
  mustAskCoupon,
  orderBody,
  orderCoupon,
  orderSubtotal,
  purchaseLines,
  readCouponQuote,
  shownInputs,
  streetIsBlank,
  validateCheckout,
  type AddressCardBody,
  type Bill,
  type CheckoutErrors,
  type CheckoutForm,
  type CheckoutMode,
  type FormAction,
  type HeldCoupon,
  type OrderCoupon,
  type OrderLine,
  type PaymentCode,
  type TextField,
} from './checkoutRules';

/** The form as its cards edit it. */
export interface CheckoutFormState {
  form: CheckoutForm;
  errors: CheckoutErrors;
  dispatch: (action: FormAction) => void;
  onText: (field: TextField) => (value: string) => void;
}

export interface CheckoutState {
  form: CheckoutFormState;
  contact: {
    signedIn: boolean;
    user: UserModel | null;
    /** The inputs, else the locked summary. */
    showsInputs: boolean;
    editing: boolean;
    toggle: () => void;
  };
  address: { signedIn: boolean; loading: boolean; body: AddressCardBody; editing: boolean; toggle: () => void };
  payment: { selected: PaymentCode; select: (code: PaymentCode) => void };
  order: { lines: readonly OrderLine[]; cartMode: boolean; onMinus: (line: OrderLine) => void; onPlus: (line: OrderLine) => void };
  bill: Bill;
  coupon: OrderCoupon;
  /** `_submitOrder`: one order at a time; a second press while one is sent does nothing. */
  submit: () => Promise<void>;
  isSubmitting: boolean;
  /** The phone of an order that may have gone through: the order list is offered for it. */
  mayBePlaced: { visible: boolean; close: () => void; seeOrders: () => void };
}

/**
 * The checkout's state and actions. Cart mode (no argument) orders the cart's lines; direct mode
 * (`directOrder`, from the product page) orders one product and leaves the cart alone. At opening
 * the delivery charge and, for a customer with a user record, the saved address are loaded; both
 * may land while the customer types, and the address fills only what the customer has not
 * touched.
 */
export function useCheckout(): CheckoutState {
  const directOrder = useRootRoute<'CheckoutScreen'>().params?.directOrder ?? null;
  const mode = useMemo<CheckoutMode>(() => (directOrder ? { kind: 'direct', order: directOrder } : { kind: 'cart' }), [directOrder]);
  const auth = useRead(AuthProvider);
  const cart = useRead(CartProvider);
  const navigation = useRootNavigation();
  const messages = useMessages();
  const stillShown = useStillShown();

  const signedIn = useSelect(AuthProvider, (a) => a.isAuthenticated && a.user !== null);
  const user = useSelect(AuthProvider, (a) => a.user);
  const cartItems = useSelect(CartProvider, (c) => c.items);
  const cartSubtotal = useSelect(CartProvider, (c) => c.subtotal);
  const cartDiscount = useSelect(CartProvider, (c) => c.couponDiscount);
  const couponCode = useSelect(CartProvider, (c) => c.couponCode);
  const couponSubtotal = useSelect(CartProvider, (c) => c.couponSubtotal);

  // Start-up: the user record's contact details go into the inputs, and its saved address is
  // fetched (the test looks at the record only, not the token). `_loadSettings` and
  // `_loadSavedAddress` start together and may land in either order.
  const [form, dispatch] = useReducer(formReducer, auth.user, initialForm);
  const [hadUserAtStart] = useState(() => auth.user !== null);
  const { deliveryCharge: defaultDeliveryCharge } = useShopSettings();
  const savedAddress = useSavedAddress(hadUserAtStart);
  const isLoadingAddress = savedAddress.loading;

  // The saved address fills the form once, in the render that sees it arrive.
  const [filledFrom, setFilledFrom] = useState<SavedAddress | null>(null);
  if (savedAddress.data !== null && savedAddress.data !== filledFrom) {
    setFilledFrom(savedAddress.data);
    dispatch({ type: 'savedAddress', address: savedAddress.data });
  }

  const [isEditingContact, setIsEditingContact] = useState(false);
  const [isEditingAddress, setIsEditingAddress] = useState(false);
  const [typingInLockedCard, setTypingInLockedCard] = useState(false);
  const [selectedPayment, setSelectedPayment] = useState<PaymentCode>('cod');
  const [errors, setErrors] = useState<CheckoutErrors>(NO_CHECKOUT_ERRORS);
  const [mayBePlacedFor, setMayBePlacedFor] = useState<string | null>(null);
  const [directQty, setDirectQty] = useState(() => (directOrder ? directQuantity(directOrder) : 1));

  const cardState = {
    signedIn,
    isLoadingAddress,
    isEditingContact,
    isEditingAddress,
    street: form.street,
    typingInLockedCard,
  };
  const addressBody = addressCardBody(cardState);
  const shown = shownInputs(cardState);

  const lines = useMemo(
    () => (mode.kind === 'direct' ? [directOrderLine(mode.order, directQty)] : cartOrderLines(cartItems)),
    [mode, directQty, cartItems],
  );
  // The held coupon's discount holds for the subtotal it was given at; for any other (a quantity
  // changed here, a direct order) the shop is asked again, so the total shown is the one charged.
  const subtotal = orderSubtotal(mode, lines, cartSubtotal);
  const held = useMemo<HeldCoupon | null>(
    () => (couponCode !== null ? { code: couponCode, discount: cartDiscount, subtotal: couponSubtotal } : null),
    [couponCode, cartDiscount, couponSubtotal],
  );
  const askFor = held !== null && mustAskCoupon(held, subtotal) ? { code: held.code, subtotal } : null;
  const couponQuote = useCouponQuote(askFor, (reply: JsonObject) => readCouponQuote(reply, subtotal));
  const coupon = orderCoupon(held, subtotal, couponQuote);
  const bill = billOf(mode, lines, { subtotal: cartSubtotal, discount: couponDiscountOf(coupon) }, defaultDeliveryCharge);
  const droppedMessage = coupon.kind === 'dropped' ? coupon.message : null;
  useEffect(() => {
    if (droppedMessage !== null) messages.showFailure(droppedMessage);
  }, [droppedMessage, subtotal, messages]);

  const onText = (field: TextField) => (value: string) => {
    dispatch({ type: 'text', field, value });
    if (field === 'street' && addressBody === 'lockedForm') setTypingInLockedCard(true);
  };

  const toggleAddress = () => {
    setIsEditingAddress((editing) => !editing);
    setTypingInLockedCard(false);
  };

  // A cart line's stepper changes the shop's cart; the direct line's is the screen's own count.
  const cartLineActions = useCartLineActions();
  const onMinus = (line: OrderLine) => {
    if (line.lineId === null) setDirectQty((q) => (q > 1 ? q - 1 : q));
    else cartLineActions.onMinus({ id: line.lineId, quantity: line.quantity });
  };
  const onPlus = (line: OrderLine) => {
    if (line.lineId === null) setDirectQty((q) => q + 1);
    else cartLineActions.onPlus({ id: line.lineId, quantity: line.quantity });
  };

  // After a failed order from the cart: the shop's cart, and word when it emptied it (the order
  // then probably went through).
  const reloadCartAfter = async (outcome: 'refused' | 'unknown', phone: string) => {
    await cart.fetchCart();
    if (outcome === 'unknown' && stillShown() && cart.items.length === 0) setMayBePlacedFor(phone);
  };

  const [_submitOrder, isSubmitting] = useBusyAction(async () => {
    if (lines.length === 0) return;
    const found = validateCheckout(form, shown);
    setErrors(found);
    if (hasErrors(found)) return;
    if (streetIsBlank(form)) {
      messages.showFailure(CheckoutTexts.blankStreet);
      return;
    }
    // The bill must be the one the shop will charge before the order goes.
    if (coupon.kind === 'asking') return;
    if (coupon.kind === 'unknown') {
      messages.showFailure(CheckoutTexts.couponUnknown);
      void couponQuote.reload();
      return;
    }
    const body = orderBody(form, selectedPayment, couponCodeOf(coupon), lines);
    // The same lines keep the key of a purchase whose outcome is still unknown, whatever else
    // changed and whichever screen sends them: the shop then places one order, not two.
    const purchase = await PendingPurchases.begin(purchaseLines(lines), form.phone.trim(), newIdempotencyKey);
    let reply: JsonObject | null = null;
    try {
      reply = await ApiService.instance.placeOrder(body, purchase.key);
    } catch {
      // Nothing readable came back: the order may or may not be placed.
    }
    const outcome = checkoutOutcome(reply, replyStatus(reply)?.status ?? null, readPlacedOrder, { now: form.phone, first: purchase.phone });
    if (outcome.kind !== 'unknown') await PendingPurchases.settle(purchase);
    // The order is placed whether or not the screen is still there.
    if (outcome.kind === 'placed' && mode.kind === 'cart') cart.clearLocalCart();
    if (outcome.kind === 'placedBefore') void cart.fetchCart();
    if (!stillShown()) return;
    switch (outcome.kind) {
      case 'placed':
        navigation.replace('OrderSuccessScreen', outcome.success);
        return;
      case 'placedBefore':
        messages.showSuccess(CheckoutTexts.placedBefore);
        if (outcome.success !== null) navigation.replace('OrderSuccessScreen', outcome.success);
        else navigation.replace('MyOrdersScreen', { phone: purchase.phone });
        return;
      case 'refused':
      case 'unknown':
        messages.showFailure(outcome.message);
        // The customer sees what the shop holds: an order that went through emptied the cart.
        // The button is free again meanwhile.
        if (mode.kind === 'cart') void reloadCartAfter(outcome.kind, purchase.phone);
    }
  });

  return {
    form: { form, errors, dispatch, onText },
    contact: { signedIn, user, showsInputs: shown.contact, editing: isEditingContact, toggle: () => setIsEditingContact((e) => !e) },
    address: { signedIn, loading: isLoadingAddress, body: addressBody, editing: isEditingAddress, toggle: toggleAddress },
    payment: { selected: selectedPayment, select: setSelectedPayment },
    order: { lines, cartMode: mode.kind === 'cart', onMinus, onPlus },
    bill,
    coupon,
    submit: _submitOrder,
    isSubmitting,
    mayBePlaced: {
      visible: mayBePlacedFor !== null,
      close: () => setMayBePlacedFor(null),
      seeOrders: () => {
        const phone = mayBePlacedFor;
        setMayBePlacedFor(null);
        navigation.replace('MyOrdersScreen', { phone });
      },
    },
  };
}
