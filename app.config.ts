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
  ],
});
