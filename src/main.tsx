import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import * as Font from 'expo-font';
import { StatusBar } from 'expo-status-bar';
import { useLayoutEffect, useMemo, useState } from 'react';
import { LogBox, Platform, StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider, initialWindowMetrics } from 'react-native-safe-area-context';

import { SessionEndedDialog } from './components/SessionEndedDialog';
import { setUpDeepLinks } from './deepLinks';
import { navigatorKey, type RootStackParamList } from './navigation';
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

export interface TarvonaAppProps {
  /** The link channel; by default the one fed by React Native's `Linking`. */
  deepLinkChannel?: DeepLinkChannel;
  /** The state objects; by default a fresh registry. */
  registry?: StateRegistry;
}

/** The root of the app: shared state, theme, the one navigation stack and links into the app. */
export default function TarvonaApp({ deepLinkChannel, registry }: TarvonaAppProps) {
  const theme = useAnimatedTheme(appTheme);
  const navigationTheme = useMemo(() => navigationThemeFor(theme), [theme]);
  const [channel] = useState(() => deepLinkChannel ?? createLinkingChannel());

  // Before the first frame: listen for links and ask for the launch link.
  useLayoutEffect(() => setUpDeepLinks(channel, navigatorKey), [channel]);
  // The kept catalogue is read while the splash is up, ready for the home tab.
  useLayoutEffect(() => void keptCatalogue.restore(), []);

  return (
    <StateRegistryProvider registry={registry}>
      <GestureHandlerRootView style={StyleSheet.absoluteFill}>
        <SafeAreaProvider initialMetrics={initialWindowMetrics}>
          <PaperProvider theme={theme} settings={paperSettings}>
            <MessageProvider>
              <OverlayProvider>
                <StatusBar style="dark" />
                <NavigationContainer ref={navigatorKey} theme={navigationTheme} documentTitle={documentTitle}>
                  <Stack.Navigator
                    initialRouteName="SplashScreen"
                    screenOptions={{ headerShown: false, contentStyle: { backgroundColor: AppColors.pageBackground } }}
                  >
                    <Stack.Screen name="SplashScreen" component={SplashScreen} options={{ animation: 'none' }} />
                    <Stack.Screen name="MainNavigationScreen" component={MainNavigationScreen} options={{ animation: 'fade' }} />
                    <Stack.Screen name="SearchScreen" component={SearchScreen} />
                    <Stack.Screen name="ProductDetailsScreen" component={ProductDetailsScreen} />
                    <Stack.Screen name="CartScreen" component={CartScreen} />
                    <Stack.Screen name="WishlistScreen" component={WishlistScreen} />
                    <Stack.Screen name="ProfileScreen" component={ProfileScreen} />
                    <Stack.Screen name="CheckoutScreen" component={CheckoutScreen} />
                    <Stack.Screen name="OrderSuccessScreen" component={OrderSuccessScreen} />
                    <Stack.Screen name="MyOrdersScreen" component={MyOrdersScreen} />
                    <Stack.Screen name="OrderTrackingScreen" component={OrderTrackingScreen} />
                    <Stack.Screen name="NotificationsScreen" component={NotificationsScreen} />
                    <Stack.Screen name="AddressesScreen" component={AddressesScreen} />
                    <Stack.Screen name="LoginScreen" component={LoginScreen} />
                    <Stack.Screen name="RegisterScreen" component={RegisterScreen} />
                  </Stack.Navigator>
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

/** The navigation stack's handle, for code without a screen of its own. */
TarvonaApp.navigatorKey = navigatorKey;
