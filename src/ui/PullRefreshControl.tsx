import type { ReactNode } from 'react';
import { RefreshControl, type StyleProp, type ViewStyle } from 'react-native';

import { AppColors } from '../theme';

export interface PullRefreshControlProps {
  /** A refresh is under way: the indicator stays and spins. */
  refreshing: boolean;
  /** Called when the customer lets go of a pull that went far enough. */
  onRefresh: () => void;
  /** Given by the list that the control is handed to (`refreshControl`). */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * Pull to refresh for a scrolling list, in the shop's green: hand it to the list as its
 * `refreshControl`. On the phone it is the platform's own control; the web preview has a form
 * of its own that draws the same indicator (PullRefreshControl.web.tsx).
 */
export function PullRefreshControl(props: PullRefreshControlProps) {
  return <RefreshControl colors={[AppColors.primary]} tintColor={AppColors.primary} progressBackgroundColor={AppColors.white} {...props} />;
}
