import { createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import { AppProviders, ROOT_SCREENS } from '../main';
import type { RootStackParamList } from '../navigation';
import type { DeepLinkChannel } from '../platform/deepLinkChannel';
import { StateRegistry, type StateFactories } from '../providers/registry';
import { silentChannel } from './screenSupport';

/** The root stack plus the page that shows the piece under test. */
type TestStackParamList = RootStackParamList & { PieceUnderTest: undefined };

const Stack = createNativeStackNavigator<TestStackParamList>();

// Every page of the app as a stand-in that only names itself, so that a test sees where a piece
// navigated to without rendering the real screen.
function StandIn({ route }: { route: { name: string } }) {
  return <Text testID={`stand-in-${route.name}`}>{route.name}</Text>;
}

export interface RenderWithProvidersOptions {
  /** The state objects; a registry built from `factories` (or the real ones) unless given. */
  registry?: StateRegistry;
  factories?: Partial<StateFactories>;
  /** The link channel; one with no launch link and no host behind it unless given. */
  channel?: DeepLinkChannel;
}

/**
 * Renders `ui` as the one page of a navigation stack, inside the app's own providers (`AppProviders`
 * of main.tsx: state registry, gesture root, safe area, theme, message and overlay hosts, links).
 * Every other page of the app is a stand-in naming itself, so `currentRoute()` tells where the
 * piece navigated. (The whole app with its real screens: `renderApp` in `screenSupport.tsx`.)
 */
export function renderWithProviders(ui: ReactElement, options: RenderWithProvidersOptions = {}) {
  const registry = options.registry ?? new StateRegistry(options.factories);
  const navigation = createNavigationContainerRef<TestStackParamList>();
  const Piece = () => ui;
  const view = render(
    <AppProviders navigationRef={navigation} registry={registry} deepLinkChannel={options.channel ?? silentChannel()}>
      <Stack.Navigator initialRouteName="PieceUnderTest" screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="PieceUnderTest" component={Piece} />
        {ROOT_SCREENS.map(({ name }) => (
          <Stack.Screen key={name} name={name} component={StandIn} />
        ))}
      </Stack.Navigator>
    </AppProviders>,
  );

  /** The route on top of the stack: its name and arguments. */
  const currentRoute = () => {
    const route = navigation.getCurrentRoute();
    return route ? { name: route.name, params: route.params } : null;
  };

  return { ...view, registry, navigation, currentRoute };
}
