import type { ConfigContext, ExpoConfig } from 'expo/config';
import {
  AndroidConfig,
  withAndroidColors,
  withAndroidManifest,
  withAndroidStyles,
  withDangerousMod,
  type ConfigPlugin,
} from 'expo/config-plugins';
import { copyFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SITE_HOSTS = ['tarvona.com.bd', 'www.tarvona.com.bd'];

// Product pages of the shop's site and the app's own scheme open in the app: exactly the links
// that carry a product key (src/deepLinks.ts), so that /products/ alone or tarvona://product stay
// with the browser or nowhere. In Android's patterns "..*" is one character or more.
const productLinkFilters = [
  {
    action: 'VIEW',
    autoVerify: true,
    category: ['BROWSABLE', 'DEFAULT'],
    data: SITE_HOSTS.flatMap((host) => [
      { scheme: 'https', host, pathPattern: '/products/..*' },
      { scheme: 'https', host, pathPattern: '/product/..*' },
    ]),
  },
  {
    action: 'VIEW',
    category: ['BROWSABLE', 'DEFAULT'],
    data: [
      { scheme: 'tarvona', host: 'product', pathPattern: '/..*' },
      { scheme: 'tarvona', host: 'products', pathPattern: '/..*' },
    ],
  },
];

/** The top colour of the splash screen's gradient (SplashScreen.tsx), so the hand-over is seamless. */
const SPLASH_BACKGROUND = '#0F291E';

const SPLASH_DRAWABLE = `<layer-list xmlns:android="http://schemas.android.com/apk/res/android">
  <item android:drawable="@color/splashscreen_background"/>
  <item><bitmap android:gravity="center" android:src="@drawable/splashscreen_logo"/></item>
</layer-list>
`;

// What the Android project needs beyond Expo's own keys, without more packages: no cleartext
// traffic in release (the debug manifests Expo writes allow it again for Metro), and a launch
// screen of the shop's green with its logo instead of the template's placeholder picture
// (expo-splash-screen is not installed; Android 12 and later draw the launcher icon on it).
const withShopAndroidProject: ConfigPlugin = (config) => {
  config = withAndroidManifest(config, (c) => {
    AndroidConfig.Manifest.getMainApplicationOrThrow(c.modResults).$['android:usesCleartextTraffic'] = 'false';
    return c;
  });
  config = withAndroidColors(config, (c) => {
    c.modResults = AndroidConfig.Colors.assignColorValue(c.modResults, { name: 'splashscreen_background', value: SPLASH_BACKGROUND });
    return c;
  });
  config = withAndroidStyles(config, (c) => {
    const parent = { name: 'Theme.App.SplashScreen', parent: 'AppTheme' };
    for (const [name, value] of [
      ['android:windowBackground', '@drawable/splashscreen'],
      ['android:windowSplashScreenBackground', '@color/splashscreen_background'],
    ]) {
      c.modResults = AndroidConfig.Styles.assignStylesValue(c.modResults, { add: true, parent, name, value });
    }
    return c;
  });
  return withDangerousMod(config, [
    'android',
    (c) => {
      const res = path.join(c.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      // One copy at the highest density: 128 dp everywhere, scaled down by the system.
      for (const density of ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi']) {
        rmSync(path.join(res, `drawable-${density}`, 'splashscreen_logo.png'), { force: true });
      }
      mkdirSync(path.join(res, 'drawable-xxxhdpi'), { recursive: true });
      copyFileSync(path.join(c.modRequest.projectRoot, 'assets', 'images', 'logo.png'), path.join(res, 'drawable-xxxhdpi', 'splashscreen_logo.png'));
      mkdirSync(path.join(res, 'drawable'), { recursive: true });
      writeFileSync(path.join(res, 'drawable', 'splashscreen.xml'), SPLASH_DRAWABLE);
      return c;
    },
  ]);
};

// Google sign-in on Android needs only the library (the server client id is handed over at run
// time). The plugin still insists on the iOS URL scheme, the reversed iOS client id.
const googleIosUrlScheme =
  process.env.GOOGLE_IOS_URL_SCHEME || 'com.googleusercontent.apps.480713652094-tarvona';

const shopConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Tarvona',
  slug: 'tarvona',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/images/logo.png',
  backgroundColor: '#F8FAFC',
  primaryColor: '#15803D',
  // The scheme "tarvona" is Android's through the product-link filters above: a top-level
  // `scheme` would add a filter that sends every tarvona:// link to the app.
  ios: { scheme: 'tarvona' },
  android: {
    package: 'com.tarvona.app',
    adaptiveIcon: {
      foregroundImage: './assets/images/logo.png',
      backgroundColor: '#15803D',
    },
    intentFilters: productLinkFilters,
    // Asked for by the template and libraries, used by nothing the app does: shared storage
    // (expo-file-system, expo-image; the app opens no files), drawing over other apps and vibration
    // (development tools: the debug build keeps its own).
    blockedPermissions: [
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.VIBRATE',
      // NetInfo asks for it to read Wi-Fi details; the app only asks whether it is connected.
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  web: {
    name: 'Tarvona',
    favicon: './assets/images/logo.png',
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    ['expo-font', { fonts: ['./assets/fonts/TiroBangla-Bengali.ttf'] }],
    'expo-secure-store',
    ['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }],
  ],
});

export default (context: ConfigContext): ExpoConfig => withShopAndroidProject(shopConfig(context));
