// Readers of the API's replies: one per reply kind, so that no screen or state object reads the
// nesting of a reply ("data", "products"/"data", "orders"/"data") itself. Each reader takes a
// reply whose "success" was exactly true and returns typed values, or throws `JsonTypeError`
// when the payload has the wrong shape; `judgeReply` does the "success" check, for the loading
// hook `useScreenRequest` and for every other caller alike.
import {
  isJsonInteger,
  isJsonObject,
  JsonTypeError,
  optTolerantNumber,
  readList,
  readObject,
  readObjectList,
  readTolerantNumber,
  textForm,
  type JsonObject,
  type JsonValue,
} from '../lib/json';
import { AddressModel } from './addressModel';
import { BannerModel } from './bannerModel';
import { CartItemModel } from './cartModel';
import { CategoryModel } from './categoryModel';
import { DashboardModel, OrdersSummaryModel } from './dashboardModel';
import { NotificationModel } from './notificationModel';
import { OrderModel } from './orderModel';
import { ProductModel } from './productModel';
import { TrackedOrderModel, TrackingStepModel } from './trackingModel';

// ---------------------------------------------------------------------------------------------
// The envelope

// Judged below the records, where ApiService can ask too; offered here beside the readers.
export { isAccepted, judgeReply, type JudgeOptions, type ReplyFailure, type ReplyOutcome } from '../services/replyEnvelope';

/** The object under `key`, which must be there. */
function requiredObject(json: JsonObject, key: string): JsonObject {
  const value = readObject(json, key);
  if (value === null) throw new JsonTypeError(key, 'object', null);
  return value;
}

// ---------------------------------------------------------------------------------------------
// Lists in pages

/** One page of a server list: its items, and the paging figures where the server gave them. */
export interface ListPage<T> {
  items: readonly T[];
  currentPage: number | null;
  lastPage: number | null;
  perPage: number | null;
  total: number | null;
}

/** The page object under `key` ("products", "orders"): required; its "data" may be missing. */
function readPage<T>(reply: JsonObject, key: string, fromJson: (json: JsonObject) => T): ListPage<T> {
  const page = requiredObject(reply, key);
  // The paging figures are not relied on: anything but an integer counts as not given.
  const figure = (name: string) => (isJsonInteger(page[name]) ? (page[name] as number) : null);
  return {
    items: Object.freeze(readObjectList(page, 'data', fromJson)),
    currentPage: figure('current_page'),
    lastPage: figure('last_page'),
    perPage: figure('per_page'),
    total: figure('total'),
  };
}

// ---------------------------------------------------------------------------------------------
// Catalogue

export interface HomeFeed {
  banners: readonly BannerModel[];
  categories: readonly CategoryModel[];
  flashDeals: readonly ProductModel[];
  featuredProducts: readonly ProductModel[];
  newArrivals: readonly ProductModel[];
}

/** `getHome`: the whole feed under "data", read in full or not at all. */
export function readHomeFeed(reply: JsonObject): HomeFeed {
  const data = requiredObject(reply, 'data');
  return {
    banners: readObjectList(data, 'banners', BannerModel.fromJson),
    categories: readObjectList(data, 'categories', CategoryModel.fromJson),
    flashDeals: readObjectList(data, 'flash_deals', ProductModel.fromJson),
    featuredProducts: readObjectList(data, 'featured_products', ProductModel.fromJson),
    newArrivals: readObjectList(data, 'new_arrivals', ProductModel.fromJson),
  };
}

/** `getCategories`: a missing or null list is empty. */
export function readCategories(reply: JsonObject): readonly CategoryModel[] {
  return readObjectList(reply, 'categories', CategoryModel.fromJson);
}

/** `getProducts`: the first page of the listing under "products". */
export function readProductPage(reply: JsonObject): ListPage<ProductModel> {
  return readPage(reply, 'products', ProductModel.fromJson);
}

export interface ProductDetails {
  product: ProductModel;
  relatedProducts: readonly ProductModel[];
}

/**
 * `getProduct`: the product is required. A related product that cannot be read costs only the
 * related row (the product is still shown, as it is read first), never the product.
 */
export function readProductDetails(reply: JsonObject): ProductDetails {
  const product = ProductModel.fromJson(requiredObject(reply, 'product'));
  let relatedProducts: readonly ProductModel[];
  try {
    relatedProducts = readObjectList(reply, 'related_products', ProductModel.fromJson);
  } catch {
    relatedProducts = [];
  }
  return { product, relatedProducts };
}

// ---------------------------------------------------------------------------------------------
// Settings

/** The delivery charge the checkout starts from when the settings give none. */
export const DEFAULT_DELIVERY_CHARGE = 60;

const DELIVERY_CHARGE_KEYS = ['shipping_charge_inside_dhaka', 'shipping_charge', 'default_delivery_charge'];

/** The "settings" object, or null when the reply has none. */
function settingsOf(reply: JsonObject): JsonObject | null {
  return isJsonObject(reply.settings) ? reply.settings : null;
}

/**
 * `getSettings`, for the checkout: the first of the delivery-charge settings that is present
 * and not null, as a number (`DEFAULT_DELIVERY_CHARGE` when it does not read as one); null when
 * none is given, so the charge stays as it was.
 */
export function readDeliveryCharge(reply: JsonObject): number | null {
  const settings = settingsOf(reply);
  if (settings === null) return null;
  for (const key of DELIVERY_CHARGE_KEYS) {
    const value = settings[key];
    if (value !== null && value !== undefined) return optTolerantNumber(value) ?? DEFAULT_DELIVERY_CHARGE;
  }
  return null;
}

/**
 * The shop's two numbers as the settings give them; null where they give none. A value that is
 * not text is kept as it came: an order that would use it cannot go ahead, while the other way
 * of ordering still can.
 */
export interface ShopPhones {
  /** "site_phone" as sent (a present empty text stays empty). */
  sitePhone: JsonValue;
  whatsappNumber: JsonValue;
}

/** What a failed or empty settings reply leaves: the fallback numbers apply. */
export const NO_SHOP_PHONES: ShopPhones = Object.freeze({ sitePhone: null, whatsappNumber: null });

/** `getSettings`, for ordering by telephone and WhatsApp; no settings object gives no numbers. */
export function readShopPhones(reply: JsonObject): ShopPhones {
  const settings = settingsOf(reply);
  if (settings === null) return NO_SHOP_PHONES;
  return { sitePhone: settings.site_phone ?? null, whatsappNumber: settings.whatsapp_number ?? null };
}

// ---------------------------------------------------------------------------------------------
// Cart and wishlist (read by the state objects)

export interface CartContents {
  items: readonly CartItemModel[];
  subtotal: number;
}

/** `getCart`: every line and the subtotal, read in full or not at all. */
export function readCart(reply: JsonObject): CartContents {
  return { items: readObjectList(reply, 'items', CartItemModel.fromJson), subtotal: readTolerantNumber(reply, 'subtotal') };
}

/** `getWishlist`: the products of the entries, in server order; entries without one are skipped. */
export function readWishlist(reply: JsonObject): readonly ProductModel[] {
  const products: ProductModel[] = [];
  for (const entry of readList(reply, 'wishlists') ?? []) {
    if (!isJsonObject(entry)) throw new JsonTypeError('wishlists', 'list of objects', entry);
    const product = readObject(entry, 'product');
    if (product !== null) products.push(ProductModel.fromJson(product));
  }
  return products;
}

// ---------------------------------------------------------------------------------------------
// Orders and account

export interface OrderList {
  orders: ListPage<OrderModel>;
  /** The summary bar's counters; null when the reply has no "summary". */
  summary: OrdersSummaryModel | null;
}

/** `getCustomerOrders` and `getOrdersByPhone`: "orders" is required, "summary" optional. */
export function readOrderList(reply: JsonObject): OrderList {
  const orders = readPage(reply, 'orders', OrderModel.fromJson);
  const summary = readObject(reply, 'summary');
  return { orders, summary: summary === null ? null : OrdersSummaryModel.fromJson(summary) };
}

/** `getCustomerDashboard`: the "summary", which is required. */
export function readDashboard(reply: JsonObject): DashboardModel {
  return DashboardModel.fromJson(requiredObject(reply, 'summary'));
}

/** `getAddresses`, for the addresses screen: a missing list is empty. */
export function readAddresses(reply: JsonObject): readonly AddressModel[] {
  return readObjectList(reply, 'addresses', AddressModel.fromJson);
}

/** The address the checkout fills in, each value in its text form as the checkout takes it. */
export interface SavedAddress {
  streetAddress: string;
  /** null when the address names no division (the checkout then takes its default). */
  division: string | null;
  district: string;
  upazilaThana: string;
}

/**
 * `getAddresses`, for the checkout: the first address marked default (the boolean true), else
 * the first one; null when there is none. Entries that are not objects are passed over.
 */
export function readSavedAddress(reply: JsonObject): SavedAddress | null {
  const addresses = (readList(reply, 'addresses') ?? []).filter(isJsonObject);
  const chosen = addresses.find((a) => a.is_default === true) ?? addresses[0];
  if (chosen === undefined) return null;
  const textOf = (value: JsonValue | undefined): string | null =>
    value === null || value === undefined ? null : textForm(value);
  return {
    streetAddress: textOf(chosen.street_address) ?? '',
    division: textOf(chosen.division),
    district: textOf(chosen.district) ?? '',
    upazilaThana: textOf(chosen.upazila_thana) ?? '',
  };
}

/** `getNotifications`: a missing list is empty. */
export function readNotifications(reply: JsonObject): readonly NotificationModel[] {
  return readObjectList(reply, 'notifications', NotificationModel.fromJson);
}

export interface Tracking {
  /** null when the answer holds no "order" (no result card is shown). */
  order: TrackedOrderModel | null;
  timeline: readonly TrackingStepModel[];
}

/** `trackOrder`: the order and its timeline (a missing timeline is empty). */
export function readTracking(reply: JsonObject): Tracking {
  const order = readObject(reply, 'order');
  return {
    order: order === null ? null : TrackedOrderModel.fromJson(order),
    timeline: readObjectList(reply, 'timeline', TrackingStepModel.fromJson),
  };
}

// ---------------------------------------------------------------------------------------------
// Placing an order

/** What the checkout hands to the order success screen from an accepted order. */
export interface PlacedOrder {
  orderNumber: string;
  grandTotal: number;
  /** 0 when the order does not say. */
  shippingCharge: number;
  subtotal: number;
  /** The coupon's discount; 0 when the order does not say. */
  discount: number;
  paymentMethod: string;
  /** The order's lines as the server sent them (copies), in order; empty when it sent none. */
  items: JsonObject[];
}

/** An amount that must be there: a JSON number, or text holding one. */
function requiredAmount(json: JsonObject, key: string): number {
  const value = optTolerantNumber(json[key]);
  if (value === null) throw new JsonTypeError(key, 'number', json[key]);
  return value;
}

/** An amount that may be missing (0 then), but must read as a number when given. */
function optionalAmount(json: JsonObject, key: string): number {
  if (json[key] === null || json[key] === undefined) return 0;
  return requiredAmount(json, key);
}

/**
 * `placeOrder`: the created order under "order". Amounts are also taken as numeric text, so a
 * server that writes its decimals as text is not told the order failed after placing it.
 */
export function readPlacedOrder(reply: JsonObject): PlacedOrder {
  const order = requiredObject(reply, 'order');
  const requiredText = (key: string): string => {
    const value = order[key];
    if (typeof value !== 'string') throw new JsonTypeError(key, 'text', value);
    return value;
  };
  const items = readList(order, 'items') ?? [];
  return {
    orderNumber: requiredText('order_number'),
    grandTotal: requiredAmount(order, 'grand_total'),
    shippingCharge: optionalAmount(order, 'shipping_charge'),
    subtotal: optionalAmount(order, 'subtotal'),
    discount: optionalAmount(order, 'discount'),
    paymentMethod: requiredText('payment_method'),
    items: items.map((item) => {
      if (!isJsonObject(item)) throw new JsonTypeError('items', 'list of objects', item);
      return { ...item };
    }),
  };
}

const UNNAMED_PRODUCT = 'পণ্য';

/** One line of a placed order as the order success screen shows it. */
export interface OrderedLine {
  name: string;
  /** As sent ("shown unchanged"); 1 when missing. */
  quantity: string;
  unitPrice: number;
  lineTotal: number;
  /** null when the line has no variant. */
  variantInfo: string | null;
  /** The picture reference as sent; null when there is none. */
  thumbnail: string | null;
}

/**
 * One object of `PlacedOrder.items`, key by key with the success screen's fallbacks. Never
 * throws: a line never hides the others. Amounts given as numeric text are read too; other
 * values count as missing.
 */
export function readOrderedLine(item: JsonObject): OrderedLine {
  const textOf = (...keys: string[]): string | null => {
    for (const key of keys) {
      const value = item[key];
      if (value !== null && value !== undefined) return textForm(value);
    }
    return null;
  };
  const amountOf = (...keys: string[]): number | null => {
    for (const key of keys) {
      const value = optTolerantNumber(item[key]);
      if (value !== null) return value;
    }
    return null;
  };
  const quantityValue = item.quantity;
  const quantity = quantityValue === null || quantityValue === undefined ? 1 : quantityValue;
  const unitPrice = amountOf('unit_price', 'price') ?? 0;
  const pieces = optTolerantNumber(quantity) ?? 1;
  return {
    name: textOf('product_name', 'name') ?? UNNAMED_PRODUCT,
    quantity: textForm(quantity),
    unitPrice,
    lineTotal: amountOf('total_price') ?? unitPrice * pieces,
    variantInfo: textOf('variant_info'),
    thumbnail: textOf('product_thumbnail', 'thumbnail'),
  };
}
