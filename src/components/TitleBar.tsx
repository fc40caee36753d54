/*
 * Draws a screen's top bar as one row of back arrow, title area and actions, padded by the top
 * safe-area inset so its background also fills the status bar strip. The title area takes
 * `children` first, then `title`. The arrow appears by the caller's choice or, failing that, by
 * whether the stack can go back, and a press runs the caller's handler or pops the screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCanGoBack } from '../navigation';
import { AppColors, FontSize, IconSize, Spacing } from '../theme';
import { AppText } from '../ui/AppText';

/**
 * Height of the row alone. The top inset is added to it as padding, so with an inset of 24 the
 * whole bar is 80 tall.
 */
export const TITLE_BAR_HEIGHT = 56;

/**
 * `COLORS` is a Record over this union, so a new variant does not compile until it has its
 * colours.
 */
type Variant = 'white' | 'green' | 'transparent';

const COLORS: Record<Variant, { background: string; foreground: string }> = {
  white: { background: AppColors.white, foreground: AppColors.ink },
  green: { background: AppColors.primary, foreground: AppColors.white },
  transparent: { background: 'transparent', foreground: AppColors.ink },
};

export interface TitleBarProps {
  /**
   * A string is cut to one line in the variant's colour; any other node is drawn as given and must
   * bring its own styling.
   */
  title?: ReactNode;
  variant?: Variant;
  /** Shown when the screen sits above another in the stack unless said otherwise. */
  showBack?: boolean;
  /** 'round': a white round button with a thin border instead of the bare arrow. */
  backStyle?: 'arrow' | 'round';
  /**
   * Runs in place of `goBack()`, so a handler that should still leave the screen has to navigate
   * itself.
   */
  onBack?: () => void;
  /** Placed after the back arrow instead of the title text, e.g. a search field. */
  children?: ReactNode;
  actions?: ReactNode;
  testID?: string;
}

/** The app's title bar: flat, with the back arrow, a title and actions at the right. */
export function TitleBar({
  title,
  variant = 'white',
  showBack,
  backStyle = 'arrow',
  onBack,
  children,
  actions,
  testID = 'title-bar',
}: TitleBarProps) {
  const navigation = useNavigation();
  const canGoBack = useCanGoBack();
  const insets = useSafeAreaInsets();
  const colors = COLORS[variant];
  // `??` lets an explicit `false` hide the arrow even where going back is possible.
  const back = showBack ?? canGoBack;

  return (
    <View
      testID={testID}
      style={[styles.bar, { backgroundColor: colors.background, paddingTop: insets.top }]}
      accessibilityRole="header"
    >
      <View style={styles.row}>
        {back ? (
          <Pressable
            testID="title-bar-back"
            accessibilityRole="button"
            accessibilityLabel="Back"
            hitSlop={8}
            onPress={onBack ?? (() => navigation.goBack())}
            style={backStyle === 'round' ? styles.roundBack : styles.back}
          >
            <MaterialIcons name="arrow-back" size={IconSize.lg} color={colors.foreground} />
          </Pressable>
        ) : (
          <View style={styles.gap} />
        )}
        <View style={styles.titleBox}>
          {children ??
            (typeof title === 'string' ? (
              <AppText numberOfLines={1} style={[styles.title, { color: colors.foreground }]}>
                {title}
              </AppText>
            ) : (
              title
            ))}
        </View>
        {actions ? <View style={styles.actions}>{actions}</View> : null}
      </View>
    </View>
  );
}

/**
 * `titleBox` takes the width left over, which pushes the actions to the right edge.
 */
const styles = StyleSheet.create({
  bar: { width: '100%' },
  row: { height: TITLE_BAR_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: Spacing.xs },
  back: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  roundBack: {
    width: 40,
    height: 40,
    marginHorizontal: Spacing.sm,
    borderRadius: 20,
    backgroundColor: AppColors.white,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: AppColors.border,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gap: { width: Spacing.md },
  titleBox: { flex: 1, justifyContent: 'center' },
  title: { fontSize: FontSize.heading, fontWeight: '600' },
  actions: { flexDirection: 'row', alignItems: 'center' },
});
