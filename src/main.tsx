import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer, type NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackNavigationOptions } from '@react-navigation/native-stack';
import * as Font from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useMemo, useState, type ComponentType, type ReactNode } from 'react';
import { LogBox, Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { SessionEndedDialog } from './components/SessionEndedDialog';
import { setUpDeepLinks } from './deepLinks';
import { navigatorKey, type RootRouteName, type RootStackParamList } from './navigation';
import { createLinkingChannel, type DeepLinkChannel } from './platform/deepLinkChannel';
import { StateRegistryProvider, type StateRegistry } from './providers/registry';
import { AddressesScreen } from './features/account/AddressesScreen';
import { CartScreen } from './features/cart/CartScreen';
import { CheckoutScreen } from './features/checkout/CheckoutScreen';
import { LoginScreen } from './features/auth/LoginScreen';
import { MainNavigationScreen } from './features/shell/MainNavigationScreen';
import { MyOrdersScreen } from './features/orders/MyOrdersScreen';
import { NotificationsScreen } from './features/account/NotificationsScreen';
import { OrderSuccessScreen } from './features/checkout/OrderSuccessScreen';
import { OrderTrackingScreen } from './features/orders/OrderTrackingScreen';
import { ProductDetailsScreen } from './features/product/ProductDetailsScreen';
import { ProfileScreen } from './features/account/ProfileScreen';
import { RegisterScreen } from './features/auth/RegisterScreen';
import { SearchScreen } from './features/search/SearchScreen';
import { SplashScreen } from './features/shell/SplashScreen';
import { keptCatalogue } from './queries/keptCatalogue';
import { WishlistScreen } from './features/wishlist/WishlistScreen';
import { AppColors, BENGALI_FALLBACK_FONT, appTheme, navigationThemeFor } from './theme';
import { useAnimatedTheme } from './ui/animatedTheme';
import { MdiIcon } from './ui/MdiIcon';
import { MessageLayer, MessageProvider } from './ui/MessageHost';
import { OverlayLayer, OverlayProvider } from './ui/OverlayHost';

// Screen arguments carry records (products, raw order lines); the state is never persisted.
LogBox.ignoreLogs(['Non-serializable values were found in the navigation state']);

const Stack = createNativeStackNavigator<RootStackParamList>();

const APP_TITLE = 'Tarvona';
const documentTitle = { formatter: () => APP_TITLE };

// On the web preview the fonts are registered before anything draws. An icon then finds its font
// "loaded" (its @font-face rule is in place) and draws its glyph, which the browser shows once the
// file has arrived, instead of waiting for the file itself, and a file slower than the loader's
// time limit is no error. Bengali text draws in the fallback face until its own has arrived.
// The phone has the typeface built in.
function registerWebFonts(): void {
  if (Platform.OS !== 'web') return;
  Font.loadAsync({
    ...MaterialIcons.font,
    // An asset, as with the pictures (the lint's list of asset kinds lacks WOFF2).
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    [BENGALI_FALLBACK_FONT]: { uri: require('../assets/fonts/TiroBangla-Bengali.woff2'), display: Font.FontDisplay.SWAP },
  }).catch(() => {});
}
registerWebFonts();

// Paper's icons (its buttons' names are Material Design Icons ones) drawn as outlines, not glyphs
// of the 1.25 MiB icon font.
const paperSettings = {
  icon: ({ name, color, size, testID }: { name: string; color?: string; size: number; testID?: string }) => (
    <MdiIcon name={name} color={color} size={size} testID={testID} />
  ),
};

/** One page of the root stack: its route, its screen and how it enters. */
export interface RootScreen {
  name: RootRouteName;
  component: ComponentType;
  options?: NativeStackNavigationOptions;
}

const PAGES = [
  { name: 'SplashScreen', component: SplashScreen, options: { animation: 'none' } },
  { name: 'MainNavigationScreen', component: MainNavigationScreen, options: { animation: 'fade' } },
  { name: 'SearchScreen', component: SearchScreen },
  { name: 'ProductDetailsScreen', component: ProductDetailsScreen },
  { name: 'CartScreen', component: CartScreen },
  { name: 'WishlistScreen', component: WishlistScreen },
  { name: 'ProfileScreen', component: ProfileScreen },
  { name: 'CheckoutScreen', component: CheckoutScreen },
  { name: 'OrderSuccessScreen', component: OrderSuccessScreen },
  { name: 'MyOrdersScreen', component: MyOrdersScreen },
  { name: 'OrderTrackingScreen', component: OrderTrackingScreen },
  { name: 'NotificationsScreen', component: NotificationsScreen },
  { name: 'AddressesScreen', component: AddressesScreen },
  { name: 'LoginScreen', component: LoginScreen },
  { name: 'RegisterScreen', component: RegisterScreen },
] as const satisfies readonly RootScreen[];

// Every route of the stack has its page: a route without one fails to compile here.
const everyRouteHasAPage: [Exclude<RootRouteName, (typeof PAGES)[number]['name']>] extends [never] ? true : never = true;
void everyRouteHasAPage;

/** Every page of the root stack. */
export const ROOT_SCREENS: readonly RootScreen[] = PAGES;

export interface AppProvidersProps<P extends RootStackParamList> {
  /** The navigation container's handle: the app's `navigatorKey`, or a test's own. */
  navigationRef: NavigationContainerRefWithCurrent<P>;
  /** The link channel; by default the one fed by React Native's `Linking`. */
  deepLinkChannel?: DeepLinkChannel;
  /** The state objects; by default a fresh registry. */
  registry?: StateRegistry;
  /** The stack navigator. */
  children: ReactNode;
}

/**
 * Everything the app wraps its stack in: shared state, gesture root, safe area, the theme, the
 * bottom-message and overlay hosts, the navigation container, links into the app, and the
 * session-ended notice over every screen.
 */
export function AppProviders<P extends RootStackParamList>({ navigationRef, deepLinkChannel, registry, children }: AppProvidersProps<P>) {
  const theme = useAnimatedTheme(appTheme);
  const navigationTheme = useMemo(() => navigationThemeFor(theme), [theme]);
  const [channel] = useState(() => deepLinkChannel ?? createLinkingChannel());

  // Before the first frame: listen for links and ask for the launch link.
  useLayoutEffect(() => setUpDeepLinks(channel, navigationRef), [channel, navigationRef]);

  return (
    <StateRegistryProvider registry={registry}>
      <GestureHandlerRootView style={StyleSheet.absoluteFill}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <PaperProvider theme={theme} settings={paperSettings}>
            <MessageProvider>
              <OverlayProvider>
                <NavigationContainer ref={navigationRef} theme={navigationTheme} documentTitle={documentTitle}>
                  {children}
                </NavigationContainer>
                <MessageLayer />
                <OverlayLayer />
                <SessionEndedDialog />
              </OverlayProvider>
            </MessageProvider>
          </PaperProvider>
        </SafeAreaProvider>
      </GestureHandlerRootView>
    </StateRegistryProvider>
  );
}

export interface TarvonaAppProps {
  /** The link channel; by default the one fed by React Native's `Linking`. */
  deepLinkChannel?: DeepLinkChannel;
  /** The state objects; by default a fresh registry. */
  registry?: StateRegistry;
}

/** The root of the app: its providers around the one navigation stack. */
export default function TarvonaApp({ deepLinkChannel, registry }: TarvonaAppProps) {
  // The kept catalogue is read while the splash is up, ready for the home tab.
  useLayoutEffect(() => void keptCatalogue.restore(), []);

  return (
    <AppProviders navigationRef={navigatorKey} deepLinkChannel={deepLinkChannel} registry={registry}>
      <StatusBar style="dark" />
      <Stack.Navigator
        initialRouteName="SplashScreen"
        screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppColors.pageBackground } }}
      >
        {ROOT_SCREENS.map(({ name, component, options }) => (
          <Stack.Screen key={name} name={name} component={component} options={options} />
        ))}
      </Stack.Navigator>
    </AppProviders>
  );
}

/** The navigation stack's handle, for code without a screen of its own. */
TarvonaApp.navigatorKey = navigatorKey;
