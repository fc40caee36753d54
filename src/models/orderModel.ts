import {
  readInt,
  readObjectList,
  readOptImage,
  readOptInt,
  readOptText,
  readText,
  readTolerantNumber,
  type JsonObject,
} from '../services/json';

export type OrderItemFields = {
  id: number;
  productName: string;
  variantInfo: string | null;
  unitPrice: number;
  quantity: number;
  totalPrice: number;
  productThumbnail: string | null;
};

/** One line of a placed order, as the server priced it. */
export class OrderItemModel {
  readonly id: number;
  readonly productName: string;
  readonly variantInfo: string | null;
  readonly unitPrice: number;
  readonly quantity: number;
  readonly totalPrice: number;
  readonly productThumbnail: string | null;

  constructor(fields: OrderItemFields) {
    this.id = fields.id;
    this.productName = fields.productName;
    this.variantInfo = fields.variantInfo;
    this.unitPrice = fields.unitPrice;
    this.quantity = fields.quantity;
    this.totalPrice = fields.totalPrice;
    this.productThumbnail = fields.productThumbnail;
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): OrderItemModel {
    readOptInt(json, 'product_id');
    return new OrderItemModel({
      id: readInt(json, 'id', 0),
      productName: readText(json, 'product_name', ''),
      variantInfo: readOptText(json, 'variant_info'),
      unitPrice: readTolerantNumber(json, 'unit_price'),
      quantity: readInt(json, 'quantity', 1),
      totalPrice: readTolerantNumber(json, 'total_price'),
      productThumbnail: readOptImage(json, 'product_thumbnail'),
    });
  }
}

export type OrderFields = {
  id: number;
  orderNumber: string;
  customerName: string;
  customerPhone: string;
  orderStatus: string;
  grandTotal: number;
  items: readonly OrderItemModel[];
};

/** A placed order from the order lists and the dashboard. */
export class OrderModel {
  readonly id: number;
  readonly orderNumber: string;
  readonly customerName: string;
  readonly customerPhone: string;
  readonly orderStatus: string;
  readonly grandTotal: number;
  readonly items: readonly OrderItemModel[];

  constructor(fields: OrderFields) {
    this.id = fields.id;
    this.orderNumber = fields.orderNumber;
    this.customerName = fields.customerName;
    this.customerPhone = fields.customerPhone;
    this.orderStatus = fields.orderStatus;
    this.grandTotal = fields.grandTotal;
    this.items = Object.freeze([...fields.items]);
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): OrderModel {
    // Not shown from this record, but a wrong type still makes it unreadable.
    readText(json, 'shipping_address', '');
    readText(json, 'shipping_district', '');
    readText(json, 'shipping_division', '');
    readText(json, 'payment_method', 'cod');
    readText(json, 'payment_status', 'pending');
    readTolerantNumber(json, 'subtotal');
    readTolerantNumber(json, 'discount');
    readTolerantNumber(json, 'shipping_charge');
    readOptText(json, 'coupon_code');
    readText(json, 'created_at', '');
    return new OrderModel({
      id: readInt(json, 'id', 0),
      orderNumber: readText(json, 'order_number', ''),
      customerName: readText(json, 'customer_name', ''),
      customerPhone: readText(json, 'customer_phone', ''),
      orderStatus: readText(json, 'order_status', 'pending'),
      grandTotal: readTolerantNumber(json, 'grand_total'),
      items: readObjectList(json, 'items', OrderItemModel.fromJson),
    });
  }
}
