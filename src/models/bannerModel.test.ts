/*
 * Checks how a banner is read from JSON: its defaults, image address, priority and link values.
 * Samples are decoded from text and passed to BannerModel.fromJson, and the results show which odd
 * values are tolerated and which are refused.
 */
import { ApiConstants } from '../config/apiConstants';
import { decodeJson, JsonTypeError, type JsonObject } from '../lib/json';
import { BannerModel } from './bannerModel';

// Decoding the text keeps 10 and 10.0 apart, the way replies arrive.
const obj = (text: string) => decodeJson(text) as JsonObject;
const site = (path: string) => `${ApiConstants.siteBaseUrl}/${path}`;

describe('BannerModel', () => {
  it('reads a full banner, and the defaults of an empty one', () => {
    // The image path's leading slash does not double up when joined to the site address, and the
    // numeric link target 7 is kept as the text "7".
    expect(
      BannerModel.fromJson(
        obj(`{"image": "/storage/b/1.jpg", "title": "Eid", "subtitle": "Up to 30%", "badge": "New",
              "button_text": "Buy", "priority": 12, "link_type": "category", "link_target": 7}`),
      ),
    ).toEqual(
      new BannerModel({
        image: site('storage/b/1.jpg'),
        title: 'Eid',
        subtitle: 'Up to 30%',
        badge: 'New',
        buttonText: 'Buy',
        priority: 12,
        linkType: 'category',
        linkTarget: '7',
      }),
    );
    expect(BannerModel.fromJson({})).toMatchObject({
      image: null,
      title: '',
      subtitle: null,
      badge: null,
      buttonText: 'Shop Now',
      priority: 1,
      linkType: null,
      linkTarget: null,
      isTopOffer: false,
    });
  });

  // 10 is the lowest priority that makes a top offer. Anything but an integer or a string spelling
  // one falls back to the default 1 and is not rounded, so 10.5 and 10.0 both lose top-offer
  // standing.
  it.each([
    ['10', 10, true],
    ['"10"', 10, true],
    ['" 15 "', 15, true],
    ['9', 9, false],
    ['10.5', 1, false],
    ['10.0', 1, false],
    ['"10.0"', 1, false],
    ['"ten"', 1, false],
    ['true', 1, false],
    ['null', 1, false],
  ])('priority %s reads as %p (top offer: %p)', (raw, priority, top) => {
    const banner = BannerModel.fromJson(obj(`{"priority": ${raw}}`));
    expect([banner.priority, banner.isTopOffer]).toEqual([priority, top]);
  });

  // Empty text and lower-case "null" mean no image. The match is case-sensitive, so "NULL" counts
  // as an unusable path and gives the placeholder, while a full address passes through unchanged.
  it.each([
    ['"null"', null],
    ['""', null],
    ['null', null],
    ['"NULL"', ApiConstants.placeholderImageUrl],
    ['"https://cdn.example/b.png"', 'https://cdn.example/b.png'],
  ])('image %s gives %p', (raw, expected) => {
    expect(BannerModel.fromJson(obj(`{"image": ${raw}}`)).image).toBe(expected);
  });

  it('shows a subtitle or badge only when it has text, and takes link values in their text form', () => {
    expect(
      BannerModel.fromJson(obj('{"subtitle": "", "badge": "", "link_type": "product", "link_target": 12.0}')),
    ).toMatchObject({ subtitle: null, badge: null, linkType: 'product', linkTarget: '12.0' });
  });

  // Unlike a bad priority, which falls back to its default, a wrongly typed text field fails the
  // whole banner.
  it.each(['"title": 5', '"subtitle": 1', '"badge": []', '"button_text": false'])('cannot be read with {%s}', (member) => {
    expect(() => BannerModel.fromJson(obj(`{${member}}`))).toThrow(JsonTypeError);
  });
});
