/*
 * Checks the rules behind the account page by calling them directly, without rendering or a
 * server. The figures are followed along their path: readDashboard reads a reply, applySummary
 * lays it over the figures held, and figuresFor hands them out only under the token they were
 * fetched with. Other tables cover the layout per token, the header and last order texts, the menu
 * rows, the support links and the address lines. Labels and colours are written out literally, so
 * a change of wording or accent fails here.
 */
import { ApiConstants } from '../../config/apiConstants';
import { AddressModel } from '../../models/addressModel';
import { OrderModel } from '../../models/orderModel';
import { readDashboard } from '../../models/replies';
import { UserModel } from '../../models/userModel';
import { decodeJson, type JsonObject } from '../../lib/json';
import {
  NOTHING_HELD,
  NO_FIGURES,
  addressLine,
  addressTag,
  applySummary,
  avatarInitial,
  contactLine,
  dashboardLayout,
  dashboardSections,
  displayName,
  figuresFor,
  lastOrderStatusPill,
  lastOrderSummary,
  menuRows,
  orderCounters,
  supportContacts,
  totalSpentLabel,
  type DashboardFigures,
} from './profileRules';

/**
 * Inputs are given as JSON text where the spelling of a number matters: 3.0 and 3 are the same
 * value in a JavaScript literal, but the summary table below expects 3.0 to be told apart.
 */
const obj = (text: string) => decodeJson(text) as JsonObject;
const summaryOf = (text: string) => readDashboard(obj(`{"success": true, "summary": ${text}}`));
const order = (json: object) => OrderModel.fromJson(json as JsonObject);
const user = (json: object) => UserModel.fromJson(json as JsonObject);

describe('figures from the dashboard answer', () => {
  // The held total of 9 appears in none of the expected rows, which shows that counters are
  // replaced and not kept. TV-OLD does reappear wherever the answer brings no usable last order.
  const held: DashboardFigures = { ...NO_FIGURES, total: 9, lastOrder: order({ order_number: 'TV-OLD' }) };

  // Two rules side by side: a counter that is missing or unreadable becomes 0, while a last order
  // that is missing or unreadable leaves the held one standing. In the fourth row the order number
  // is a number instead of text, so TV-OLD stays, pending becomes 3 and the absent total becomes
  // 0.
  it.each([
    [
      'counts as numbers and numeric text, a new last order',
      '{"total": 6, "pending": "4", "delivered": 1, "cancelled": 1, "total_spent": "1250.50", "last_order": {"order_number": "TV-NEW"}}',
      [6, 4, 1, 1, 1250.5, 'TV-NEW'],
    ],
    ['no last order keeps the one held', '{"total": 2}', [2, 0, 0, 0, 0, 'TV-OLD']],
    ['a last order that is not an object keeps it', '{"total": 2, "last_order": []}', [2, 0, 0, 0, 0, 'TV-OLD']],
    ['an unreadable last order keeps it, the counters still apply', '{"pending": 3, "last_order": {"order_number": 5}}', [0, 3, 0, 0, 0, 'TV-OLD']],
    ['reals and other text count as 0', '{"total": 3.0, "pending": "two", "total_spent": "৳50"}', [0, 0, 0, 0, 0, 'TV-OLD']],
  ])('%s', (_case, summary, expected) => {
    const f = applySummary(held, summaryOf(summary));
    expect([f.total, f.pending, f.delivered, f.cancelled, f.totalSpent, f.lastOrder?.orderNumber]).toEqual(expected);
  });

  it('a reply without a summary cannot be read (and so changes nothing)', () => {
    expect(() => readDashboard(obj('{"success": true}'))).toThrow();
  });

  // The columns are the token the figures were fetched under, the current token and the total
  // expected. Going from T1 to T2 gives 0, so one customer's orders do not show up under another's
  // sign-in.
  it.each<[string, string | null, string | null, number]>([
    ['the same sign-in', 'T1', 'T1', 9],
    ['a sign-out', 'T1', null, 0],
    ['another sign-in', 'T1', 'T2', 0],
    ['nothing held yet', null, null, 0],
  ])('figures are shown only for the sign-in they were fetched under: %s', (_case, heldFor, current, total) => {
    const holding = heldFor === null ? NOTHING_HELD : { token: heldFor, figures: held };
    expect(figuresFor(holding, current).total).toBe(total);
    // The last order has to disappear together with the counters, not just the numbers.
    if (total === 0) expect(figuresFor(holding, current).lastOrder).toBeNull();
  });

  it('the four counters in order, with their labels and accents', () => {
    // The four counts all differ, so two counters swapped by mistake would show up.
    const counters = orderCounters({ ...NO_FIGURES, total: 6, pending: 4, delivered: 1, cancelled: 2 });
    expect(counters.map((c) => [c.label, c.count, c.accent])).toEqual([
      ['মোট অর্ডার', 6, '#15803D'],
      ['চলমান অর্ডার', 4, '#D97706'],
      ['সম্পন্ন', 1, '#2563EB'],
      ['বাতিল অর্ডার', 2, '#EF4444'],
    ]);
  });
});

describe('layout', () => {
  // An empty token counts as no token, the same as null.
  it.each<[string | null, string]>([
    [null, 'guest'],
    ['', 'guest'],
    ['T1', 'customer'],
  ])('token %p gives the %s layout', (token, layout) => {
    expect(dashboardLayout(token)).toBe(layout);
  });

  it('a guest sees no overview, counters, last order or logout', () => {
    // toEqual compares position as well as content, so these lists fix the order of the sections
    // along with their choice.
    expect(dashboardSections('customer')).toEqual(['profileHeader', 'overview', 'lastOrder', 'menu', 'support', 'logout', 'brand']);
    expect(dashboardSections('guest')).toEqual(['guestHeader', 'menu', 'support', 'brand']);
  });
});

describe('header card', () => {
  // The columns after the user are name, initial and contact. A missing user gets a fallback name,
  // but a user with an empty name keeps it empty and only the initial falls back, to U. The
  // contact is the phone, then the e-mail when the phone is empty or absent, then an empty string.
  it.each<[string, UserModel | null, string, string, string]>([
    ['no user record', null, 'গ্রাহক', 'গ', ''],
    ['a user without a name', user({ name: '', email: 'a@b.cd', phone: '0171' }), '', 'U', '0171'],
    ['a Latin name, an empty phone', user({ name: 'rahim', email: 'r@example.com', phone: '' }), 'rahim', 'R', 'r@example.com'],
    ['no phone at all', user({ name: 'তানভীর', email: 't@example.com' }), 'তানভীর', 'ত', 't@example.com'],
    ['neither phone nor e-mail', user({ name: 'Ada' }), 'Ada', 'A', ''],
  ])('%s', (_case, u, name, initial, contact) => {
    expect([displayName(u), avatarInitial(displayName(u)), contactLine(u)]).toEqual([name, initial, contact]);
  });

  it('keeps a character outside the basic plane whole', () => {
    // This letter takes two UTF-16 units, so taking the first unit of the string would yield half
    // a character. The initial has to be cut by code point.
    expect(avatarInitial('𝒜da')).toBe('𝒜');
  });

  // Amounts are rounded to whole units for display: 1250.5 reads 1251 and 249.4 reads 249.
  it.each([
    [1250.5, '৳ ' + '1251'],
    [249.4, '৳ ' + '249'],
    [0, '৳ ' + '0'],
  ])('total spent %p reads %p', (amount, label) => {
    expect(totalSpentLabel(amount)).toBe(label);
  });
});

describe('last order card', () => {
  // Case is ignored, but spaces are not trimmed, so a leading blank makes a status unknown.
  // Unknown statuses share the pill of pending. The constructor row guards against a plain object
  // lookup, which would find the inherited property of that name instead of falling back.
  it.each([
    ['shipped', 'ডেলিভারিতে আছে', '#0369A1', '#E0F2FE'],
    ['SHIPPED', 'ডেলিভারিতে আছে', '#0369A1', '#E0F2FE'],
    ['Confirmed', 'নিশ্চিত', '#3730A3', '#E0E7FF'],
    ['processing', 'প্যাকেজিং হচ্ছে', '#5B21B6', '#EDE9FE'],
    ['delivered', 'ডেলিভারি সম্পন্ন', '#15803D', '#DCFCE7'],
    ['cancelled', 'বাতিল অর্ডার', '#B91C1C', '#FEE2E2'],
    ['pending', 'অপেক্ষমান', '#B45309', '#FEF3C7'],
    ['on_hold', 'অপেক্ষমান', '#B45309', '#FEF3C7'],
    ['constructor', 'অপেক্ষমান', '#B45309', '#FEF3C7'],
    [' shipped', 'অপেক্ষমান', '#B45309', '#FEF3C7'],
  ])('status %p shows %p', (status, label, color, background) => {
    expect(lastOrderStatusPill(status)).toEqual({ label, color, background });
  });

  const line = (name: string, thumbnail?: string) => ({ product_name: name, product_thumbnail: thumbnail });
  // The first line supplies the name and picture, and the rest are counted: three lines give the
  // name of the first plus 2 more. With no lines, or null in their place, the name falls back to a
  // general word and there is no picture.
  it.each([
    ['three lines', [line('ঘি', 'storage/ghee.png'), line('মধু'), line('গুড়')], 'ঘি', '+ আরও ' + '2' + ' টি পণ্য', 'storage/ghee.png'],
    ['one line', [line('মধু')], 'মধু', 'মোট 1টি পণ্য', null],
    ['no lines', [], 'পণ্য', 'মোট 1টি পণ্য', null],
    ['lines given as null', null, 'পণ্য', 'মোট 1টি পণ্য', null],
  ])('%s', (_case, items, name, countLine, thumbnail) => {
    const summary = lastOrderSummary(order({ order_number: 'TV-7', grand_total: '1499.5', items }));
    // The relative thumbnail path is completed with the site's base URL. The total arrives as the
    // text 1499.5 and is rounded to 1500, written here without the space that follows the sign in
    // the total spent.
    expect(summary).toEqual({
      heading: 'সর্বশেষ অর্ডার: ' + '#' + 'TV-7',
      productName: name,
      productCountLine: countLine,
      thumbnail: thumbnail === null ? null : `${ApiConstants.siteBaseUrl}/${thumbnail}`,
      total: '৳' + '1500',
    });
  });
});

describe('menu', () => {
  const figures = (total: number) => ({ ...NO_FIGURES, total });

  // Guests get the same five rows with the same wording. Only the first two targets differ, as
  // orders and addresses lead a guest to the login screen.
  it.each([
    ['customer', ['MyOrdersScreen', 'AddressesScreen', 'WishlistScreen', 'OrderTrackingScreen', 'NotificationsScreen']],
    ['guest', ['LoginScreen', 'LoginScreen', 'WishlistScreen', 'OrderTrackingScreen', 'NotificationsScreen']],
  ] as const)('the %s rows lead to their screens', (layout, routes) => {
    const rows = menuRows(layout, figures(0));
    expect(rows.map((r) => r.title)).toEqual(['আমার অর্ডারসমূহ (My Orders)', 'ডেলিভারি ঠিকানা (Addresses)', 'পছন্দের তালিকা (Wishlist)', 'লাইভ অর্ডার ট্র্যাকিং (Order Tracking)', 'নোটিফিকেশন (Notifications)']);
    expect(rows.map((r) => r.subtitle)).toEqual(['সবগুলো অর্ডারের হিস্টোরি ও ইনভয়েস', 'বাসা ও অফিসের সংরক্ষিত ঠিকানা', 'সংরক্ষণ করে রাখা প্রিয় পণ্যসমূহ', 'অর্ডার নাম্বার দিয়ে রিয়েল-টাইম অবস্থান জানুন', 'অফার ও অর্ডারের সর্বশেষ নোটিশ']);
    expect(rows.map((r) => r.target)).toEqual(routes.map((route) => ({ route })));
  });

  // Zero orders give null, meaning no badge, instead of a badge reading 0.
  it.each([
    [0, null],
    [1, '1' + ' টি'],
    [12, '12' + ' টি'],
  ])('%p orders give the badge %p, on the orders row only', (total, badge) => {
    const rows = menuRows('customer', figures(total));
    expect(rows.map((r) => r.badge)).toEqual([badge, null, null, null, null]);
  });
});

describe('support card', () => {
  it('dials the number it shows and writes to the support address', () => {
    const support = supportContacts();
    expect(support.callLine).toBe('যেকোনো সহায়তায় কল করুন: ' + ApiConstants.fallbackCallNumber);
    // Only digits are compared, because the number shown may be punctuated for reading while the
    // tel link may hold nothing but digits after an optional plus. The pattern on the next line
    // checks that second half.
    const digits = (s: string) => s.replace(/[^0-9]/g, '');
    expect(support.callUrl).toMatch(/^tel:\+?[0-9]+$/);
    expect(digits(support.callUrl)).toBe(digits(ApiConstants.fallbackCallNumber));
    expect(support.emailUrl).toBe(`mailto:${ApiConstants.supportEmail}`);
  });
});

describe('addresses', () => {
  const address = (json: object) => AddressModel.fromJson(json as JsonObject);
  // The three address parts are joined whether or not they are filled, so an address with only a
  // label gives two bare separators. A missing label reads HOME, and upper-casing leaves the
  // Bangla label as it is, since that script has no letter case.
  it.each([
    ['office', { label: 'office', street_address: 'Road 5', district: 'Gazipur', division: 'Dhaka' }, 'OFFICE', 'Road 5, Gazipur, Dhaka'],
    ['no label', { street_address: 'বাড়ি ১২', district: 'ঢাকা', division: 'ঢাকা' }, 'HOME', 'বাড়ি ১২, ঢাকা, ঢাকা'],
    ['an empty district', { label: 'home', street_address: 'Road 5', district: '', division: 'Dhaka' }, 'HOME', 'Road 5, , Dhaka'],
    ['nothing but a label', { label: 'বাসা' }, 'বাসা', ', , '],
  ])('%s', (_case, json, tag, line) => {
    expect([addressTag(address(json)), addressLine(address(json))]).toEqual([tag, line]);
  });
});
