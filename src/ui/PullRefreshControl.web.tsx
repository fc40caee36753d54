import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, PanResponder, StyleSheet, View, type GestureResponderHandlers, type ViewStyle } from 'react-native';

import { AppColors, IconSize } from '../theme';
import type { PullRefreshControlProps } from './PullRefreshControl';
import { INDICATOR_SIZE, PULL_TRIGGER, indicatorTop, indicatorTravel, pullArmed, startsPull } from './pullRules';

export type { PullRefreshControlProps } from './PullRefreshControl';

/**
 * The gesture, built once, and what it reads between renders: the latest props and the list's
 * scrolling element. `pulled` reports the finger's distance below where it went down (null once
 * it has let go).
 */
class PulledList {
  readonly panHandlers: GestureResponderHandlers;
  private refreshing = false;
  private onRefresh: () => void = () => {};
  private scroller: HTMLElement | null = null;

  constructor(pulled: (dy: number | null) => void) {
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        startsPull({ dx: gesture.dx, dy: gesture.dy, atTop: (this.scroller?.scrollTop ?? 0) <= 0, refreshing: this.refreshing }),
      onPanResponderGrant: (_event, gesture) => pulled(gesture.dy),
      onPanResponderMove: (_event, gesture) => pulled(gesture.dy),
      // Once pulling, the list does not get the gesture back until the finger lifts.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_event, gesture) => {
        pulled(null);
        if (pullArmed(gesture.dy)) this.onRefresh();
      },
      onPanResponderTerminate: () => pulled(null),
    }).panHandlers;
  }

  follow(host: View | null, refreshing: boolean, onRefresh: () => void): void {
    this.refreshing = refreshing;
    this.onRefresh = onRefresh;
    // The list's own scrolling element is the first child. The page itself must not take the
    // pull: a browser's own pull to refresh reloads the page.
    this.scroller = ((host as unknown as HTMLElement | null)?.firstElementChild as HTMLElement | null | undefined) ?? null;
    if (this.scroller) this.scroller.style.overscrollBehaviorY = 'contain';
  }
}

/**
 * The web preview's pull to refresh. react-native-web's own control draws nothing and listens to
 * nothing; this one wraps the list as the phone's does (the list hands it itself as the child),
 * follows a touch drag down from the list's top with the phone's indicator, and refreshes on a
 * release past the trigger. Taking the gesture over cancels the press of whatever the finger
 * went down on, so a pull never opens a card.
 */
export function PullRefreshControl({ refreshing, onRefresh, style, children }: PullRefreshControlProps) {
  const host = useRef<View>(null);
  const [pull, setPull] = useState<number | null>(null);
  const [list] = useState(() => new PulledList(setPull));
  useEffect(() => list.follow(host.current, refreshing, onRefresh));

  const travel = refreshing ? PULL_TRIGGER : pull === null ? 0 : indicatorTravel(pull);
  const shown = refreshing || (pull !== null && travel > 0);
  const armed = refreshing || (pull !== null && pullArmed(pull));
  return (
    <View ref={host} style={[style, styles.host]} {...list.panHandlers}>
      {children}
      {shown ? (
        <View
          testID="pull-refresh-indicator"
          pointerEvents="none"
          accessibilityRole="progressbar"
          accessibilityLabel={refreshing ? 'Refreshing' : 'Pull to refresh'}
          style={[styles.disc, { top: indicatorTop(travel), opacity: armed ? 1 : 0.4 + (0.6 * travel) / PULL_TRIGGER }]}
        >
          {refreshing ? (
            <ActivityIndicator size="small" color={AppColors.primary} />
          ) : (
            <MaterialIcons name="refresh" size={IconSize.md} color={AppColors.primary} style={{ transform: [{ rotate: `${(travel / PULL_TRIGGER) * 270}deg` }] }} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  // The list scrolls inside; the indicator comes down over its top edge.
  host: { overflow: 'hidden', overflowX: 'hidden', overflowY: 'hidden', position: 'relative' } as ViewStyle,
  disc: {
    position: 'absolute',
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: AppColors.white,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: `0px 2px 6px ${AppColors.ink25}`,
  },
});
