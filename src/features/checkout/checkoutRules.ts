// The checkout's rules, kept apart from the screen so that they can be tested as tables: the form
// and how a saved address fills it, which inputs are shown and checked, the order lines, the
// delivery charge and the bill, the order body and its purchase lines, and what a reply means.
import type { PurchaseLine } from '../../config/pendingPurchases';
import { BdLocation } from '../../data/bdLocations';
import type { CartItemModel } from '../../models/cartModel';
import { isAccepted, judgeReply, type PlacedOrder, type ReplyFailure, type SavedAddress } from '../../models/replies';
import type { UserModel } from '../../models/userModel';
import type { DirectOrder, OrderSuccessParams } from '../../navigation';
import type { JsonObject } from '../../lib/json';
import { formatMoney } from '../../lib/money';

export const CheckoutTexts = {
  title: 'চেকআউট',
  confirm: 'অর্ডার কনফার্ম করুন',
  edit: 'পরিবর্তন',
  lock: 'লক করুন',
  nameLabel: 'পূর্ণ নাম *',
  nameMissing: 'নাম লিখুন',
  phoneLabel: 'মোবাইল নম্বর *',
  phoneMissing: 'নম্বর লিখুন',
  emailLabel: 'ইমেইল (ঐচ্ছিক)',
  contactTitle: 'গ্রাহকের তথ্য',
  nameCaption: 'নাম',
  phoneCaption: 'মোবাইল নম্বর',
  contactNoteHead: 'নাম বা নম্বর পরিবর্তন করতে',
  contactNoteTail: 'বাটনে ক্লিক করুন',
  divisionLabel: 'বিভাগ নির্বাচন করুন *',
  districtLabel: 'জেলা নির্বাচন করুন *',
  districtHint: 'জেলা বেছে নিন',
  thanaLabel: 'থানা / উপজেলা নির্বাচন করুন *',
  thanaHintLocked: 'আগে জেলা বেছে নিন',
  thanaHint: 'থানা বেছে নিন',
  thanaMissing: 'থানা/উপজেলা বেছে নিন',
  streetLabel: 'বিস্তারিত ঠিকানা (বাড়ি/রোড/এলাকা) *',
  streetHint: 'যেমন: বাড়ি ৪২, রোড ৯/এ, ধানমন্ডি',
  streetMissing: 'ঠিকানা লিখুন',
  addressTitle: 'ডেলিভারি ঠিকানা',
  addressLoading: 'ঠিকানা লোড হচ্ছে...',
  divisionCaption: 'বিভাগ',
  districtCaption: 'জেলা',
  streetCaption: 'বিস্তারিত ঠিকানা',
  addressNoteHead: 'এই ঠিকানায় ডেলিভারি হবে। পরিবর্তন করতে',
  addressNoteTail: 'চাপুন',
  fillAddressBelow: 'নিচে ঠিকানা পূরণ করুন',
  paymentTitle: 'পেমেন্ট মেথড',
  codTitle: 'ক্যাশ অন ডেলিভারি (COD)',
  codSubtitle: 'পণ্য হাতে পেয়ে মূল্য দিন',
  bkashTitle: 'বিকাশ / নগদ পেমেন্ট',
  bkashSubtitle: 'মার্চেন্ট নম্বরে ডিজিটাল পেমেন্ট',
  orderTitleHead: 'আপনার অর্ডার (',
  orderTitleTail: ' টি পণ্য)',
  subtotal: 'পণ্য মূল্য:',
  couponDiscount: 'কুপন ছাড়:',
  delivery: 'ডেলিভারি চার্জ:',
  freeDelivery: 'ফ্রি ডেলিভারি (৳0)',
  total: 'সর্বমোট বিল:',
  blankStreet: 'অনুগ্রহ করে ডেলিভারি ঠিকানা দিন',
  orderRefused: 'অর্ডার ব্যর্থ হয়েছে',
  orderFailed: 'অর্ডার সম্পন্ন করতে সমস্যা হয়েছে। আবার চেষ্টা করুন।',
  defaultDivision: 'ঢাকা',
  couponDropped: 'এই অর্ডারে কুপনটি প্রযোজ্য নয়।',
  couponUnknown: 'কুপন যাচাই করা যায়নি। আবার চেষ্টা করুন।',
  placedBefore: 'আপনার আগের অর্ডারটি ইতিমধ্যে সম্পন্ন হয়েছে।',
  mayBePlacedTitle: 'অর্ডারটি সম্ভবত সম্পন্ন হয়েছে',
  mayBePlacedText: 'উত্তর পাওয়া যায়নি, তবে আপনার কার্ট এখন খালি: অর্ডারটি সম্ভবত সম্পন্ন হয়েছে। আবার অর্ডার করার আগে আপনার নম্বরের অর্ডারগুলো দেখে নিন।',
  seeOrders: 'অর্ডার দেখুন',
  close: 'ঠিক আছে',
} as const;

/** The two payment methods, in the order the tiles show them. */
export type PaymentCode = 'cod' | 'bkash';
export const PAYMENT_METHODS: readonly { code: PaymentCode; title: string; subtitle: string }[] = [
  { code: 'cod', title: CheckoutTexts.codTitle, subtitle: CheckoutTexts.codSubtitle },
  { code: 'bkash', title: CheckoutTexts.bkashTitle, subtitle: CheckoutTexts.bkashSubtitle },
];

const quoted = (word: string) => '"' + word + '"';

/** The note under the locked contact card. */
export const contactNote = (): string =>
  CheckoutTexts.contactNoteHead + ' ' + quoted(CheckoutTexts.edit) + ' ' + CheckoutTexts.contactNoteTail;

/** The note under the locked address summary. */
export const addressNote = (): string =>
  CheckoutTexts.addressNoteHead + ' ' + quoted(CheckoutTexts.edit) + ' ' + CheckoutTexts.addressNoteTail;

// ---------------------------------------------------------------------------------------------
// The form

export type TextField = 'name' | 'phone' | 'email' | 'street';

/**
 * The inputs and pickers the customer operated since the screen opened; a saved address that
 * arrives late leaves these alone. Clearing a lower picker by choosing above it is not a touch.
 */
export interface Touched {
  street: boolean;
  division: boolean;
  district: boolean;
  thana: boolean;
}

export interface CheckoutForm {
  name: string;
  phone: string;
  email: string;
  street: string;
  /** Always a division of the location table. */
  division: string;
  /** null while none is chosen. */
  district: string | null;
  thana: string | null;
  touched: Touched;
}

export type FormAction =
  | { type: 'text'; field: TextField; value: string }
  | { type: 'division'; value: string | null }
  | { type: 'district'; value: string | null }
  | { type: 'thana'; value: string | null }
  | { type: 'savedAddress'; address: SavedAddress };

const UNTOUCHED: Touched = Object.freeze({ street: false, division: false, district: false, thana: false });

/** The form at opening: the signed-in customer's name, phone and e-mail, Dhaka, nothing else. */
export function initialForm(user: Pick<UserModel, 'name' | 'phone' | 'email'> | null): CheckoutForm {
  return {
    name: user?.name ?? '',
    phone: user?.phone ?? '',
    email: user?.email ?? '',
    street: '',
    division: CheckoutTexts.defaultDivision,
    district: null,
    thana: null,
    touched: UNTOUCHED,
  };
}

/** The district picker's entries. */
export function districtsOf(form: Pick<CheckoutForm, 'division'>): string[] {
  return BdLocation.getDistricts(form.division);
}

/** The thana picker's entries: none until a district is chosen. */
export function thanasOf(form: Pick<CheckoutForm, 'division' | 'district'>): string[] {
  return form.district === null ? [] : BdLocation.getThanas(form.division, form.district);
}

/** The customer's edits, and the saved address filling what the customer has not touched. */
export function formReducer(form: CheckoutForm, action: FormAction): CheckoutForm {
  switch (action.type) {
    case 'text': {
      const touched = action.field === 'street' ? { ...form.touched, street: true } : form.touched;
      return { ...form, [action.field]: action.value, touched };
    }
    case 'division':
      // A picker ignores a choice of nothing; the division is never unset.
      if (action.value === null) return form;
      return {
        ...form,
        division: action.value,
        district: null,
        thana: null,
        touched: { ...form.touched, division: true },
      };
    case 'district':
      if (action.value === null) return form;
      return { ...form, district: action.value, thana: null, touched: { ...form.touched, district: true } };
    case 'thana':
      if (action.value === null) return form;
      return { ...form, thana: action.value, touched: { ...form.touched, thana: true } };
    case 'savedAddress':
      return fillSavedAddress(form, action.address);
  }
}

/**
 * Fills the form from the saved address, but only the inputs and pickers the customer has not
 * touched. A lower picker is filled only while the ones above it show the saved address's
 * places, so a district never lands under a division the customer chose instead.
 */
export function fillSavedAddress(form: CheckoutForm, address: SavedAddress): CheckoutForm {
  const division = BdLocation.mapDivision(address.division ?? CheckoutTexts.defaultDivision);
  const district = BdLocation.mapDistrict(address.district, division);
  const next = { ...form };
  if (!form.touched.street) next.street = address.streetAddress;
  if (!form.touched.division) next.division = division;
  if (next.division !== division) return next;

  if (!form.touched.district) {
    if (next.district !== district) next.thana = null;
    next.district = district;
  }
  if (next.district !== district || form.touched.thana) return next;

  const thana = address.upazilaThana;
  // A thana the table lacks under that district is dropped.
  if (thana !== '' && BdLocation.getThanas(division, district).includes(thana)) next.thana = thana;
  return next;
}

// ---------------------------------------------------------------------------------------------
// Which inputs are shown, and their checks

/**
 * What the address card shows:
 * - loading: the signed-in card while the saved address is fetched;
 * - summary: the signed-in card locked on an address;
 * - lockedForm: the signed-in card locked without an address: the inputs under the orange hint;
 * - form: the inputs (the guest card, and the signed-in card open for editing).
 */
export type AddressCardBody = 'loading' | 'summary' | 'lockedForm' | 'form';

export interface CardState {
  signedIn: boolean;
  isLoadingAddress: boolean;
  isEditingContact: boolean;
  isEditingAddress: boolean;
  street: string;
  /**
   * The customer has typed into the locked card's inputs. The card then keeps them, rather than
   * turning into the summary at the first letter of the street.
   */
  typingInLockedCard: boolean;
}

export function addressCardBody(state: Omit<CardState, 'isEditingContact'>): AddressCardBody {
  if (!state.signedIn) return 'form';
  if (state.isLoadingAddress) return 'loading';
  if (state.isEditingAddress) return 'form';
  return state.street !== '' && !state.typingInLockedCard ? 'summary' : 'lockedForm';
}

/** Which groups of inputs are on the screen, and so are checked. */
export function shownInputs(state: CardState): { contact: boolean; address: boolean } {
  const body = addressCardBody(state);
  return { contact: !state.signedIn || state.isEditingContact, address: body === 'form' || body === 'lockedForm' };
}

/** The message under each input; null where it passes or is not shown. */
export interface CheckoutErrors {
  name: string | null;
  phone: string | null;
  district: string | null;
  thana: string | null;
  street: string | null;
}

export const NO_CHECKOUT_ERRORS: CheckoutErrors = Object.freeze({ name: null, phone: null, district: null, thana: null, street: null });

/**
 * The checks of the inputs shown, run when the order is confirmed. Only emptiness is checked: a
 * value of blanks passes (it is trimmed when sent). The thana is checked even while its picker
 * is disabled.
 */
export function validateCheckout(form: CheckoutForm, shown: { contact: boolean; address: boolean }): CheckoutErrors {
  const missing = (value: string | null, message: string) => (value === null || value === '' ? message : null);
  return {
    name: shown.contact ? missing(form.name, CheckoutTexts.nameMissing) : null,
    phone: shown.contact ? missing(form.phone, CheckoutTexts.phoneMissing) : null,
    district: shown.address ? missing(form.district, CheckoutTexts.districtHint) : null,
    thana: shown.address ? missing(form.thana, CheckoutTexts.thanaMissing) : null,
    street: shown.address ? missing(form.street, CheckoutTexts.streetMissing) : null,
  };
}

export function hasErrors(errors: CheckoutErrors): boolean {
  return Object.values(errors).some((e) => e !== null);
}

/** A street of blanks passes its own check but is no address. */
export function streetIsBlank(form: Pick<CheckoutForm, 'street'>): boolean {
  return form.street.trim() === '';
}

// ---------------------------------------------------------------------------------------------
// Order lines, delivery charge, bill

export type CheckoutMode = { kind: 'cart' } | { kind: 'direct'; order: DirectOrder };

export interface OrderLine {
  /** Unique among the lines, even when the server repeats a line id. */
  key: string;
  /** The cart line's id, for its stepper; null in direct mode. */
  lineId: number | null;
  name: string;
  image: string;
  quantity: number;
  unitPrice: number;
  variantText: string | null;
  productId: number;
  variantId: number | null;
  /** The line's own delivery charge; null when the shop's standard charge applies. */
  deliveryCharge: number | null;
}

const finiteOr = (value: unknown, fallback: number): number =>
  typeof value === 'number' && Number.isFinite(value) ? value : fallback;

/** The quantity a direct order starts from: the product page's, 1 when it gave none usable. */
export function directQuantity(order: DirectOrder): number {
  const q = order.quantity;
  return Number.isInteger(q) && q >= 1 ? q : 1;
}

const shownText = (text: string | null | undefined): string | null =>
  typeof text === 'string' && text.trim() !== '' ? text : null;

export function cartOrderLines(items: readonly CartItemModel[]): OrderLine[] {
  return items.map((item, index) => ({
    key: `cart-${item.id}:${index}`,
    lineId: item.id,
    name: item.name,
    image: item.thumbnail,
    quantity: item.quantity,
    unitPrice: item.unitPrice,
    variantText: shownText(item.variantInfo),
    productId: item.productId,
    variantId: item.variantId,
    deliveryCharge: item.deliveryCharge,
  }));
}

/** The one line of a direct order at `quantity` (the screen's own count). */
export function directOrderLine(order: DirectOrder, quantity: number): OrderLine {
  const unitPrice = finiteOr(order.unit_price, 0);
  const variant = order.variant;
  const variantText =
    variant !== null && typeof variant?.formatOrderSummary === 'function'
      ? variant.formatOrderSummary(quantity, unitPrice)
      : shownText(variantInfoOf(variant));
  return {
    key: 'direct',
    lineId: null,
    name: order.product.name,
    image: order.product.thumbnail,
    quantity,
    unitPrice,
    variantText: shownText(variantText),
    productId: order.product.id,
    variantId: variant !== null && typeof variant?.id === 'number' ? variant.id : null,
    deliveryCharge: order.product.deliveryCharge,
  };
}

/** A variant handed over as a plain map names itself by its "variant_info". */
function variantInfoOf(variant: unknown): string | null {
  if (variant === null || typeof variant !== 'object') return null;
  const info = (variant as { variant_info?: unknown }).variant_info;
  return typeof info === 'string' ? info : null;
}

/**
 * One delivery charge per order. Direct: the product's own charge, else the one handed over,
 * else the standard one. Cart: the largest charge of its lines, where a line without a charge of
 * its own pays the standard one; an empty cart pays the standard one.
 */
export function shippingCharge(mode: CheckoutMode, cartLines: readonly { deliveryCharge: number | null }[], standard: number): number {
  if (mode.kind === 'direct') {
    const own = mode.order.product.deliveryCharge;
    if (own !== null) return own;
    const handed = mode.order.delivery_charge;
    return handed !== null && handed !== undefined && Number.isFinite(handed) ? handed : standard;
  }
  if (cartLines.length === 0) return standard;
  let charge = 0;
  for (const line of cartLines) {
    const c = line.deliveryCharge ?? standard;
    if (c > charge) charge = c;
  }
  return charge;
}

export interface Bill {
  subtotal: number;
  discount: number;
  delivery: number;
  /** Not floored at 0. */
  total: number;
}

/** What the order's goods cost: the direct line's price × quantity, or the cart's subtotal. */
export function orderSubtotal(mode: CheckoutMode, lines: readonly OrderLine[], cartSubtotal: number): number {
  return mode.kind === 'direct' ? lines.reduce((sum, l) => sum + l.unitPrice * l.quantity, 0) : cartSubtotal;
}

/** `discount`: the coupon's discount for this very order (see `orderCoupon`), in either mode. */
export function billOf(
  mode: CheckoutMode,
  lines: readonly OrderLine[],
  cart: { subtotal: number; discount: number },
  standardCharge: number,
): Bill {
  const subtotal = orderSubtotal(mode, lines, cart.subtotal);
  const discount = cart.discount;
  const delivery = shippingCharge(mode, lines, standardCharge);
  return { subtotal, discount, delivery, total: subtotal - discount + delivery };
}

/** The delivery row's value: free delivery in words when it costs exactly nothing. */
export function deliveryText(charge: number): { text: string; free: boolean } {
  return charge === 0 ? { text: CheckoutTexts.freeDelivery, free: true } : { text: formatMoney(charge), free: false };
}

/** The order card's title; it counts lines, not pieces. */
export function orderItemsTitle(lineCount: number): string {
  return CheckoutTexts.orderTitleHead + String(lineCount) + CheckoutTexts.orderTitleTail;
}

// ---------------------------------------------------------------------------------------------
// The order

/** The lines as the shop reads them, which also name the purchase (see PendingPurchases). */
export function purchaseLines(lines: readonly OrderLine[]): PurchaseLine[] {
  return lines.map((l) => ({ product_id: l.productId, variant_id: l.variantId, quantity: l.quantity }));
}

/** The body of the checkout request, keys in the order the shop reads them. */
export function orderBody(
  form: CheckoutForm,
  payment: PaymentCode,
  couponCode: string | null,
  lines: readonly OrderLine[],
): JsonObject {
  return {
    customer_name: form.name.trim(),
    customer_phone: form.phone.trim(),
    customer_email: form.email.trim(),
    shipping_division: form.division,
    shipping_district: form.district ?? '',
    shipping_upazila: form.thana ?? '',
    shipping_address: form.street.trim(),
    payment_method: payment,
    coupon_code: couponCode,
    source: 'mobile_app',
    items: purchaseLines(lines),
  };
}

// ---------------------------------------------------------------------------------------------
// What came of sending the order

/** What the checkout does with the checkout reply. */
export type OrderOutcome =
  /** Placed now (or earlier, with this very order: the shop answered the key with it). */
  | { kind: 'placed'; success: OrderSuccessParams }
  /**
   * The key's order went through before this confirmation, which differed in some detail (the
   * payment method, the address): that order stands, shown when the shop sent it along.
   */
  | { kind: 'placedBefore'; success: OrderSuccessParams | null }
  /** The shop refused this order: nothing was placed. */
  | { kind: 'refused'; message: string }
  /** No reply, a reply that could not be read, or a server error: it may have been placed. */
  | { kind: 'unknown'; message: string };

/** The code of the shop's refusal of a key that comes back with another order. */
export const KEY_REUSED_CODE = 'idempotency_key_reused';

function successOf(order: PlacedOrder, phone: string): OrderSuccessParams {
  return {
    orderNumber: order.orderNumber,
    grandTotal: order.grandTotal,
    deliveryCharge: order.shippingCharge,
    productSubtotal: order.subtotal,
    couponDiscount: order.discount,
    paymentMethod: order.paymentMethod,
    customerPhone: phone.trim(),
    orderedItems: order.items,
  };
}

/**
 * The checkout reply (null: sending failed or the body was no JSON object) and its HTTP status
 * turned into what happens next. `read` is the reader of a placed order; `phone` the phone input.
 */
export function checkoutOutcome(
  reply: JsonObject | null,
  status: number | null,
  read: (reply: JsonObject) => PlacedOrder,
  phones: { now: string; first: string },
): OrderOutcome {
  const unknown: OrderOutcome = { kind: 'unknown', message: CheckoutTexts.orderFailed };
  if (reply === null) return unknown;
  if (!isAccepted(reply) && reply.error_code === KEY_REUSED_CODE) {
    let success: OrderSuccessParams | null = null;
    try {
      success = successOf(read(reply), phones.first);
    } catch {
      // The order list for the phone shows it instead.
    }
    return { kind: 'placedBefore', success };
  }
  // A "message" that is no text makes a broken reply, not a refusal.
  const judged = judgeReply(reply, (r) => successOf(read(r), phones.now), { strictMessage: true });
  switch (judged.kind) {
    case 'accepted':
      return { kind: 'placed', success: judged.value };
    case 'malformed':
      // Placed, perhaps, but not readable.
      return unknown;
    case 'refused':
      // A server error may come after the order was written.
      if (status !== null && status >= 500) return unknown;
      return { kind: 'refused', message: judged.message ?? CheckoutTexts.orderRefused };
  }
}

// ---------------------------------------------------------------------------------------------
// The coupon on this order

/** The coupon the cart holds: its code, and the discount the shop gave at `subtotal`. */
export interface HeldCoupon {
  code: string;
  discount: number;
  subtotal: number;
}

/** The shop's answer to a coupon quote, with the subtotal it was asked for. */
export interface CouponQuoteReply {
  code: string;
  subtotal: number;
  discount: number;
}

/** The newest coupon quote of the screen: what came of it, and for which subtotal. */
export interface CouponQuoteState {
  /** The newest accepted answer. */
  data: CouponQuoteReply | null;
  loading: boolean;
  failure: ReplyFailure | null;
  refusalMessage: string | null;
}

/**
 * The coupon as it goes with this order:
 * - none: no code, no discount;
 * - applied: the code is sent and the shop's discount for exactly this subtotal shown;
 * - asking: the shop is being asked for this subtotal; the order waits for the answer;
 * - dropped: the shop refuses the code for this order: it is not sent, and the customer is told;
 * - unknown: the answer could not be had; the order waits until it can.
 */
export type OrderCoupon =
  | { kind: 'none' }
  | { kind: 'applied'; code: string; discount: number }
  | { kind: 'asking'; code: string }
  | { kind: 'dropped'; code: string; message: string }
  | { kind: 'unknown'; code: string };

/** Whether the held coupon's discount must be asked again for `subtotal`. */
export function mustAskCoupon(held: HeldCoupon | null, subtotal: number): boolean {
  return held !== null && held.subtotal !== subtotal;
}

/** The coupon of an order at `subtotal`, from the held coupon and the screen's newest quote. */
export function orderCoupon(held: HeldCoupon | null, subtotal: number, quote: CouponQuoteState): OrderCoupon {
  if (held === null) return { kind: 'none' };
  const { code } = held;
  if (!mustAskCoupon(held, subtotal)) return { kind: 'applied', code, discount: held.discount };
  if (quote.loading) return { kind: 'asking', code };
  if (quote.failure === 'refused') return { kind: 'dropped', code, message: couponDroppedMessage(quote.refusalMessage) };
  if (quote.failure !== null) return { kind: 'unknown', code };
  const answer = quote.data;
  if (answer !== null && answer.subtotal === subtotal) return { kind: 'applied', code: answer.code, discount: answer.discount };
  // Asked for another subtotal: the request for this one is about to start.
  return { kind: 'asking', code };
}

/** The discount the bill shows: the coupon's, while it holds for this order. */
export function couponDiscountOf(coupon: OrderCoupon): number {
  return coupon.kind === 'applied' ? coupon.discount : 0;
}

/** The code the order sends: only one that holds for it. */
export function couponCodeOf(coupon: OrderCoupon): string | null {
  return coupon.kind === 'applied' ? coupon.code : null;
}

/** Why the coupon is not on this order: the shop's reason when it gave one. */
export function couponDroppedMessage(reason: string | null): string {
  return reason !== null && reason.trim() !== '' ? `${CheckoutTexts.couponDropped} ${reason}` : CheckoutTexts.couponDropped;
}

/** Reads a quote reply: the coupon's code and discount; `subtotal` is the one asked for. */
export function readCouponQuote(reply: JsonObject, subtotal: number): CouponQuoteReply {
  const coupon = reply.coupon;
  if (coupon === null || typeof coupon !== 'object' || Array.isArray(coupon)) throw new TypeError('coupon: not an object');
  const { code, discount_amount: discount } = coupon as JsonObject;
  if (typeof code !== 'string') throw new TypeError('coupon.code: not text');
  if (typeof discount !== 'number' || !Number.isFinite(discount) || discount < 0) throw new TypeError('coupon.discount_amount: not an amount');
  return { code, subtotal, discount };
}
