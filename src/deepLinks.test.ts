/*
 * Checks how a link's text becomes a product key, and how links from the host side become pushes
 * on the navigation stack. The first part calls the parser directly. The second wires
 * setUpDeepLinks to a scripted channel and a recording navigator, so a link goes in through the
 * channel and comes out as an entry in a list. Timing matters there: the promise steps must run
 * before the fake clock is moved, because the launch timer is set only after the channel has
 * answered.
 */
import { LAUNCH_LINK_DELAY_MS, parseLink, productKeyFromLink, setUpDeepLinks, type LinkNavigator } from './deepLinks';
import type { DeepLinkChannel, MethodCallHandler } from './platform/deepLinkChannel';

describe('productKeyFromLink', () => {
  it.each([
    // web form, any scheme and host
    ['https://tarvona.com.bd/products/honey-500g', 'honey-500g'],
    ['https://tarvona.com.bd/product/42', '42'],
    ['https://tarvona.com.bd/product/42/reviews', '42'],
    ['/product/42/reviews', '42'],
    ['http://127.0.0.1:8080/products/ghee?ref=x#top', 'ghee'],
    ['tarvona://x/products/abc', 'abc'],
    ['https://SHOP.example/products/Mixed-Case', 'Mixed-Case'],
    // segments are percent-decoded, then compared exactly
    ['https://shop/products/%E0%A6%AE%E0%A6%A7%E0%A7%81', '\u09ae\u09a7\u09c1'],
    ['https://shop/%70roducts/abc', 'abc'],
    ['https://shop/products/a%2Fb', 'a/b'],
    ['https://shop/products/a+b', 'a+b'],
    ['https://shop/x/../products/abc', 'abc'],
    // app form
    ['tarvona://product/abc', 'abc'],
    ['tarvona://products/abc', 'abc'],
    ['TARVONA://PRODUCT/abc', 'abc'],
    ['tarvona://product/abc/more', 'abc'],
    ['tarvona://products/product', 'product'],
  ])('%s opens %s', (link, key) => {
    expect(productKeyFromLink(link)).toBe(key);
  });

  it.each([
    'https://tarvona.com.bd/products',
    'https://tarvona.com.bd/products/',
    'https://tarvona.com.bd/product//x',
    'https://tarvona.com.bd/',
    'https://tarvona.com.bd',
    'https://tarvona.com.bd/category/products/x',
    'https://tarvona.com.bd/Products/x',
    'tarvona://product',
    'tarvona://product/',
    'tarvona://item/abc',
    'other://product/abc',
    // the web form matched (with an empty key), so the app form is not tried
    'tarvona://product/products/',
    '',
    // not URIs at all
    'https://shop/products/%E0%A6',
    'https://shop/products/%zz',
    'https://shop:port/products/abc',
    '1tarvona://product/abc',
    'https://[::1/products/abc',
  ])('%j opens nothing', (link) => {
    // An empty key counts as none: /product//x splits into product, an empty segment and x, and
    // the empty one is the key. The cut-off escape %E0%A6 makes decoding throw, which also ends as
    // null.
    expect(productKeyFromLink(link)).toBeNull();
  });

  it('reads scheme and host in lower case, and no host without an authority', () => {
    expect(parseLink('TarVona://Product/Abc')).toEqual({ scheme: 'tarvona', host: 'product', pathSegments: ['Abc'] });
    expect(parseLink('/product/42/reviews')).toEqual({ scheme: '', host: '', pathSegments: ['product', '42', 'reviews'] });
    // The user part before the @ and the port after the bracket are dropped, while the brackets
    // stay part of the host.
    expect(parseLink('https://user@[::1]:8080/a/')).toEqual({ scheme: 'https', host: '[::1]', pathSegments: ['a', ''] });
  });
});

/** A host side that the test drives: it answers "getInitialLink" as told and can call the app. */
function scriptedChannel(initial: () => Promise<unknown>) {
  // Filled in when the app registers its handler, so call works only after setUpDeepLinks has run.
  let handler: MethodCallHandler | null = null;
  const invoked: string[] = [];
  const channel: DeepLinkChannel = {
    name: 'com.tarvona.app/deeplink',
    invokeMethod: async (method) => {
      invoked.push(method);
      // Runs inside an async function, so a rejection from the script reaches the app as a failed
      // channel call.
      if (method === 'getInitialLink') return initial();
      throw new Error('not implemented');
    },
    setMethodCallHandler: (h) => {
      handler = h;
    },
  };
  const call = async (method: string, argument: unknown) => {
    // Throws rather than returning null, because null is also what the app's handler answers and a
    // missing handler would go unnoticed.
    if (!handler) throw new Error('the app does not listen');
    return handler({ method, argument });
  };
  return { channel, call, invoked };
}

/**
 * The flag lives on the navigator and isReady reads it through this, so a test can change it after
 * set-up. Actions are only recorded, in the order in which they were dispatched.
 */
function fakeNavigator(ready = true) {
  const opened: unknown[] = [];
  const navigator: LinkNavigator & { ready: boolean } = {
    ready,
    isReady() {
      return this.ready;
    },
    dispatch: (action) => {
      opened.push(action);
    },
  };
  return { navigator, opened };
}

const pushOf = (key: string) => ({ type: 'PUSH', payload: { name: 'ProductDetailsScreen', params: { productRef: key } } });

describe('the deep-link channel', () => {
  // The launch delay is waited out on a fake clock; the real one is put back after each test.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Fake timers do not run promise callbacks, so the steps between the channel's answer and
  // setTimeout need turns of the microtask queue. Without them the clock would move before the
  // timer exists, and a test expecting nothing to open would pass for the wrong reason.
  const settle = async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  };

  it('opens the launch link 1400 ms after the answer, and a received link at once', async () => {
    const { channel, call, invoked } = scriptedChannel(async () => 'https://tarvona.com.bd/products/honey-500g');
    const { navigator, opened } = fakeNavigator();
    setUpDeepLinks(channel, navigator);
    await settle();
    expect(invoked).toEqual(['getInitialLink']);

    // Stops one millisecond short, at 1399, and then takes the last one, so a delay that is
    // shorter or longer fails.
    jest.advanceTimersByTime(LAUNCH_LINK_DELAY_MS - 1);
    expect(opened).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(opened).toEqual([pushOf('honey-500g')]);

    // The clock is not moved here: the push has already happened when the handler's promise
    // resolves.
    await expect(call('onLinkReceived', 'tarvona://product/ghee')).resolves.toBeNull();
    expect(opened).toEqual([pushOf('honey-500g'), pushOf('ghee')]);
  });

  it.each([
    ['no launch link', async () => null],
    ['an empty launch link', async () => ''],
    ['a launch link that is not text', async () => 42],
    ['a failing call', async () => Promise.reject(new Error('MissingPluginException'))],
    ['a malformed launch link', async () => 'https://shop/products/%E0%A6'],
  ])('%s opens nothing and fails silently', async (_, initial) => {
    const { channel } = scriptedChannel(initial);
    const { navigator, opened } = fakeNavigator();
    expect(() => setUpDeepLinks(channel, navigator)).not.toThrow();
    await settle();
    // Far beyond the launch delay, so a timer set by mistake would have fired by now.
    jest.advanceTimersByTime(10_000);
    expect(opened).toEqual([]);
  });

  it('answers unknown methods with null and ignores null, malformed and foreign links', async () => {
    const { channel, call } = scriptedChannel(async () => null);
    const { navigator, opened } = fakeNavigator();
    setUpDeepLinks(channel, navigator);
    await settle();

    await expect(call('somethingElse', 'tarvona://product/abc')).resolves.toBeNull();
    await expect(call('onLinkReceived', null)).resolves.toBeNull();
    await expect(call('onLinkReceived', 'https://shop/products/%zz')).resolves.toBeNull();
    await expect(call('onLinkReceived', 'tarvona://item/abc')).resolves.toBeNull();
    // Turned into the text x, which parses as a single path segment without scheme or host and so
    // holds no key.
    await expect(call('onLinkReceived', { toString: () => 'x' })).resolves.toBeNull();
    expect(opened).toEqual([]);

    // A link that is not a string is turned into text.
    await call('onLinkReceived', { toString: () => 'tarvona://product/from-object' });
    expect(opened).toEqual([pushOf('from-object')]);
  });

  it('drops a link that arrives before the navigation stack exists (it is not queued)', async () => {
    const { channel, call } = scriptedChannel(async () => 'tarvona://product/early-launch');
    const { navigator, opened } = fakeNavigator(false);
    setUpDeepLinks(channel, navigator);
    await settle();
    await call('onLinkReceived', 'tarvona://product/early');
    // The launch timer fires while the navigator is not ready, and its link is dropped there and
    // then. Nothing tries it again, which the longer wait below confirms once the navigator is
    // ready.
    jest.advanceTimersByTime(LAUNCH_LINK_DELAY_MS);
    expect(opened).toEqual([]);

    navigator.ready = true;
    jest.advanceTimersByTime(10_000);
    expect(opened).toEqual([]);
    // Shows that the handler survives the dropped links: only those links are lost, not later
    // ones.
    await call('onLinkReceived', 'tarvona://product/later');
    expect(opened).toEqual([pushOf('later')]);
  });
});
