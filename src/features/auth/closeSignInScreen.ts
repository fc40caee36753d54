import { TabIndex, type RootStackParamList } from '../../navigation';

/** The part of the stack's navigation that closing a sign-in screen uses. */
export interface ClosingNavigation {
  canGoBack(): boolean;
  goBack(): void;
  reset(state: { index: number; routes: { name: 'MainNavigationScreen'; params: RootStackParamList['MainNavigationScreen'] }[] }): void;
}

/**
 * Closes a sign-in screen after success, so the customer lands where the sign-in was asked for.
 * A sign-in screen that is the only page (nothing to go back to) gives way to the account tab.
 */
export function closeSignInScreen(navigation: ClosingNavigation): void {
  if (navigation.canGoBack()) navigation.goBack();
  else navigation.reset({ index: 0, routes: [{ name: 'MainNavigationScreen', params: { initialIndex: TabIndex.account } }] });
}
