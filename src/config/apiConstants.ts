import { textForm, type JsonValue } from '../lib/json';

const DEFAULT_SITE_BASE_URL = 'https://tarvona.com.bd';
const DEFAULT_API_BASE_URL = 'https://tarvona.com.bd/api';

// Expo inlines EXPO_PUBLIC_* at build time only when they are read as plain member accesses.
const envSiteBaseUrl = process.env.EXPO_PUBLIC_SITE_BASE_URL;
const envApiBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;
const envGoogleServerClientId = process.env.EXPO_PUBLIC_GOOGLE_SERVER_CLIENT_ID;

// A root given as a bare path ("/api") belongs to the page that serves the web preview, so one
// build of the preview works on whatever address the development server listens on.
function absoluteRoot(url: string): string {
  const origin = typeof window !== 'undefined' ? window.location?.origin : undefined;
  const absolute = url.startsWith('/') && origin ? origin + url : url;
  return absolute.replace(/\/+$/, '');
}

const siteBaseUrl = absoluteRoot(envSiteBaseUrl || DEFAULT_SITE_BASE_URL);

/** The shop's own build-time values. */
export const ApiConstants = {
  apiBaseUrl: absoluteRoot(envApiBaseUrl || DEFAULT_API_BASE_URL),
  siteBaseUrl,
  placeholderImageUrl:
    'https://images.unsplash.com/photo-1542838132-92c53300491e?w=400&fit=crop',

  shopWebDomain: 'tarvona.com.bd',
  helplinePhoneDisplay: '+880 1711-223344',
  helplinePhoneDial: '+8801711223344',
  supportEmail: 'support@tarvona.com.bd',
  shopPostalAddress: 'House 12, Road 5, Dhanmondi, Dhaka 1205, Bangladesh',
  apkDownloadUrl: `${siteBaseUrl}/app/download-apk`,

  productLinkBase: `${siteBaseUrl}/product/`,
  whatsAppChatBase: 'https://wa.me/',
  fallbackCallNumber: '+880 1711-223344',
  fallbackWhatsAppNumber: '01711223344',

  googleServerClientId:
    envGoogleServerClientId || '480713652094-tarvona.apps.googleusercontent.com',

  /** Turns any image reference the server sends into a loadable absolute URL. */
  resolveImageUrl(value: JsonValue | undefined): string {
    if (value === null || value === undefined) return ApiConstants.placeholderImageUrl;
    let s = textForm(value).trim();
    if (s === '' || s.toLowerCase() === 'null' || s === '/') {
      return ApiConstants.placeholderImageUrl;
    }
    if (s.startsWith('http://') || s.startsWith('https://')) return s;
    s = s.replace(/\\/g, '/');
    if (s.startsWith('/')) s = s.substring(1);
    return `${ApiConstants.siteBaseUrl}/${s}`;
  },

  /** An image reference that may be absent: missing, null, "" and "null" mean no picture. */
  optionalImageUrl(value: JsonValue | undefined): string | null {
    if (value === null || value === undefined) return null;
    const s = textForm(value);
    if (s === '' || s === 'null') return null;
    return ApiConstants.resolveImageUrl(value);
  },
};
