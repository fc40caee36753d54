/*
 * Checks the structure of the footer's texts and where the shop's values land in them, without
 * repeating the Bengali wording. Wording can therefore change freely, while paragraph counts,
 * sheet order and inserted values are held.
 */
import { footerDescription, policySheets, rightsNotice, FOOTER_SHOP_NAME, FOOTER_DESCRIPTION_TAIL } from './footerRules';

/**
 * The display and dial forms of the helpline differ, so a text that uses the wrong one fails.
 */
const VALUES = {
  shopWebDomain: 'shop.example',
  siteBaseUrl: 'https://shop.example',
  helplinePhoneDisplay: '+880 1999-000111',
  helplinePhoneDial: '+8801999000111',
  supportEmail: 'help@shop.example',
  shopPostalAddress: 'Road 1, Dhaka',
};

describe('policySheets', () => {
  const sheets = policySheets(VALUES);

  it('gives the five sheets in link order, each with a distinct title', () => {
    // Later cases pick sheets by position (0 returns, 2 privacy, 3 contact), so a new order breaks
    // them as well.
    expect(sheets.map((s) => s.key)).toEqual(['returns', 'delivery', 'privacy', 'contact', 'terms']);
    expect(new Set(sheets.map((s) => s.title)).size).toBe(5);
  });

  // Paragraphs are parted by one empty line, plain lines by a single line feed.
  it.each([
    ['returns', 3, 1],
    ['delivery', 3, 1],
    ['privacy', 2, 1],
    ['terms', 1, 3],
  ] as const)('%s: %i paragraphs, the first of %i lines', (key, paragraphs, firstLines) => {
    const body = sheets.find((s) => s.key === key)!.body;
    const parts = body.split('\n\n');
    expect(parts).toHaveLength(paragraphs);
    expect(parts[0].split('\n')).toHaveLength(firstLines);
    // Rejects two empty lines in a row and blank space at either end, which an empty entry in a
    // joined list would cause.
    expect(body).not.toMatch(/\n{3}|^\s|\s$/);
  });

  it('puts the dial form of the helpline into the second return rule, between its brackets', () => {
    const second = sheets[0].body.split('\n\n')[1];
    expect(second).toContain(`(${VALUES.helplinePhoneDial})`);
    expect(second).not.toContain(VALUES.helplinePhoneDisplay);
  });

  it('opens the privacy text with the shop name and its domain in brackets', () => {
    expect(sheets[2].body.startsWith(`${FOOTER_SHOP_NAME} (${VALUES.shopWebDomain}) `)).toBe(true);
  });

  it('ends the contact sheet with helpline, e-mail, website and address, one a line, after an empty line', () => {
    // `rest` must be empty, so the sheet has exactly one empty line, between the introduction and
    // the contact lines.
    const [intro, lines, ...rest] = sheets[3].body.split('\n\n');
    expect(intro).not.toContain('\n');
    expect(rest).toEqual([]);
    const values = lines.split('\n');
    expect(values).toHaveLength(4);
    // The index ties each value to its line, and the colon before it shows that a label stands in
    // front.
    [VALUES.helplinePhoneDisplay, VALUES.supportEmail, VALUES.siteBaseUrl, VALUES.shopPostalAddress].forEach((v, i) =>
      expect(values[i].endsWith(`: ${v}`)).toBe(true),
    );
  });
});

describe('footer texts', () => {
  it('describes the shop with its name, domain and the dash', () => {
    // The dash is written as an escape here so that it can't be mistaken for a hyphen.
    expect(footerDescription(VALUES)).toBe(`${FOOTER_SHOP_NAME} (shop.example) \u2014 ${FOOTER_DESCRIPTION_TAIL}`);
  });

  it('names the year and the shop in the rights notice', () => {
    expect(rightsNotice(2031, VALUES)).toContain('2031');
    expect(rightsNotice(2031, VALUES)).toContain(FOOTER_SHOP_NAME);
  });
});
