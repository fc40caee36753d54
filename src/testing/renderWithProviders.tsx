import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { RootRouteName, RootStackParamList } from '../navigation';
import { StateRegistry, StateRegistryProvider, type StateFactories } from '../providers/registry';
import { appTheme } from '../theme';
import { MessageLayer, MessageProvider } from '../ui/MessageHost';
import { OverlayLayer, OverlayProvider } from '../ui/OverlayHost';

/** The root stack plus the page that shows the piece under test. */
type TestStackParamList = RootStackParamList & { PieceUnderTest: undefined };

const Stack = createNativeStackNavigator<TestStackParamList>();

// Every screen of the app as a stand-in that only names itself, so that a test sees where a
// piece navigated to without rendering the real screen.
const ROUTES: readonly RootRouteName[] = [
  'SplashScreen',
  'MainNavigationScreen',
  'SearchScreen',
  'ProductDetailsScreen',
  'CartScreen',
  'WishlistScreen',
  'ProfileScreen',
  'CheckoutScreen',
  'OrderSuccessScreen',
  'MyOrdersScreen',
  'OrderTrackingScreen',
  'NotificationsScreen',
  'AddressesScreen',
  'LoginScreen',
  'RegisterScreen',
];

function StandIn({ route }: { route: { name: string } }) {
  return <Text testID={`stand-in-${route.name}`}>{route.name}</Text>;
}

export interface RenderWithProvidersOptions {
  /** The state objects; a registry built from `factories` (or the real ones) unless given. */
  registry?: StateRegistry;
  factories?: Partial<StateFactories>;
}

/**
 * Renders `ui` as the one page of a navigation stack, inside everything the app's root gives a
 * screen: the state registry, safe area, Paper's theme, the bottom-message host and the overlay
 * layer. Every other screen of the app is a stand-in naming itself, so `currentRoute()` tells
 * where the piece navigated. (The whole app with its real screens: `renderApp` in
 * `src/screens/testSupport.tsx`.)
 */
export function renderWithProviders(ui: ReactElement, options: RenderWithProvidersOptions = {}) {
  const registry = options.registry ?? new StateRegistry(options.factories);
  const navigation = createNavigationContainerRef<TestStackParamList>();
  const Piece = () => ui;
  const view = render(
    <StateRegistryProvider registry={registry}>
      <SafeAreaProvider>
        <PaperProvider theme={appTheme}>
          <MessageProvider>
            <OverlayProvider>
              <NavigationContainer ref={navigation}>
                <Stack.Navigator initialRouteName="PieceUnderTest" screenOptions={{ headerShown: false, animation: 'none' }}>
                  <Stack.Screen name="PieceUnderTest" component={Piece} />
                  {ROUTES.map((name) => (
                    <Stack.Screen key={name} name={name} component={StandIn} />
                  ))}
                </Stack.Navigator>
              </NavigationContainer>
              <MessageLayer />
              <OverlayLayer />
            </OverlayProvider>
          </MessageProvider>
        </PaperProvider>
      </SafeAreaProvider>
    </StateRegistryProvider>,
  );

  /** The route on top of the stack: its name and arguments. */
  const currentRoute = () => {
    const route = navigation.getCurrentRoute();
    return route ? { name: route.name, params: route.params } : null;
  };

  return { ...view, registry, navigation, currentRoute };
}
