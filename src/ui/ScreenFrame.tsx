import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext, useState, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors } from '../theme';
import { useMessageClearance } from './MessageHost';

export interface ScreenFrameProps {
  /** The screen's title bar, usually a `<TitleBar>`, which keeps clear of the status bar itself. */
  titleBar?: ReactNode;
  /** A fixed bar under the content (the product page's action bar, the cart's total). */
  bottomBar?: ReactNode;
  /** Drawn over the content, between the title bar and the bottom bar; touches pass through
   * where it draws nothing (the floating cart button). */
  overlay?: ReactNode;
  /** The page ground; the app's page colour unless said otherwise. */
  background?: string;
  /** The ground under the bottom bar's inset; white unless said otherwise. */
  bottomBarBackground?: string;
  /** Style of the content area (between the bars). */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The outer frame of every screen: the page ground, the title bar slot, the content, an
 * optional overlay over the content and an optional fixed bottom bar.
 *
 * Safe area: without a title bar the content keeps clear of the status bar. The bottom bar keeps
 * clear of the system's bottom inset, except inside a tab, where the tab bar already does.
 * Bottom messages stand above the bottom bar while the screen is in front.
 */
export function ScreenFrame({
  titleBar,
  bottomBar,
  overlay,
  background = AppColors.pageBackground,
  bottomBarBackground = AppColors.white,
  contentStyle,
  testID,
  children,
}: ScreenFrameProps) {
  const insets = useSafeAreaInsets();
  // Defined only below a tab navigator: there the tab bar sits under the screen.
  const inTab = useContext(BottomTabBarHeightContext) !== undefined;
  const bottomInset = inTab ? 0 : insets.bottom;
  const [bottomBarHeight, setBottomBarHeight] = useState(0);
  useMessageClearance(bottomBar === undefined ? 0 : bottomBarHeight);

  return (
    <View testID={testID} style={[styles.page, { backgroundColor: background }]}>
      {titleBar ?? <View style={{ height: insets.top }} />}
      <View
        style={[
          styles.content,
          { paddingLeft: insets.left, paddingRight: insets.right },
          bottomBar === undefined ? { paddingBottom: bottomInset } : null,
          contentStyle,
        ]}
      >
        {children}
        {overlay !== undefined ? (
          <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
            {overlay}
          </View>
        ) : null}
      </View>
      {bottomBar !== undefined ? (
        <View
          testID={testID !== undefined ? `${testID}:bottom-bar` : undefined}
          style={{ paddingBottom: bottomInset, backgroundColor: bottomBarBackground }}
          onLayout={(e) => setBottomBarHeight(e.nativeEvent.layout.height)}
        >
          {bottomBar}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1 },
});
