import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { AppColors, IconSize } from '../theme';
import { NetworkImage } from '../ui/NetworkImage';
import { FLIGHT_MS, FLY_ITEM_SIZE, flightFrame, type FlightPath } from './flyGeometry';

// The path is a curve; the animated style follows it through these many straight pieces.
const SAMPLES = 32;

export interface FlyItemViewProps {
  path: FlightPath;
  /** Already resolved; may be empty (then a white bag is shown). */
  imageUrl: string;
  /** Run once when the flight has ended: takes the flight out of the overlay. */
  onComplete: () => void;
  testID?: string;
}

/** The flight's frames at evenly spaced eased progress values, as interpolations of `t`. */
function pathInterpolations(path: FlightPath, t: Animated.Value) {
  const inputRange = Array.from({ length: SAMPLES + 1 }, (_, i) => i / SAMPLES);
  const frames = inputRange.map((s) => flightFrame(path, s));
  const along = (outputRange: number[] | string[]) =>
    t.interpolate({ inputRange, outputRange, extrapolate: 'clamp' } as Animated.InterpolationConfigType);
  return {
    translateX: along(frames.map((f) => f.left)),
    translateY: along(frames.map((f) => f.top)),
    scale: along(frames.map((f) => f.scale)),
    rotate: along(frames.map((f) => `${f.rotation}rad`)),
  };
}

/**
 * One flying picture: a green circle that follows `path` over 550 ms (ease-in-out cubic),
 * turning once and shrinking, then asks to be removed. Touches pass through it, and screen
 * readers skip it: it only shows what the add-to-cart already did.
 */
export function FlyItemView({ path, imageUrl, onComplete, testID = 'fly-item' }: FlyItemViewProps) {
  // The eased progress, 0 to 1.
  const [progress] = useState(() => new Animated.Value(0));
  const [motion] = useState(() => pathInterpolations(path, progress));
  const onCompleteRef = useRef(onComplete);
  useEffect(() => {
    onCompleteRef.current = onComplete;
  });

  useEffect(() => {
    let disposed = false;
    const flight = Animated.timing(progress, {
      toValue: 1,
      duration: FLIGHT_MS,
      easing: Easing.inOut(Easing.cubic),
      // Driven from JavaScript as the app's other animations are, alike on the phone, the web
      // and in tests.
      useNativeDriver: false,
    });
    // Ended early or not, a flight must not stay behind in the overlay.
    flight.start(() => {
      if (!disposed) onCompleteRef.current();
    });
    return () => {
      disposed = true;
      flight.stop();
    };
  }, [progress]);

  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={[
        styles.item,
        {
          transform: [
            { translateX: motion.translateX },
            { translateY: motion.translateY },
            { rotate: motion.rotate },
            { scale: motion.scale },
          ],
        },
      ]}
    >
      <View style={styles.clip}>
        <MaterialIcons name="shopping-bag" size={IconSize.md} color={AppColors.white} testID={`${testID}-bag`} />
        {/* Over the bag: while loading, after a failure or without a picture it draws nothing. */}
        <NetworkImage
          image={imageUrl}
          accessibilityLabel="Product picture"
          fallbackTone="blank"
          showSpinner={false}
          style={StyleSheet.absoluteFill}
          testID={`${testID}-image`}
        />
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  item: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: FLY_ITEM_SIZE,
    height: FLY_ITEM_SIZE,
    borderRadius: FLY_ITEM_SIZE / 2,
    borderWidth: 2,
    borderColor: AppColors.white,
    backgroundColor: AppColors.primary,
    boxShadow: `0px 0px 12px 2px ${AppColors.primary50}, 0px 3px 6px 0px ${AppColors.black20}`,
  },
  clip: {
    flex: 1,
    borderRadius: FLY_ITEM_SIZE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
