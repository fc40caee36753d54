/*
 * Checks how image references from the server become absolute URLs, with the site root and
 * placeholder replaced by fixed test addresses for the whole group.
 */
import { JsonReal, type JsonValue } from '../lib/json';
import { ApiConstants } from './apiConstants';

const SITE = 'https://shop.example';
const PLACEHOLDER = 'https://img.example/placeholder.jpg';

describe('resolveImageUrl', () => {
  // ApiConstants is one shared, changeable object, so its values are saved here and put back after
  // the last case.
  const saved = { site: ApiConstants.siteBaseUrl, placeholder: ApiConstants.placeholderImageUrl };
  beforeAll(() => {
    ApiConstants.siteBaseUrl = SITE;
    ApiConstants.placeholderImageUrl = PLACEHOLDER;
  });
  afterAll(() => {
    ApiConstants.siteBaseUrl = saved.site;
    ApiConstants.placeholderImageUrl = saved.placeholder;
  });

  it.each<[JsonValue | undefined, string]>([
    [null, PLACEHOLDER],
    [undefined, PLACEHOLDER],
    ['', PLACEHOLDER],
    ['   ', PLACEHOLDER],
    ['null', PLACEHOLDER],
    [' NuLL ', PLACEHOLDER],
    ['/', PLACEHOLDER],
    [' / ', PLACEHOLDER],
    ['http://cdn.other/a.jpg', 'http://cdn.other/a.jpg'],
    ['  https://cdn.other/a.jpg  ', 'https://cdn.other/a.jpg'],
    ['HTTPS://cdn.other/a.jpg', `${SITE}/HTTPS://cdn.other/a.jpg`],
    ['/storage/a.jpg', `${SITE}/storage/a.jpg`],
    ['storage/a.jpg', `${SITE}/storage/a.jpg`],
    ['storage\\products\\a.jpg', `${SITE}/storage/products/a.jpg`],
    ['\\storage\\a.jpg', `${SITE}/storage/a.jpg`],
    ['//x.jpg', `${SITE}//x.jpg`],
    [5, `${SITE}/5`],
    [new JsonReal(5), `${SITE}/5.0`],
  ])('%p -> %p', (value, url) => {
    // Backslashes are turned before the leading slash is cut, so '\storage\a.jpg' first becomes
    // '/storage/a.jpg' and then joins the root with a single slash.
    expect(ApiConstants.resolveImageUrl(value)).toBe(url);
  });

  it('reads the roots at every call', () => {
    // A root copied when the module loads would still give the old address here.
    ApiConstants.siteBaseUrl = 'http://127.0.0.1:9';
    expect(ApiConstants.resolveImageUrl('a.jpg')).toBe('http://127.0.0.1:9/a.jpg');
    ApiConstants.siteBaseUrl = SITE;
  });
});
