import { isJsonObject, jsonNumber, parseRealText, textForm, type JsonObject, type JsonValue } from '../lib/json';
import { wholeNumberOf } from './bannerModel';
import { record, type Field, type FieldsOf } from './fields';
import { OrderModel } from './orderModel';

/** A count: a JSON integer as it is, else its text form read as a whole number, else 0. */
const count =
  (key: string): Field<number> =>
  (json) => {
    const value = json[key];
    if (value === null || value === undefined) return 0;
    return wholeNumberOf(typeof value === 'number' ? value : textForm(value)) ?? 0;
  };

/** An amount: a JSON number as it is, else its text form read as a real number, else 0. */
function amount(value: JsonValue | undefined): number {
  if (value === null || value === undefined) return 0;
  return jsonNumber(value) ?? parseRealText(textForm(value)) ?? 0;
}

const dashboardFields = {
  total: count('total'),
  pending: count('pending'),
  delivered: count('delivered'),
  cancelled: count('cancelled'),
  totalSpent: (json: JsonObject): number => amount(json.total_spent),
  /**
   * The account's last order; null when the summary brings none that can be read (missing, not
   * an object, or not readable as an order), in which case the dashboard keeps the one it holds.
   */
  lastOrder: (json: JsonObject): OrderModel | null => {
    const order = json.last_order;
    if (!isJsonObject(order)) return null;
    try {
      return OrderModel.fromJson(order);
    } catch {
      return null;
    }
  },
};

export type DashboardFields = FieldsOf<typeof dashboardFields>;

/** The "summary" of the customer dashboard: order counts, total spent and the last order. */
export class DashboardModel extends record(dashboardFields) {
  static fromJson(json: JsonObject): DashboardModel {
    return new DashboardModel(DashboardModel.readFields(json));
  }
}

/** A counter of the order list's summary bar, as text; "0" when the key is absent. */
const counterText =
  (key: string): Field<string> =>
  (json) => {
    const value = json[key];
    return value === null || value === undefined ? '0' : textForm(value);
  };

const ordersSummaryFields = {
  total: counterText('total'),
  pending: counterText('pending'),
  delivered: counterText('delivered'),
  cancelled: counterText('cancelled'),
};

export type OrdersSummaryFields = FieldsOf<typeof ordersSummaryFields>;

/** The "summary" of an order list: the four counters of its summary bar, shown as sent. */
export class OrdersSummaryModel extends record(ordersSummaryFields) {
  static fromJson(json: JsonObject): OrdersSummaryModel {
    return new OrdersSummaryModel(OrdersSummaryModel.readFields(json));
  }
}
