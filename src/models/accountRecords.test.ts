/*
 * Checks how the account records are read from decoded JSON: notifications, tracking, the
 * dashboard and the order counters. Each case goes from JSON text through decodeJson into a
 * model's fromJson, and the fields are then compared. Together the tables show which values are
 * converted, which fall back to a default and which make the read throw.
 */
import { decodeJson, JsonTypeError, type JsonObject } from '../lib/json';
import { DashboardModel, OrdersSummaryModel } from './dashboardModel';
import { NotificationModel } from './notificationModel';
import { TrackedOrderModel, TrackingStepModel } from './trackingModel';

/**
 * Starting from text matters because decodeJson keeps 3 and 3.0 apart, which an object literal
 * cannot do; the cast relies on every sample being a JSON object.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;

describe('NotificationModel', () => {
  it('reads title and body, each empty when absent', () => {
    expect(NotificationModel.fromJson(obj('{"title": "Offer", "body": "20% off", "id": 4}'))).toEqual(
      new NotificationModel({ title: 'Offer', body: '20% off' }),
    );
    expect(NotificationModel.fromJson(obj('{"body": "only a body"}'))).toMatchObject({ title: '', body: 'only a body' });
    // Absent text falls back to empty, but text of the wrong type is an error and is not
    // converted.
    expect(() => NotificationModel.fromJson(obj('{"title": 3}'))).toThrow(JsonTypeError);
  });
});

describe('TrackingStepModel', () => {
  // Only the JSON literal true marks a step as done; the string "true" and the number 1 are not
  // coerced.
  it.each([
    ['true', true],
    ['"true"', false],
    ['1', false],
    ['false', false],
    ['null', false],
  ])('completed %s counts as done: %p', (raw, done) => {
    expect(TrackingStepModel.fromJson(obj(`{"completed": ${raw}}`)).completed).toBe(done);
  });

  it('reads the step number in its text form, and leaves the time out when absent', () => {
    expect(
      TrackingStepModel.fromJson(obj('{"step": 2, "title": "Packed", "description": "At the depot", "time": "10:00"}')),
    ).toEqual(new TrackingStepModel({ completed: false, step: '2', title: 'Packed', description: 'At the depot', time: '10:00' }));
    // A missing time is null while the other missing texts are empty, so callers can tell that no
    // time was given.
    expect(TrackingStepModel.fromJson({})).toMatchObject({ step: '', title: '', description: '', time: null });
    expect(() => TrackingStepModel.fromJson(obj('{"title": 1}'))).toThrow(JsonTypeError);
  });

  it('reads the tracked order number, and the status in its text form', () => {
    expect(TrackedOrderModel.fromJson(obj('{"order_number": "TV-1", "order_status": "shipped", "id": 3}'))).toEqual(
      new TrackedOrderModel({ orderNumber: 'TV-1', orderStatus: 'shipped' }),
    );
    expect(TrackedOrderModel.fromJson({})).toMatchObject({ orderNumber: '', orderStatus: '' });
  });
});

describe('DashboardModel', () => {
  // A count must be an integer or a string spelling one: 3.0 reads as 0 even though its value is
  // whole, and so does "3.0".
  it.each([
    ['5', 5],
    ['"5"', 5],
    ['3.0', 0],
    ['3.5', 0],
    ['"3.0"', 0],
    ['"many"', 0],
    ['null', 0],
    ['true', 0],
  ])('a count given as %s reads as %p', (raw, expected) => {
    expect(DashboardModel.fromJson(obj(`{"total": ${raw}}`)).total).toBe(expected);
  });

  // Amounts accept decimals, so 4.0 reads as 4 here though it would be 0 as a count. A currency
  // sign makes the string unreadable and gives 0.
  it.each([
    ['1250.5', 1250.5],
    ['"1250.50"', 1250.5],
    ['4.0', 4],
    ['"৳50"', 0],
    ['null', 0],
  ])('total spent given as %s reads as %p', (raw, expected) => {
    expect(DashboardModel.fromJson(obj(`{"total_spent": ${raw}}`)).totalSpent).toBe(expected);
  });

  it.each([
    ['an order', '{"order_number": "TV-9", "items": [{"id": 1}]}', 'TV-9'],
    ['no order', 'null', null],
    ['an order that is not an object', '"TV-9"', null],
    ['an order that cannot be read', '{"order_number": 9}', null],
  ])('last order: %s', (_case, raw, number) => {
    // The pending count sits beside each sample to show that a bad last order costs only itself:
    // lastOrder becomes null and pending still reads 2.
    const dashboard = DashboardModel.fromJson(obj(`{"pending": 2, "last_order": ${raw}}`));
    expect([dashboard.pending, dashboard.lastOrder?.orderNumber ?? null]).toEqual([2, number]);
  });
});

describe('OrdersSummaryModel', () => {
  it('shows each counter as sent, "0" when absent', () => {
    // Counters are kept as text in the form they were sent, so 1.0 stays "1.0" and is not
    // shortened to "1".
    expect(OrdersSummaryModel.fromJson(obj('{"total": 4, "pending": "2", "delivered": 1.0, "cancelled": null}'))).toEqual(
      new OrdersSummaryModel({ total: '4', pending: '2', delivered: '1.0', cancelled: '0' }),
    );
  });
});
