import type { ConfigContext, ExpoConfig } from 'expo/config';

const SITE_HOSTS = ['tarvona.com.bd', 'www.tarvona.com.bd'];

// Product pages of the shop's site and the app's own scheme open in the app.
const productLinkFilters = [
  {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: SITE_HOSTS.flatMap((host) => [
      { scheme: 'https', host, pathPrefix: '/products/' },
      { scheme: 'https', host, pathPrefix: '/product/' },
    ]),
  },
  {
    action: 'VIEW',
    category: ['BROWSABLE', 'DEFAULT'],
    data: [
      { scheme: 'tarvona', host: 'product' },
      { scheme: 'tarvona', host: 'products' },
    ],
  },
];

// Google sign-in on Android needs only the library (the server client id is handed over at run
// time). The plugin still insists on the iOS URL scheme, the reversed iOS client id.
const googleIosUrlScheme =
  process.env.GOOGLE_IOS_URL_SCHEME || 'com.googleusercontent.apps.480713652094-tarvona';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarvona',
  slug: 'tarvona',
  scheme: 'tarvona',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  backgroundColor: '#F8FAFC',
  android: {
    package: 'com.tarvona.app',
    adaptiveIcon: {
      foregroundImage: './assets/images/logo.png',
      backgroundColor: '#15803D',
    },
    intentFilters: productLinkFilters,
  },
  web: {
    name: 'Tarvona',
    favicon: './assets/images/logo.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-font', { fonts: ['./assets/fonts/TiroBangla-Regular.ttf'] }],
    'expo-secure-store',
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }],
  ],
});
