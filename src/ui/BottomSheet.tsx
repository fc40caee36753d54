import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  Easing,
  Modal,
  PanResponder,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type ModalProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppColors, IconSize, Radius, Spacing, TextStyles } from '../theme';
import { AppText } from './AppText';

export const SHEET_OPEN_MS = 250;
export const SHEET_CLOSE_MS = 200;
/** A downward drag of the header longer than this (or a quick flick) closes the sheet. */
export const SHEET_DRAG_CLOSE_DISTANCE = 80;
const FLICK_VELOCITY = 0.8;

export interface BottomSheetProps {
  /** Whether the sheet is open. It slides in when this turns true and out when it turns false. */
  visible: boolean;
  /** Asked to close: a tap on the backdrop, the back button (Escape on the web), the close
   * button or a drag down. The caller sets `visible` to false. */
  onClose: () => void;
  /** After the sheet has slid out and is gone. */
  onClosed?: () => void;
  /** The header's title, also the sheet's name for screen readers. */
  title?: string;
  /** A grey line under the title. */
  subtitle?: string;
  /** Drawn left of the title, e.g. an icon on a pale green tile (`SheetIconTile`). */
  icon?: ReactNode;
  /** The sheet's name for screen readers when it has no title. */
  accessibilityLabel?: string;
  /** Name of the close controls; "Close" unless said otherwise. */
  closeLabel?: string;
  /** Fixed under the scrolling body: totals, buttons. */
  footer?: ReactNode;
  /** The tallest the sheet may grow, as a share of the window's height; below it the sheet
   * takes the height of its content and the body scrolls beyond it. */
  maxHeightRatio?: number;
  /** Radius of the two top corners. */
  radius?: number;
  /** Style of the scrolling body's content. */
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/**
 * The app's one bottom sheet: a modal surface that rises from the bottom over a dimmed
 * backdrop, with a grab handle, a header (icon, title, close button), a scrolling body and an
 * optional fixed footer. It is a React Native `Modal` with its own slide, so it works alike on
 * Android, in the web preview and in tests; dragging the handle or header down closes it.
 *
 * Test ids: `testID` on the sheet, `${testID}-backdrop`, `${testID}-close`.
 */
export function BottomSheet({
  visible,
  onClose,
  onClosed,
  title,
  subtitle,
  icon,
  accessibilityLabel,
  closeLabel = 'Close',
  footer,
  maxHeightRatio = 0.78,
  radius = Radius.xl,
  contentStyle,
  testID = 'bottom-sheet',
  children,
}: BottomSheetProps) {
  const { height: windowHeight } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [shown, setShown] = useState(visible);
  const [progress] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const onCloseRef = useRef(onClose);
  const onClosedRef = useRef(onClosed);
  useEffect(() => {
    onCloseRef.current = onClose;
    onClosedRef.current = onClosed;
  });
  // A drag that ends far enough down counts up; the effect below passes it on as a close
  // request, so the gesture handlers never hold a stale `onClose`.
  const [dragCloses, setDragCloses] = useState(0);
  useEffect(() => {
    if (dragCloses > 0) onCloseRef.current();
  }, [dragCloses]);

  // Opening mounts the modal in the same render; closing keeps it until the slide has ended.
  if (visible && !shown) setShown(true);

  useEffect(() => {
    if (!shown) return;
    const animation = Animated.timing(progress, {
      toValue: visible ? 1 : 0,
      duration: visible ? SHEET_OPEN_MS : SHEET_CLOSE_MS,
      easing: visible ? Easing.out(Easing.cubic) : Easing.in(Easing.cubic),
      // The drag moves the same transform from JavaScript, so the slide stays there too.
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (!finished || visible) return;
      drag.setValue(0);
      setShown(false);
      onClosedRef.current?.();
    });
    return () => animation.stop();
  }, [visible, shown, progress, drag]);

  const panResponder = useMemo(
    () =>
      PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => g.dy > 4 && Math.abs(g.dy) > Math.abs(g.dx),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        if (g.dy > SHEET_DRAG_CLOSE_DISTANCE || g.vy > FLICK_VELOCITY) setDragCloses((n) => n + 1);
        else Animated.spring(drag, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
      },
      onPanResponderTerminate: () => {
        Animated.spring(drag, { toValue: 0, useNativeDriver: false, bounciness: 0 }).start();
      },
    }),
    [drag],
  );

  const name = title ?? accessibilityLabel ?? closeLabel;
  // The web's Modal hands unknown props to its dialog element, which then carries the name.
  const dialogName = { 'aria-label': name } as Partial<ModalProps>;
  const translateY = Animated.add(
    progress.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, 0] }),
    drag,
  );

  return (
    <Modal visible={shown} transparent animationType="none" statusBarTranslucent onRequestClose={onClose} {...dialogName}>
      <View style={styles.root}>
        <Animated.View style={[StyleSheet.absoluteFill, styles.backdrop, { opacity: progress }]}>
          <Pressable
            testID={`${testID}-backdrop`}
            style={StyleSheet.absoluteFill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
          />
        </Animated.View>
        <Animated.View
          testID={testID}
          accessibilityViewIsModal
          style={[
            styles.sheet,
            {
              maxHeight: windowHeight * maxHeightRatio,
              borderTopLeftRadius: radius,
              borderTopRightRadius: radius,
              paddingBottom: footer === undefined ? insets.bottom : 0,
              transform: [{ translateY }],
            },
          ]}
        >
          <View {...panResponder.panHandlers}>
            <View style={styles.handle} />
            <View style={styles.header}>
              {icon !== undefined ? <View style={styles.headerIcon}>{icon}</View> : null}
              <View style={styles.headerText}>
                {title !== undefined ? (
                  <AppText style={TextStyles.title} accessibilityRole="header" numberOfLines={2}>
                    {title}
                  </AppText>
                ) : null}
                {subtitle !== undefined ? <AppText style={[TextStyles.small, styles.subtitle]}>{subtitle}</AppText> : null}
              </View>
              <Pressable
                testID={`${testID}-close`}
                onPress={onClose}
                accessibilityRole="button"
                accessibilityLabel={closeLabel}
                hitSlop={8}
                style={styles.close}
              >
                <MaterialIcons name="close" size={IconSize.lg} color={AppColors.mutedText} />
              </Pressable>
            </View>
            {title !== undefined ? <View style={styles.divider} /> : null}
          </View>
          <ScrollView style={styles.body} contentContainerStyle={[styles.bodyContent, contentStyle]}>
            {children}
          </ScrollView>
          {footer !== undefined ? (
            <View style={[styles.footer, { paddingBottom: Spacing.md + insets.bottom }]}>{footer}</View>
          ) : null}
        </Animated.View>
      </View>
    </Modal>
  );
}

/** The icon of a sheet's header on a pale green rounded square. */
export function SheetIconTile({ children }: { children: ReactNode }) {
  return <View style={styles.iconTile}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  backdrop: { backgroundColor: AppColors.scrim },
  sheet: { backgroundColor: AppColors.white, overflow: 'hidden' },
  handle: {
    alignSelf: 'center',
    width: 40,
    height: 4,
    borderRadius: 2,
    backgroundColor: AppColors.faint,
    marginTop: Spacing.sm,
    marginBottom: Spacing.xs,
  },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.lg, paddingVertical: Spacing.sm },
  headerIcon: { marginRight: Spacing.md },
  headerText: { flex: 1 },
  subtitle: { color: AppColors.mutedText, marginTop: Spacing.xxs },
  close: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center', marginRight: -Spacing.sm },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.border },
  body: { flexGrow: 0, flexShrink: 1 },
  bodyContent: { padding: Spacing.lg },
  footer: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.border,
    paddingHorizontal: Spacing.lg,
    paddingTop: Spacing.md,
    backgroundColor: AppColors.white,
  },
  iconTile: {
    width: 44,
    height: 44,
    borderRadius: Radius.md,
    backgroundColor: AppColors.paleGreen,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
