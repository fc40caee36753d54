import { ApiConstants } from '../config/apiConstants';
import {
  forgetSignIn,
  isHeaderValue,
  readSessionId,
  readToken,
  writeSessionId,
  writeToken,
  writeUserData,
} from '../config/storage';
import { decodeJson, encodeJson, isJsonObject, JsonTypeError, real, type JsonObject, type JsonValue } from '../lib/json';
import { decodeBody } from '../lib/textEncodings';
import { isAccepted } from './replyEnvelope';
import { judgeSignIn, SignInTokenTypeError } from './signInReply';

type Method = 'GET' | 'POST' | 'PUT' | 'DELETE';

interface RequestOptions {
  requiresAuth?: boolean;
  /** A 401 to this call does not count as the shop ending the sign-in (sign-out itself). */
  ignoreRejectedToken?: boolean;
  query?: [string, string][];
  body?: JsonObject;
  /** Extra headers of this one call. */
  headers?: Record<string, string>;
}

/** How the shop's HTTP layer answered a reply: its status, and the wait it asked for. */
export interface ReplyStatus {
  status: number;
  /** Seconds from "Retry-After" (a 429's wait); null when absent or not a number of seconds. */
  retryAfterSeconds: number | null;
}

// Kept beside the decoded reply without being one of its members: callers that read the
// envelope see exactly what the shop sent.
const REPLY_STATUS = Symbol('replyStatus');

/** The HTTP status a reply came with; null for a value that did not come from `ApiService`. */
export function replyStatus(reply: unknown): ReplyStatus | null {
  if (reply === null || typeof reply !== 'object') return null;
  const status = (reply as { [REPLY_STATUS]?: ReplyStatus })[REPLY_STATUS];
  return status ?? null;
}

/** Attaches `status` to `reply` as `ApiService` does (for scripted replies in tests). */
export function withReplyStatus<T extends object>(reply: T, status: ReplyStatus): T {
  Object.defineProperty(reply, REPLY_STATUS, { value: status, enumerable: false, configurable: true });
  return reply;
}

/** "Retry-After" in seconds; an HTTP date or anything else counts as not given. */
function retryAfterSeconds(header: string | null): number | null {
  if (header === null || !/^\s*\d{1,9}\s*$/.test(header)) return null;
  return Number(header.trim());
}

export interface GoogleLoginArgs {
  photoUrl?: string | null;
  email: string;
  googleId: string;
  displayName: string;
  idToken: string;
}

/**
 * The app's one client of the shop's HTTP API. It keeps nothing between calls: the token and
 * the cart session are read from the stored values at every request. Replies are returned as
 * decoded JSON objects whatever the HTTP status; callers read the "success" envelope.
 */
export class ApiService {
  private static _instance: ApiService | null = null;

  static get instance(): ApiService {
    ApiService._instance ??= new ApiService();
    return ApiService._instance;
  }

  private readonly tokenRejectedListeners = new Set<(token: string) => void>();

  private constructor() {}

  /**
   * Tells `listener` of every call that carried a token and was answered 401: the shop no
   * longer accepts that token (expired, or revoked by a sign-out elsewhere). The returned
   * function stops it.
   */
  onTokenRejected(listener: (token: string) => void): () => void {
    this.tokenRejectedListeners.add(listener);
    return () => {
      this.tokenRejectedListeners.delete(listener);
    };
  }

  private tokenRejected(token: string): void {
    for (const listener of [...this.tokenRejectedListeners]) {
      try {
        listener(token);
      } catch {
        // A listener's fault is its own; the reply still goes to the caller.
      }
    }
  }

  // --- catalogue, cart, wishlist ---------------------------------------------------------------

  getHome(): Promise<JsonObject> {
    return this._send('GET', '/home');
  }

  getCategories(): Promise<JsonObject> {
    return this._send('GET', '/categories');
  }

  getProducts(categoryId: number | null, search: string, sort: string): Promise<JsonObject> {
    const query: [string, string][] = [['page', '1']];
    if (search !== '') query.push(['search', search]);
    if (categoryId !== null && categoryId !== undefined) query.push(['category_id', String(categoryId)]);
    query.push(['sort', sort]);
    return this._send('GET', '/products', { query });
  }

  async getProduct(slug: string): Promise<JsonObject> {
    return this._send('GET', `/products/${segment(slug)}`);
  }

  /** Never fails: on any failure the reply is {"success": false}. */
  async getSettings(): Promise<JsonObject> {
    try {
      return await this._send('GET', '/settings');
    } catch {
      return { success: false };
    }
  }

  async getCart(): Promise<JsonObject> {
    const reply = await this._send('GET', '/cart');
    const sessionId = reply.session_id;
    if (sessionId !== null && sessionId !== undefined) {
      if (typeof sessionId !== 'string') throw new JsonTypeError('session_id', 'text', sessionId);
      // An id that could not be sent back as a header is ignored (see isHeaderValue).
      await writeSessionId(sessionId);
    }
    return reply;
  }

  /**
   * Adds a line. With an `idempotencyKey` (a fresh `newIdempotencyKey()` per addition) a server
   * that knows the header makes the addition once, even when the request reaches it twice.
   */
  addToCart(productId: number, quantity: number, variantId: number | null, idempotencyKey?: string): Promise<JsonObject> {
    const body = { product_id: productId, variant_id: variantId ?? null, quantity };
    if (idempotencyKey === undefined) return this._send('POST', '/cart/add', { body });
    return this.withIdempotencyKey(idempotencyKey, (headers) => this._send('POST', '/cart/add', { body, headers }));
  }

  async updateCartQuantity(itemId: number, quantity: number): Promise<JsonObject> {
    return this._send('PUT', `/cart/update/${segment(itemId)}`, { body: { quantity } });
  }

  async removeFromCart(itemId: number): Promise<JsonObject> {
    return this._send('DELETE', `/cart/remove/${segment(itemId)}`);
  }

  applyCoupon(code: string, subtotal: number): Promise<JsonObject> {
    return this._send('POST', '/coupon/apply', { body: { code, subtotal: real(subtotal) } });
  }

  getWishlist(): Promise<JsonObject> {
    return this._send('GET', '/wishlist', { requiresAuth: true });
  }

  toggleWishlist(productId: number): Promise<JsonObject> {
    return this._send('POST', '/wishlist/toggle', {
      requiresAuth: true,
      body: { product_id: productId },
    });
  }

  // --- account ---------------------------------------------------------------------------------

  async login(login: string, password: string): Promise<JsonObject> {
    const reply = await this._send('POST', '/login', { body: { login, password } });
    await storeSignIn(reply);
    return reply;
  }

  async register(name: string, email: string, phone: string, password: string): Promise<JsonObject> {
    const reply = await this._send('POST', '/register', { body: { name, email, phone, password } });
    await storeSignIn(reply);
    return reply;
  }

  async googleLogin({ photoUrl, email, googleId, displayName, idToken }: GoogleLoginArgs): Promise<JsonObject> {
    const body: JsonObject = { email, name: displayName, google_id: googleId };
    if (photoUrl !== null && photoUrl !== undefined) body.avatar = photoUrl;
    body.id_token = idToken;
    const reply = await this._send('POST', '/auth/google', { body });
    await storeSignIn(reply);
    return reply;
  }

  /** Signs out on this device even when the server cannot be told. */
  async logout(): Promise<void> {
    try {
      await this._send('POST', '/logout', { requiresAuth: true, ignoreRejectedToken: true });
    } catch {
      // The server may be unreachable or answer nonsense; the device signs out regardless.
    }
    await forgetSignIn();
  }

  getCustomerDashboard(): Promise<JsonObject> {
    return this._send('GET', '/customer/dashboard', { requiresAuth: true });
  }

  getCustomerOrders(): Promise<JsonObject> {
    return this._send('GET', '/customer/orders', { requiresAuth: true });
  }

  getOrdersByPhone(phone: string): Promise<JsonObject> {
    return this._send('POST', '/orders/by-phone', { body: { phone } });
  }

  trackOrder(orderNumber: string, phone?: string | null): Promise<JsonObject> {
    const body: JsonObject = { order_number: orderNumber };
    if (phone !== null && phone !== undefined && phone !== '') body.phone = phone;
    return this._send('POST', '/orders/track', { body });
  }

  /**
   * Sends the order. With an `idempotencyKey` (see `newIdempotencyKey`) the request carries it
   * in "Idempotency-Key": a server that knows the key answers a repeat with the order it already
   * placed, so a retry after a lost reply does not order twice. The caller keeps one key for
   * every retry of an unchanged order and takes a new one when the order changes.
   */
  placeOrder(body: JsonObject, idempotencyKey?: string): Promise<JsonObject> {
    if (idempotencyKey === undefined) return this._send('POST', '/checkout', { body });
    return this.withIdempotencyKey(idempotencyKey, (headers) => this._send('POST', '/checkout', { body, headers }));
  }

  /** Sends with the "Idempotency-Key" header; a key that is no header value fails unsent. */
  private withIdempotencyKey(key: string, send: (headers: Record<string, string>) => Promise<JsonObject>): Promise<JsonObject> {
    if (!isHeaderValue(key) || key === '') {
      return Promise.reject(new RangeError('An idempotency key must be a non-empty header value'));
    }
    return send({ 'Idempotency-Key': key });
  }

  getAddresses(): Promise<JsonObject> {
    return this._send('GET', '/addresses', { requiresAuth: true });
  }

  getNotifications(): Promise<JsonObject> {
    return this._send('GET', '/notifications', { requiresAuth: true });
  }

  // --- request frame ---------------------------------------------------------------------------

  private async _headers({ requiresAuth = false }: { requiresAuth?: boolean } = {}): Promise<Record<string, string>> {
    const headers: Record<string, string> = {
      'Content-Type': 'application/json',
      Accept: 'application/json',
    };
    const token = await readToken();
    // A signed-in call names whatever token is stored, even an empty one (fetch trims the
    // header to "Bearer"); a guest call sends only a real token.
    if (token !== null && (requiresAuth || token !== '')) headers.Authorization = `Bearer ${token}`;
    const sessionId = await readSessionId();
    if (sessionId !== null) headers['X-Session-Id'] = sessionId;
    return headers;
  }

  private async _send(method: Method, path: string, options: RequestOptions = {}): Promise<JsonObject> {
    const headers = { ...(await this._headers({ requiresAuth: options.requiresAuth })), ...options.headers };
    let url = ApiConstants.apiBaseUrl + path;
    if (options.query) url += `?${new URLSearchParams(options.query).toString()}`;
    const init: RequestInit = { method, headers };
    if (options.body !== undefined) {
      headers['Content-Type'] = 'application/json; charset=utf-8';
      // fetch sends a text body as UTF-8.
      init.body = encodeJson(options.body);
    }
    const response = await fetch(url, init);
    let value: JsonValue | undefined;
    try {
      const bytes = new Uint8Array(await response.arrayBuffer());
      value = decodeJson(decodeBody(bytes, response.headers.get('content-type')));
    } finally {
      // A 401 that is not a success: the shop no longer takes the token that went with it.
      const sentToken = headers.Authorization?.slice('Bearer '.length) ?? null;
      if (response.status === 401 && sentToken !== null && !isAccepted(value) && !options.ignoreRejectedToken) this.tokenRejected(sentToken);
    }
    if (!isJsonObject(value)) throw new TypeError(`${method} ${path}: the reply is not a JSON object`);
    return withReplyStatus(value, { status: response.status, retryAfterSeconds: retryAfterSeconds(response.headers.get('retry-after')) });
  }
}

/**
 * A fresh key for `placeOrder`: 32 hexadecimal digits (128 random bits), from the platform's
 * cryptographic source where there is one. Only uniqueness matters here, not secrecy.
 */
export function newIdempotencyKey(): string {
  const bytes = new Uint8Array(16);
  const cryptoSource = (globalThis as { crypto?: { getRandomValues?: (array: Uint8Array) => Uint8Array } }).crypto;
  if (typeof cryptoSource?.getRandomValues === 'function') cryptoSource.getRandomValues(bytes);
  else for (let i = 0; i < bytes.length; i++) bytes[i] = Math.floor(Math.random() * 256);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Stores a sign-in that AuthProvider will take, and nothing else: one it reports as failed must
 * not sign the app in behind that message (nor at the next start).
 */
async function storeSignIn(reply: JsonObject): Promise<void> {
  const signIn = judgeSignIn(reply);
  if (signIn.kind === 'malformed' && signIn.error instanceof SignInTokenTypeError) throw signIn.error;
  // A sign-in without a token has nothing to keep.
  if (signIn.kind !== 'accepted' || signIn.value.token === null) return;
  if (!(await writeToken(signIn.value.token))) return;
  await writeUserData(encodeJson(signIn.value.user));
}

/**
 * One path segment. Percent-encoding "/", "?", "#" and "%" keeps a key from a link (such as
 * "../customer/orders") inside its segment; "." and ".." would still be read as moves by the URL
 * parser, even percent-encoded, and an empty key would leave the segment out, so those fail.
 */
function segment(value: string | number): string {
  const text = String(value);
  if (text === '' || text === '.' || text === '..') {
    throw new RangeError(`"${text}" cannot be a path segment`);
  }
  return encodeURIComponent(text);
}
