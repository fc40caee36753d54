/*
 * Shows banners as window-wide pages of a horizontal list and keeps the page number, the
 * indicators and the parent in step with the scroll position. Offsets come from the customer's
 * scrolling or from an animation started here, and both are turned into a page in one place, which
 * tells the parent only of changes. A shared ref holds the latest page, offset and running
 * animation, so that callbacks read current values between renders. A move must stop the one
 * before it, and a drag or a new width stops it too.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useCallback, useEffect, useImperativeHandle, useRef, useState, type Ref } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  View,
  type EasingFunction,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { BannerModel } from '../../models/bannerModel';
import { AppColors, IconSize, Radius, Sizes, Spacing } from '../../theme';
import { AppText } from '../../ui/AppText';
import { NetworkImage } from '../../ui/NetworkImage';
import {
  BANNER_ADVANCE_MS,
  BANNER_JUMP_MS,
  FIRST_SCREEN,
  INDICATOR_MS,
  TOP_OFFER_LABEL,
  bannerAdvances,
  bannerLook,
  nextBannerPage,
  pageAtOffset,
  picturePriority,
} from './homeRules';

// Material's standard curve for the timer's move, and a plain ease-in-out for an indicator tap.
const FAST_OUT_SLOW_IN = Easing.bezier(0.4, 0, 0.2, 1);
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

const BADGE_GRADIENT = [AppColors.lightOrange, AppColors.secondary] as const;
/**
 * Three colours, one for each of the three locations given to the text block's gradient; change
 * both together.
 */
const TEXT_GRADIENT = [AppColors.black00, AppColors.black40, AppColors.black88] as const;

/**
 * Nothing in this component advances on its own: whoever holds the ref decides when to call.
 */
export interface BannerCarouselHandle {
  /** Moves on to the next page (the last wraps to the first), as the timer does. */
  advance(): void;
}

interface BannerCarouselProps {
  ref?: Ref<BannerCarouselHandle>;
  banners: readonly BannerModel[];
  /** The window's width: one page per width. */
  width: number;
  /**
   * Read at mount only and clamped to the list: with 4 banners, 7 opens page 3 and -1 opens page
   * 0. Later changes to it have no effect.
   */
  initialPage: number;
  /**
   * Not called for the opening page. A long move may also report pages it passes on the way.
   */
  onPageChange: (page: number) => void;
  onBannerTap: (banner: BannerModel) => void;
}

/**
 * A paged horizontal list of banners (no native pager, so that it works alike on the phone and
 * on the web), with its indicators under it. Moves it makes itself run on an animated value that
 * scrolls the list frame by frame, so that they take the time and curve they are meant to;
 * meanwhile snapping is off, or the web's scroll snap would pull each frame back.
 */
export function BannerCarousel({ ref, banners, width, initialPage, onPageChange, onBannerTap }: BannerCarouselProps) {
  const count = banners.length;
  const [page, setPage] = useState(() => Math.min(Math.max(0, initialPage), count - 1));
  // State rather than a ref field, because the list has to render again to switch snapping off and
  // on.
  const [moving, setMoving] = useState(false);
  const [driver] = useState(() => new Animated.Value(0));
  const list = useRef<FlatList<BannerModel>>(null);
  // The initial object counts on the first render only; from then on the callbacks update it.
  // `page` here changes at once, while the state of the same name waits for a render. The offset
  // is in the list's own units: page 2 at width 390 is 780.
  const state = useRef({ page, offset: page * width, running: null as Animated.CompositeAnimation | null });

  // Takes offsets from both scroll events and the animation. The offset is stored even when the
  // page stays the same, since the next animation starts from it; the early return keeps the
  // parent from being called on every frame.
  const follow = useCallback(
    (offset: number) => {
      state.current.offset = offset;
      const shown = pageAtOffset(offset, width, count);
      if (shown === state.current.page) return;
      state.current.page = shown;
      setPage(shown);
      onPageChange(shown);
    },
    [width, count, onPageChange],
  );

  // Stopping runs the animation's own end callback with `finished` false, and that callback does
  // the clean-up. With nothing running this does nothing.
  const stop = useCallback(() => state.current.running?.stop(), []);

  const animateToPage = useCallback(
    (target: number, duration: number, easing: EasingFunction) => {
      // Comes first, so that the earlier move has removed its listener before the shared driver is
      // set again; otherwise two listeners would scroll the list.
      stop();
      const to = target * width;
      // Starts from where the list really is, and before the listener is added, so this causes no
      // scroll. From a half-dragged 500 to page 2 at width 390 the move covers 280, up to 780.
      driver.setValue(state.current.offset);
      const listener = driver.addListener(({ value }) => {
        list.current?.scrollToOffset({ offset: value, animated: false });
        follow(value);
      });
      // The native driver cannot be used: the listener must run in JavaScript on each frame to
      // scroll the list.
      const animation = Animated.timing(driver, { toValue: to, duration, easing, useNativeDriver: false });
      // Recorded before the start, so that scroll events caused by the first frames are already
      // ignored by onScroll.
      state.current.running = animation;
      setMoving(true);
      animation.start(({ finished }) => {
        driver.removeListener(listener);
        // Settles on the exact target after a full run. A stopped move keeps the offset of its
        // last frame, from which a drag or the next move goes on.
        if (finished) follow(to);
        // Only the animation still on record clears the flags, so the end of an earlier one cannot
        // turn snapping back on during a newer move.
        if (state.current.running === animation) {
          state.current.running = null;
          setMoving(false);
        }
      });
    },
    [driver, width, follow, stop],
  );

  // The page is read from the ref at the moment of the call, so the handle stays valid as pages
  // change and is rebuilt only for a new width, count or callback.
  useImperativeHandle(
    ref,
    () => ({ advance: () => animateToPage(nextBannerPage(state.current.page, count), BANNER_ADVANCE_MS, FAST_OUT_SLOW_IN) }),
    [animateToPage, count],
  );
  // Returns `stop` as the clean-up; as `stop` never changes, it runs at unmount and not between
  // renders.
  useEffect(() => stop, [stop]);

  // A new window width (the phone turned) keeps the page shown, not the old offset.
  const laidOutWidth = useRef(width);
  useEffect(() => {
    // Skips the first run, when the list already opens at its initial index.
    if (laidOutWidth.current === width) return;
    laidOutWidth.current = width;
    // A move under way is heading for an offset worked out with the old width, so it has to end
    // before the list is placed again.
    stop();
    // Page 2 goes from 780 at width 390 to 1688 at width 844.
    state.current.offset = state.current.page * width;
    list.current?.scrollToOffset({ offset: state.current.offset, animated: false });
  }, [width, stop]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // During a move made here the listener already reports each frame, and the scroll events are
      // only its echo. The same handler runs at the end of momentum, so the resting offset is
      // taken even if throttling skipped it.
      if (state.current.running === null) follow(event.nativeEvent.contentOffset.x);
    },
    [follow],
  );

  // Does not depend on the page shown or on `moving`, so the memoised pages can skip those
  // renders. That holds only while the parent passes a stable onBannerTap.
  const renderPage = useCallback<ListRenderItem<BannerModel>>(
    ({ item, index }) => <BannerPage banner={item} index={index} count={count} width={width} onTap={onBannerTap} />,
    [count, width, onBannerTap],
  );

  // The fixed item layout lets the list open at any index without measuring the pages before it. A
  // window size of 3 keeps about one page rendered on either side of the visible one.
  return (
    <View testID="banner-carousel">
      <FlatList
        ref={list}
        testID="banner-list"
        data={banners}
        keyExtractor={bannerKey}
        renderItem={renderPage}
        horizontal
        pagingEnabled={!moving}
        showsHorizontalScrollIndicator={false}
        decelerationRate="fast"
        getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
        initialScrollIndex={page}
        initialNumToRender={Math.min(count, 3)}
        windowSize={3}
        scrollEventThrottle={16}
        onScroll={onScroll}
        onScrollBeginDrag={stop}
        onMomentumScrollEnd={onScroll}
      />
      {bannerAdvances(count) ? (
        <View style={styles.indicators} testID="banner-indicators" accessibilityRole="tablist">
          {banners.map((_banner, index) => (
            <Indicator
              key={index}
              index={index}
              count={count}
              active={index === page}
              onPress={() => animateToPage(index, BANNER_JUMP_MS, EASE_IN_OUT)}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

/**
 * Keyed by position, so equal banners in the list cannot clash.
 */
const bannerKey = (_banner: BannerModel, index: number) => String(index);

const INDICATOR_DOT = 6;
/**
 * Width of the active indicator; the others are as wide as they are high, which with half that as
 * radius makes them round.
 */
const INDICATOR_BAR = 22;

const Indicator = memo(function Indicator({
  index,
  count,
  active,
  onPress,
}: {
  index: number;
  count: number;
  active: boolean;
  onPress: () => void;
}) {
  // Starts at its end value, so the indicator active at opening does not grow into place.
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  useEffect(() => {
    // Runs on from the present value, so a change halfway does not jump: at 0.5 the width is 14,
    // midway between 6 and 22. Width is a layout property, which the native driver does not
    // support.
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: INDICATOR_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);
  return (
    <Pressable
      testID={`banner-indicator-${index}`}
      accessibilityRole="tab"
      accessibilityLabel={`Banner ${index + 1} of ${count}`}
      aria-selected={active}
      onPress={onPress}
      style={styles.indicatorTarget}
    >
      <Animated.View
        style={[
          styles.indicator,
          {
            width: progress.interpolate({ inputRange: [0, 1], outputRange: [INDICATOR_DOT, INDICATOR_BAR] }),
            backgroundColor: progress.interpolate({ inputRange: [0, 1], outputRange: [AppColors.faint, AppColors.primary] }),
          },
        ]}
      />
    </Pressable>
  );
});

/**
 * Draws one page in layers, later ones on top: the cropped picture, the veil, the whole picture or
 * plain green, then the top strip and the text. The slot takes the full window width with its side
 * gaps as padding inside; a margin would break the rule that page n starts at n × width.
 */
const BannerPage = memo(function BannerPage({
  banner,
  index,
  count,
  width,
  onTap,
}: {
  banner: BannerModel;
  index: number;
  count: number;
  width: number;
  onTap: (banner: BannerModel) => void;
}) {
  // Holds what to show; a part that is null is left out. Without a top offer an empty view takes
  // its place, which keeps the counter at the right end of the strip.
  const look = bannerLook(banner, index, count);
  const id = `banner-page-${index}`;
  const priority = picturePriority(index, FIRST_SCREEN.bannerPages);
  return (
    <View style={[styles.pageSlot, { width }]}>
      <Pressable
        testID={id}
        accessibilityRole="button"
        accessibilityLabel={look.label}
        onPress={() => onTap(banner)}
        style={styles.page}
      >
        <View style={styles.pageClip}>
          {look.image !== null ? (
            // A darkened, cropped copy frames the whole picture; it says nothing of its own.
            <View style={StyleSheet.absoluteFill} aria-hidden accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <NetworkImage
                image={look.image}
                accessibilityLabel=""
                fallbackTone="blank"
                showSpinner={false}
                priority={priority}
                style={StyleSheet.absoluteFill}
              />
            </View>
          ) : null}
          <View style={[StyleSheet.absoluteFill, styles.veil]} />
          {look.image !== null ? (
            <NetworkImage
              image={look.image}
              accessibilityLabel={banner.title || look.buttonText}
              contentFit="contain"
              fallbackTone="dark"
              priority={priority}
              style={StyleSheet.absoluteFill}
              testID={`${id}-image`}
            />
          ) : (
            <View style={[StyleSheet.absoluteFill, styles.plainGreen]} testID={`${id}-plain`} />
          )}
          <View style={styles.topStrip} pointerEvents="none">
            {look.topOffer ? (
              <View style={styles.topOffer} testID={`${id}-top-offer`}>
                <MaterialIcons name="bolt" size={IconSize.sm} color={AppColors.star} />
                <AppText variant="small" weight="bold" tone="star">
                  {TOP_OFFER_LABEL}
                </AppText>
              </View>
            ) : (
              <View />
            )}
            {look.counter !== null ? (
              <View style={styles.counter}>
                <AppText variant="caption" weight="bold" tone="white" testID={`${id}-counter`}>
                  {look.counter}
                </AppText>
              </View>
            ) : null}
          </View>
          <LinearGradient colors={TEXT_GRADIENT} locations={[0, 0.5, 1]} style={styles.textBlock} pointerEvents="none">
            {look.badge !== null ? (
              <LinearGradient colors={BADGE_GRADIENT} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.badge}>
                <AppText variant="caption" weight="bold" tone="white" numberOfLines={1}>
                  {look.badge}
                </AppText>
              </LinearGradient>
            ) : null}
            <AppText variant="title" weight="bold" tone="white" style={styles.stretch} numberOfLines={1}>
              {look.title}
            </AppText>
            {look.subtitle !== null ? (
              <AppText variant="small" tone="white85" style={styles.bannerSubtitle} numberOfLines={1}>
                {look.subtitle}
              </AppText>
            ) : null}
            <View style={styles.pill}>
              <AppText variant="small" weight="bold" tone="white" numberOfLines={1}>
                {look.buttonText}
              </AppText>
              <MaterialIcons name="arrow-forward" size={IconSize.xs} color={AppColors.white} />
            </View>
          </LinearGradient>
        </View>
      </Pressable>
    </View>
  );
});

/**
 * `page` carries the shadow while `pageClip` inside it cuts the pictures to the corners, so their
 * radii must stay equal. The aspect ratio sets the height from the width left after padding: 360
 * wide gives 180 high.
 */
const styles = StyleSheet.create({
  pageSlot: { paddingHorizontal: Sizes.screenPadding, paddingVertical: Spacing.xs },
  page: {
    aspectRatio: 2,
    borderRadius: Radius.lg,
    backgroundColor: AppColors.ink,
    boxShadow: `0px 4px 12px ${AppColors.ink18}`,
  },
  pageClip: { flex: 1, borderRadius: Radius.lg, overflow: 'hidden' },
  veil: { backgroundColor: AppColors.veil },
  plainGreen: { backgroundColor: AppColors.primary },
  topStrip: {
    position: 'absolute',
    top: 10,
    left: 12,
    right: 12,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  topOffer: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Spacing.xxs,
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: Radius.pill,
    borderWidth: 1,
    borderColor: AppColors.star,
    backgroundColor: AppColors.black45,
  },
  counter: {
    paddingHorizontal: Spacing.sm,
    paddingVertical: Spacing.xxs,
    borderRadius: Radius.pill,
    backgroundColor: AppColors.black45,
  },
  textBlock: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: Spacing.md,
    paddingTop: Spacing.xl,
    paddingBottom: Spacing.md,
    alignItems: 'flex-start',
  },
  badge: { borderRadius: Radius.sm, paddingHorizontal: Spacing.sm, paddingVertical: Spacing.xxs, marginBottom: Spacing.xs },
  stretch: { alignSelf: 'stretch' },
  bannerSubtitle: { alignSelf: 'stretch', marginTop: Spacing.xxs },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    columnGap: Spacing.xs,
    marginTop: Spacing.sm,
    paddingHorizontal: Spacing.md,
    paddingVertical: Spacing.snug,
    borderRadius: Radius.pill,
    backgroundColor: AppColors.primary,
  },
  indicators: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', marginTop: Spacing.xxs },
  // A touch target of 24 around the small dot.
  indicatorTarget: { minWidth: 24, height: 24, paddingHorizontal: Spacing.xs, alignItems: 'center', justifyContent: 'center' },
  indicator: { height: INDICATOR_DOT, borderRadius: INDICATOR_DOT / 2 },
});
