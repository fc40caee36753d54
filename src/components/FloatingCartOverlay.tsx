import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { CartProvider } from '../providers/cartProvider';
import { useSelect } from '../providers/registry';
import { AppColors, FontSize, IconSize, Spacing } from '../theme';
import { AppText } from '../ui/AppText';
import { CountBadge } from '../ui/CountBadge';
import { formatMoney } from '../lib/money';
import {
  BOUNCE_SEGMENTS,
  BUTTON_CAPTION,
  bounceSegmentDurations,
  countChange,
  dragTopAfter,
  initialDragTop,
  type BounceEasing,
  type DragRoom,
} from './floatingCartRules';
import { QuickOrderSheet } from './QuickOrderSheet';

const EASINGS: Record<BounceEasing, (t: number) => number> = {
  easeOut: Easing.bezier(0, 0, 0.58, 1),
  easeInOut: Easing.bezier(0.42, 0, 0.58, 1),
  easeIn: Easing.bezier(0.42, 0, 1, 1),
};
/** A vertical move shorter than this is still a tap. */
const DRAG_SLOP = 6;
/** The press that ends a drag comes just after it; it must not open the sheet. */
const PRESS_AFTER_DRAG_MS = 300;

/**
 * What the drag needs between renders: the bounds it is held in (window height, laid-out room),
 * and whether a press is the drag's own release (during a drag and just after it) rather than a
 * tap. Kept outside React state so that the gesture, built once, always sees the latest bounds.
 */
class DragTracker {
  private active = false;
  private endedAt = Number.NEGATIVE_INFINITY;
  private fingerY: number | null = null;
  private windowHeight = 0;
  private room: DragRoom | null = null;

  setBounds(windowHeight: number, room: DragRoom): void {
    this.windowHeight = windowHeight;
    this.room = room;
  }

  /** The top after one drag update; an unset top starts from the default place. */
  moved(top: number | null, changeY: number): number {
    return dragTopAfter(top ?? initialDragTop(this.windowHeight), changeY, this.windowHeight, this.room);
  }

  /** The finger went down at `y` (window coordinates). */
  down(y: number): void {
    this.fingerY = y;
  }

  /**
   * How far the finger went since the last update, or, at the first, since it went down. The
   * gesture's own translation starts only where the drag took hold, which would leave the
   * button trailing the finger by that slop.
   */
  fingerMoved(y: number): number {
    const change = this.fingerY === null || !Number.isFinite(y) ? 0 : y - this.fingerY;
    if (Number.isFinite(y)) this.fingerY = y;
    return change;
  }

  start(): void {
    this.active = true;
  }

  finish(): void {
    this.fingerY = null;
    if (!this.active) return;
    this.active = false;
    this.endedAt = Date.now();
  }

  pressOpens(): boolean {
    return !this.active && Date.now() - this.endedAt >= PRESS_AFTER_DRAG_MS;
  }
}

/** The vertical drag of the button; `onMove` gets each update's vertical move of the finger. */
function dragGesture(tracker: DragTracker, onMove: (changeY: number) => void) {
  const move = (y: number) => {
    const change = tracker.fingerMoved(y);
    if (change !== 0) onMove(change);
  };
  return Gesture.Pan()
    .runOnJS(true)
    .activeOffsetY([-DRAG_SLOP, DRAG_SLOP])
    .onBegin((event) => tracker.down(event.absoluteY))
    .onStart((event) => {
      tracker.start();
      move(event.absoluteY);
    })
    .onUpdate((event) => move(event.absoluteY))
    .onFinalize(() => tracker.finish())
    .withTestId('floating-cart-drag');
}

/** The bounce: three timed segments of the button's scale, 1 → 1.25 → 0.92 → 1. */
function bounceOf(scale: Animated.Value): Animated.CompositeAnimation {
  const durations = bounceSegmentDurations();
  return Animated.sequence(
    BOUNCE_SEGMENTS.map((segment, i) =>
      Animated.timing(scale, {
        toValue: segment.to,
        duration: durations[i],
        easing: EASINGS[segment.easing],
        useNativeDriver: false,
      }),
    ),
  );
}

/**
 * The floating cart button at the right edge of the area it is laid over, shown while the cart
 * holds something: the count, the subtotal, a bounce when the count rises, a vertical drag, and a
 * tap that opens the quick-order sheet. Place it in a full-size, touch-transparent layer (a
 * ScreenFrame's `overlay`); it draws nothing else, so touches beside it reach the screen.
 *
 * Test ids: `floating-cart-overlay` (the layer), `floating-cart-button`, `floating-cart-count`,
 * `floating-cart-subtotal`; the gesture's test id is `floating-cart-drag`.
 */
export function FloatingCartOverlay() {
  const totalQuantity = useSelect(CartProvider, (cart) => cart.totalQuantity);
  const subtotal = useSelect(CartProvider, (cart) => cart.subtotal);
  const { height } = useWindowDimensions();

  const [dragTop, setDragTop] = useState<number | null>(null);
  const [sheet, setSheet] = useState({ visible: false, openedCount: 0 });
  const lastCount = useRef(0);
  const [scale] = useState(() => new Animated.Value(1));
  const bounce = useRef<Animated.CompositeAnimation | null>(null);
  const [tracker] = useState(() => new DragTracker());
  // Known once laid out; until then only the window rule holds the drag.
  const [room, setRoom] = useState<DragRoom>({ areaHeight: 0, buttonHeight: 0 });

  const shown = totalQuantity >= 1;
  // Placed once, when first shown; a drag moves it for the life of this button.
  if (shown && dragTop === null) setDragTop(initialDragTop(height));

  useEffect(() => {
    const change = countChange(lastCount.current, totalQuantity);
    lastCount.current = change.lastCount;
    if (!change.bounce) return;
    bounce.current?.stop();
    scale.setValue(1);
    bounce.current = bounceOf(scale);
    bounce.current.start();
  }, [totalQuantity, scale]);

  useEffect(() => () => bounce.current?.stop(), []);

  useEffect(() => tracker.setBounds(height, room), [tracker, height, room]);
  const pan = useMemo(() => dragGesture(tracker, (changeY) => setDragTop((top) => tracker.moved(top, changeY))), [tracker]);

  const openSheet = useCallback(() => {
    if (!tracker.pressOpens()) return;
    setSheet({ visible: true, openedCount: totalQuantity });
  }, [tracker, totalQuantity]);
  const closeSheet = useCallback(() => setSheet((s) => ({ ...s, visible: false })), []);

  const amount = formatMoney(subtotal);
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID="floating-cart-overlay"
      onLayout={(e) => {
        const areaHeight = e.nativeEvent.layout.height;
        setRoom((r) => (r.areaHeight === areaHeight ? r : { ...r, areaHeight }));
      }}
    >
      {shown ? (
        <GestureDetector gesture={pan} touchAction="none">
          <Animated.View
            style={[styles.anchor, { top: dragTop ?? initialDragTop(height), transform: [{ scale }] }]}
            testID="floating-cart-anchor"
            onLayout={(e) => {
              // The unscaled height: layout ignores the bounce's transform.
              const buttonHeight = e.nativeEvent.layout.height;
              setRoom((r) => (r.buttonHeight === buttonHeight ? r : { ...r, buttonHeight }));
            }}
          >
            <Pressable
              testID="floating-cart-button"
              accessibilityRole="button"
              accessibilityLabel={`Cart: ${totalQuantity} items, ${amount}. ${BUTTON_CAPTION}`}
              onPress={openSheet}
            >
              <LinearGradient
                colors={[AppColors.primary, AppColors.darkGreen]}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 1 }}
                style={styles.pill}
              >
                <View style={styles.bagCircle}>
                  <MaterialIcons name="shopping-bag" size={IconSize.md} color={AppColors.white} />
                  <CountBadge count={totalQuantity} style={styles.badge} testID="floating-cart-count" />
                </View>
                <View style={styles.texts}>
                  <AppText style={styles.amount} numberOfLines={1} testID="floating-cart-subtotal">
                    {amount}
                  </AppText>
                  <View style={styles.captionRow}>
                    <AppText style={styles.caption} numberOfLines={1}>
                      {BUTTON_CAPTION}
                    </AppText>
                    <MaterialIcons name="chevron-right" size={IconSize.sm} color={AppColors.white} />
                  </View>
                </View>
              </LinearGradient>
            </Pressable>
          </Animated.View>
        </GestureDetector>
      ) : null}
      {/* Outside the button: emptying the cart from the sheet hides the button, not the sheet. */}
      <QuickOrderSheet visible={sheet.visible} openedCount={sheet.openedCount} onClose={closeSheet} />
    </View>
  );
}

const styles = StyleSheet.create({
  anchor: {
    position: 'absolute',
    right: 0,
    borderTopLeftRadius: 24,
    borderBottomLeftRadius: 24,
    boxShadow: `0px 4px 12px ${AppColors.primary35}`,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: Spacing.sm,
    paddingRight: Spacing.md,
    paddingVertical: Spacing.sm,
    borderTopLeftRadius: 24,
    borderBottomLeftRadius: 24,
    borderWidth: 1,
    borderRightWidth: 0,
    borderColor: AppColors.white30,
  },
  bagCircle: {
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: AppColors.white20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    top: -6,
    right: -8,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1.5,
    borderColor: AppColors.white,
  },
  texts: { marginLeft: Spacing.smd },
  amount: { color: AppColors.paleYellow, fontWeight: '800', fontSize: FontSize.subtitle, lineHeight: 20 },
  captionRow: { flexDirection: 'row', alignItems: 'center' },
  caption: { color: AppColors.white, fontSize: FontSize.caption, fontWeight: '600', lineHeight: 15 },
});
