/*
 * Covers the rules of order tracking apart from the screen: what the two fields ask for, which
 * message a failed look-up gives, and how the server's steps become drawable rows. The timeline
 * cases begin as JSON text and run through readTracking before timelineEntries, so they fix the
 * model's reading and the row's rules together.
 */
import { readTracking } from '../../models/replies';
import { decodeJson, type JsonObject } from '../../lib/json';
import {
  ORDER_NOT_FOUND,
  TRACK_FAILED,
  TimelineColors,
  timelineEntries,
  trackFailureMessage,
  trackQuery,
} from './orderTrackingRules';

/**
 * Wraps a timeline's JSON in the smallest reply these cases need and returns its rows. A timeline
 * of the wrong kind throws inside readTracking, before any row is made.
 */
const entriesOf = (timeline: string) => timelineEntries(readTracking(decodeJson(`{"success": true, "timeline": ${timeline}}`) as JsonObject).timeline);

describe('the look-up asked for', () => {
  // Only the order number decides whether anything is asked: a phone alone gives null. A blank
  // phone becomes null rather than '', so the query tells "no phone" apart from a phone.
  it.each([
    ['a number alone', 'ORD-1', '', { orderNumber: 'ORD-1', phone: null }],
    ['a number and a phone, trimmed', ' ORD-1 ', ' 01811111111 ', { orderNumber: 'ORD-1', phone: '01811111111' }],
    ['a phone of spaces counts as none', 'ORD-1', '   ', { orderNumber: 'ORD-1', phone: null }],
    ['a blank number asks nothing', ' \t', '01811111111', null],
    ['nothing asks nothing', '', '', null],
  ])('%s', (_case, orderNumber, phone, query) => {
    expect(trackQuery(orderNumber, phone)).toEqual(query);
  });
});

describe('the bottom message of a failed look-up', () => {
  // Empty words from the server count as none. For "malformed" the server's text is passed over
  // even when there is one.
  it.each([
    ['a refusal with words', 'refused', 'No such order', 'No such order'],
    ['a refusal without', 'refused', null, ORDER_NOT_FOUND],
    ['a refusal with empty words', 'refused', '', ORDER_NOT_FOUND],
    ['no connection', 'network', null, TRACK_FAILED],
    ['an answer that cannot be read', 'malformed', 'ignored', TRACK_FAILED],
  ] as const)('%s', (_case, failure, serverMessage, message) => {
    expect(trackFailureMessage(failure, serverMessage)).toBe(message);
  });
});

describe("the timeline's reading", () => {
  it('draws four steps of which two are done', () => {
    const entries = entriesOf(`[
      {"step": 1, "title": "Placed", "description": "We have it", "completed": true, "time": "10:00"},
      {"step": 2, "title": "Confirmed", "description": "By phone", "completed": true},
      {"step": 3, "title": "Packed", "description": "With care", "completed": false},
      {"step": 4, "title": "Delivered", "description": "At the door"}
    ]`);
    // A line takes its colour from the step above it: step 2 is done, so the line down to the
    // pending step 3 is already in the done colour. Step 4 is last and has none. Done steps have
    // no marker text because they show a check mark.
    expect(entries.map((e) => [e.done, e.markerText, e.lineColor])).toEqual([
      [true, null, TimelineColors.done],
      [true, null, TimelineColors.done],
      [false, '3', TimelineColors.pendingLine],
      [false, '4', null],
    ]);
    expect(entries.map((e) => e.time)).toEqual(['10:00', null, null, null]);
    expect(entries[2]).toMatchObject({ title: 'Packed', description: 'With care' });
  });

  // Only a real true marks a step as done. Values that merely look true leave the step pending,
  // and none of them makes the reading fail.
  it.each([
    ['the text "true"', '"true"'],
    ['the number 1', '1'],
    ['null', 'null'],
  ])('a step completed as %s is not done', (_case, completed) => {
    expect(entriesOf(`[{"step": 1, "completed": ${completed}}]`)[0]).toMatchObject({ done: false, markerText: '1', lineColor: null });
  });

  it('follows the server\'s flags, not the order of the steps', () => {
    // Step 2 is done between two pending ones, and the rows stay that way: nothing is filled in
    // before a done step.
    const entries = entriesOf('[{"step": 1, "completed": false}, {"step": 2, "completed": true}, {"step": 3, "completed": false}]');
    expect(entries.map((e) => [e.done, e.lineColor])).toEqual([
      [false, TimelineColors.pendingLine],
      [true, TimelineColors.done],
      [false, null],
    ]);
  });

  it('shows a step without title, description or number as empty texts', () => {
    // A missing number gives an empty marker text, not null, since null is kept for done steps. A
    // missing time is null, which leaves out its line on the card.
    expect(entriesOf('[{"completed": false}]')[0]).toEqual({
      done: false,
      markerText: '',
      lineColor: null,
      title: '',
      description: '',
      time: null,
    });
  });

  it('reads a missing timeline as no steps, and refuses one of the wrong kind', () => {
    // Without "timeline" the reply still reads, as an order with no steps. The three below throw
    // instead: an object where the list belongs, a number as a title, and a text in place of a
    // step.
    expect(timelineEntries(readTracking({ success: true, order: { order_number: 'A' } }).timeline)).toEqual([]);
    expect(() => entriesOf('{"step": 1}')).toThrow();
    expect(() => entriesOf('[{"title": 5}]')).toThrow();
    expect(() => entriesOf('["step"]')).toThrow();
  });
});
