/*
 * Renders the two tabs that choose between mobile number and e-mail at sign-in. The choice itself
 * belongs to the parent: a press only calls onChange, and the colours and the pill follow once the
 * new mode comes back as a prop. The mode also serves as a number, the pill's position from 0
 * (left half) to 1 (right half), so the order of the tabs has to agree with those values. The
 * pill's size depends on the measured track, so it appears only after layout.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, View } from 'react-native';

import { AppColors, IconSize, Radius, Sizes, Spacing } from '../../theme';
import { AppText } from '../../ui/AppText';
import { LoginMode, LoginTexts, type LoginModeValue } from './loginRules';

const MODE_SWITCH_MS = 200;
const TRACK_PADDING = Spacing.xs;
const MODES: readonly { mode: LoginModeValue; label: string; icon: keyof typeof MaterialIcons.glyphMap; testID: string }[] = [
  { mode: LoginMode.mobile, label: LoginTexts.mobileMode, icon: 'phone-android', testID: 'login-mode-mobile' },
  { mode: LoginMode.email, label: LoginTexts.emailMode, icon: 'alternate-email', testID: 'login-mode-email' },
];

/** The two-part switch between mobile number and e-mail; the white pill slides to the choice. */
export function LoginModeSwitch({ mode, onChange }: { mode: LoginModeValue; onChange: (mode: LoginModeValue) => void }) {
  const [trackWidth, setTrackWidth] = useState(0);
  // The lazy initializer creates the animated value once and re-renders keep it. Starting from the
  // current mode puts the pill in place at once, with no slide on opening.
  const [progress] = useState(() => new Animated.Value(mode));

  useEffect(() => {
    const slide = Animated.timing(progress, {
      toValue: mode,
      duration: MODE_SWITCH_MS,
      easing: Easing.out(Easing.quad),
      useNativeDriver: Platform.OS !== 'web',
    });
    slide.start();
    // A mode change during a slide stops the running one before the next starts; unmounting stops
    // it too.
    return () => slide.stop();
  }, [mode, progress]);

  // With a padding of 4, for example, a track 308 wide gives (308 - 8) / 2 = 150, which is both
  // the pill's width and its full travel. Before layout the width is 0, the clamp turns the
  // negative result into 0, and no pill is drawn.
  const half = Math.max(0, (trackWidth - 2 * TRACK_PADDING) / 2);
  return (
    <View
      testID="login-mode-switch"
      accessibilityRole="tablist"
      style={styles.track}
      onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}
    >
      {half > 0 ? (
        <Animated.View
          pointerEvents="none"
          style={[
            styles.pill,
            { width: half, transform: [{ translateX: progress.interpolate({ inputRange: [0, 1], outputRange: [0, half] }) }] },
          ]}
        />
      ) : null}
      {MODES.map((item) => {
        const selected = item.mode === mode;
        const color = selected ? AppColors.primary : AppColors.mutedText;
        return (
          <Pressable
            key={item.mode}
            testID={item.testID}
            accessibilityRole="tab"
            accessibilityLabel={item.label}
            aria-selected={selected}
            onPress={() => onChange(item.mode)}
            style={styles.modePart}
          >
            <MaterialIcons name={item.icon} size={IconSize.sm} color={color} />
            <AppText variant="label" weight={selected ? 'bold' : 'medium'} style={{ color }} numberOfLines={1}>
              {item.label}
            </AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    backgroundColor: AppColors.panel,
    borderRadius: Radius.lg,
    padding: TRACK_PADDING,
    marginBottom: Spacing.lg,
  },
  pill: {
    position: 'absolute',
    top: TRACK_PADDING,
    bottom: TRACK_PADDING,
    left: TRACK_PADDING,
    borderRadius: Radius.md,
    backgroundColor: AppColors.white,
    shadowColor: AppColors.ink,
    shadowOpacity: 0.1,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
  modePart: {
    flex: 1,
    minHeight: Sizes.touchTarget,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.xsm,
    paddingHorizontal: Spacing.xs,
  },
});
