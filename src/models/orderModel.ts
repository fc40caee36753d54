import type { JsonObject } from '../lib/json';
import { int, objects, optImageAt, optInt, optText, record, text, tolerant, type FieldsOf } from './fields';

const orderItemFields = {
  id: int('id', 0),
  productName: text('product_name', ''),
  variantInfo: optText('variant_info'),
  unitPrice: tolerant('unit_price'),
  quantity: int('quantity', 1),
  totalPrice: tolerant('total_price'),
  productThumbnail: optImageAt('product_thumbnail'),
};

export type OrderItemFields = FieldsOf<typeof orderItemFields>;

/** One line of a placed order, as the server priced it. */
export class OrderItemModel extends record(orderItemFields, [optInt('product_id')]) {
  static fromJson(json: JsonObject): OrderItemModel {
    return new OrderItemModel(OrderItemModel.readFields(json));
  }
}

const orderFields = {
  id: int('id', 0),
  orderNumber: text('order_number', ''),
  customerName: text('customer_name', ''),
  customerPhone: text('customer_phone', ''),
  orderStatus: text('order_status', 'pending'),
  grandTotal: tolerant('grand_total'),
  items: objects('items', OrderItemModel.fromJson),
};

export type OrderFields = FieldsOf<typeof orderFields>;

// Not shown from this record, but a wrong type still makes it unreadable.
const orderChecked = [
  text('shipping_address', ''),
  text('shipping_district', ''),
  text('shipping_division', ''),
  text('payment_method', 'cod'),
  text('payment_status', 'pending'),
  tolerant('subtotal'),
  tolerant('discount'),
  tolerant('shipping_charge'),
  optText('coupon_code'),
  text('created_at', ''),
];

/** A placed order from the order lists and the dashboard. */
export class OrderModel extends record(orderFields, orderChecked) {
  static fromJson(json: JsonObject): OrderModel {
    return new OrderModel(OrderModel.readFields(json));
  }
}
