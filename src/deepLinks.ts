import { StackActions } from '@react-navigation/native';

import type { DeepLinkChannel, MethodCall } from './platform/deepLinkChannel';

/** How long a launch link waits before it opens its product, so the start-up can settle. */
export const LAUNCH_LINK_DELAY_MS = 1400;

export interface ParsedLink {
  /** Lower case; empty when the text has none. */
  scheme: string;
  /** Lower case and percent-decoded; empty when the text has no authority. */
  host: string;
  /** Percent-decoded; a leading slash is ignored and a trailing one gives an empty last segment. */
  pathSegments: string[];
}

// RFC 3986, appendix B.
const URI_PARTS = /^(?:([^:/?#]+):)?(?:\/\/([^/?#]*))?([^?#]*)(?:\?[^#]*)?(?:#.*)?$/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;

function hostOf(authority: string): string {
  const hostAndPort = authority.slice(authority.lastIndexOf('@') + 1);
  let host: string;
  let port: string;
  if (hostAndPort.startsWith('[')) {
    const end = hostAndPort.indexOf(']');
    if (end < 0) throw new URIError('unclosed IPv6 address');
    host = hostAndPort.slice(0, end + 1);
    const rest = hostAndPort.slice(end + 1);
    if (rest !== '' && !rest.startsWith(':')) throw new URIError('text after IPv6 address');
    port = rest.slice(1);
  } else {
    const colon = hostAndPort.lastIndexOf(':');
    host = colon < 0 ? hostAndPort : hostAndPort.slice(0, colon);
    port = colon < 0 ? '' : hostAndPort.slice(colon + 1);
  }
  if (!/^\d*$/.test(port)) throw new URIError('invalid port');
  return decodeURIComponent(host).toLowerCase();
}

function removeDotSegments(path: string): string {
  if (!path.includes('.')) return path;
  const absolute = path.startsWith('/');
  const parts = (absolute ? path.slice(1) : path).split('/');
  const out: string[] = [];
  parts.forEach((segment, i) => {
    const last = i === parts.length - 1;
    if (segment === '.' || segment === '..') {
      if (segment === '..') out.pop();
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return (absolute ? '/' : '') + out.join('/');
}

/** Reads a link as a URI; throws on text that is not one (bad scheme, port or percent-escape). */
export function parseLink(text: string): ParsedLink {
  const m = URI_PARTS.exec(text);
  if (!m) throw new URIError('not a URI');
  const [, rawScheme, authority, rawPath] = m;
  if (rawScheme !== undefined && !SCHEME.test(rawScheme)) throw new URIError('invalid scheme');
  const scheme = (rawScheme ?? '').toLowerCase();
  const host = authority === undefined ? '' : hostOf(authority);
  const normalise = rawScheme !== undefined || authority !== undefined || rawPath.startsWith('/');
  let path = normalise ? removeDotSegments(rawPath) : rawPath;
  if (path.startsWith('/')) path = path.slice(1);
  const pathSegments = path === '' ? [] : path.split('/').map((s) => decodeURIComponent(s));
  return { scheme, host, pathSegments };
}

/**
 * The product key a link carries, or null. Web form first: a path /products/<key> or
 * /product/<key>[/...] under any scheme and host; then the app's own form tarvona://product/<key>
 * or tarvona://products/<key>. Never throws.
 */
export function productKeyFromLink(text: string): string | null {
  try {
    const { scheme, host, pathSegments: segments } = parseLink(text);
    let key: string | null = null;
    if (segments.length >= 2 && (segments[0] === 'products' || segments[0] === 'product')) {
      key = segments[1];
    }
    if (key === null && scheme === 'tarvona' && (host === 'product' || host === 'products') && segments.length >= 1) {
      key = segments[0];
    }
    return key ? key : null;
  } catch {
    return null;
  }
}

/** What the link handler needs of the navigation container's handle. */
export interface LinkNavigator {
  isReady(): boolean;
  dispatch(action: ReturnType<typeof StackActions.push>): void;
}

/**
 * Opens the product of a link on top of whatever is showing. Links of any other shape, malformed
 * links and links arriving before the navigation stack exists are dropped silently.
 */
export function openProductFromLink(link: unknown, navigator: LinkNavigator): boolean {
  try {
    const key = productKeyFromLink(typeof link === 'string' ? link : String(link));
    if (!key || !navigator.isReady()) return false;
    navigator.dispatch(StackActions.push('ProductDetailsScreen', { productRef: key }));
    return true;
  } catch {
    return false;
  }
}

/**
 * Listens on the link channel and asks it for the launch link once; the launch link opens
 * LAUNCH_LINK_DELAY_MS after the answer, a link received later opens at once. Returns the
 * function that stops listening (the root calls it only when it goes away).
 */
export function setUpDeepLinks(
  channel: DeepLinkChannel,
  navigator: LinkNavigator,
  launchDelayMs: number = LAUNCH_LINK_DELAY_MS,
): () => void {
  let stopped = false;
  let launchTimer: ReturnType<typeof setTimeout> | null = null;

  try {
    channel.setMethodCallHandler(async (call: MethodCall) => {
      if (!stopped && call.method === 'onLinkReceived' && call.argument !== null && call.argument !== undefined) {
        openProductFromLink(call.argument, navigator);
      }
      return null;
    });
  } catch {
    // No host to listen to: links simply never arrive.
  }

  Promise.resolve()
    .then(() => channel.invokeMethod('getInitialLink'))
    .then(
      (answer) => {
        if (stopped || typeof answer !== 'string' || answer === '') return;
        launchTimer = setTimeout(() => {
          launchTimer = null;
          if (!stopped) openProductFromLink(answer, navigator);
        }, launchDelayMs);
      },
      () => {},
    );

  return () => {
    stopped = true;
    if (launchTimer !== null) clearTimeout(launchTimer);
    try {
      channel.setMethodCallHandler(null);
    } catch {
      // nothing to undo
    }
  };
}
