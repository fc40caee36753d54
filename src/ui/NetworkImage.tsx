import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, type ImageContentFit } from 'expo-image';
import { useEffect, useRef, useState, type ComponentProps, type RefObject } from 'react';
import { ActivityIndicator, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ApiConstants } from '../config/apiConstants';
import type { JsonValue } from '../lib/json';
import { AppColors, IconSize } from '../theme';
import { PictureTurns } from './pictureTurns';

export type MaterialIconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * How the box looks when there is no picture to show (none given, or it failed to load):
 * - grey: a light grey panel with a grey icon (cards, cart lines);
 * - dark: a dark panel with a pale icon (the banner's framed picture);
 * - green: a pale green panel with a green icon (category circles);
 * - blank: nothing at all (a decorative layer whose loss must not show).
 */
export type ImageFallbackTone = 'grey' | 'dark' | 'green' | 'blank';

/**
 * Which pictures the network carries first: 'high' for those on the first screen (loaded at
 * once), 'low' for those further off (on the web, loaded only as they come near the window).
 */
export type ImagePriority = 'high' | 'normal' | 'low';

/** What the box is showing; exported for tests and for callers that lay text over pictures. */
export type NetworkImagePhase = 'placeholder' | 'loading' | 'loaded' | 'failed';

export interface NetworkImageProps {
  /** A server image reference (a path, a relative or absolute address, null) or a resolved URL. */
  image: JsonValue | undefined;
  /** What the picture shows, for screen readers (and the web's alt text). Required. */
  accessibilityLabel: string;
  /** How the picture fills the box; 'cover' unless said otherwise. */
  contentFit?: ImageContentFit;
  /** Size and shape of the box (width, height, aspectRatio, borderRadius...). */
  style?: StyleProp<ViewStyle>;
  /** Look when there is no picture or it failed to load; 'grey' unless said otherwise. */
  fallbackTone?: ImageFallbackTone;
  /** Icon of the fallback look; an image-missing icon unless said otherwise. */
  fallbackIcon?: MaterialIconName;
  fallbackIconSize?: number;
  /** While loading: a pale panel with a small green spinner (default) or nothing. */
  showSpinner?: boolean;
  /** 'normal' unless said otherwise. */
  priority?: ImagePriority;
  testID?: string;
}

const TONES: Record<Exclude<ImageFallbackTone, 'blank'>, { background: string; icon: string }> = {
  grey: { background: AppColors.panel, icon: AppColors.mutedText },
  dark: { background: AppColors.ink, icon: AppColors.faint },
  green: { background: AppColors.paleGreen, icon: AppColors.primary },
};

/**
 * The resolved address of `image`, or null when there is no picture to load. The configured
 * placeholder picture counts as none: it is a remote address, so offline it would fail as well;
 * the fallback look is drawn locally instead.
 */
export function loadableImageUrl(image: JsonValue | undefined): string | null {
  const url = ApiConstants.resolveImageUrl(image);
  return url === ApiConstants.placeholderImageUrl ? null : url;
}

/**
 * On the web, the browser goes on loading a picture whose element has left the page, holding
 * one of the few connections to the shop that the next screen's requests wait for. Clearing
 * the address of each picture of `box` that left unfinished makes it drop the request. Pictures
 * still on the page (a remount in development) are left alone.
 */
function useDropPicturesOnLeave(box: RefObject<View | null>, loading: boolean, url: string | null): void {
  useEffect(() => {
    if (Platform.OS !== 'web' || !loading) return;
    const node = box.current as unknown as { querySelectorAll?: (s: string) => Iterable<HTMLImageElement> } | null;
    const inside = () => (node?.querySelectorAll ? Array.from(node.querySelectorAll('img')) : []);
    // Those there now (an address that changes takes its element away), and those that came since.
    const early = inside();
    return () => {
      for (const img of new Set([...early, ...inside()])) {
        if (img.isConnected || img.complete) continue;
        img.removeAttribute('srcset');
        img.src = '';
      }
    };
  }, [box, loading, url]);
}

/** How long a far-off picture waits at least (for the screen's replies), and at most (for its pictures). */
export const LOW_PICTURE_WAIT_MS = { settle: 1000, max: 6000 } as const;

const turns = new PictureTurns(LOW_PICTURE_WAIT_MS.settle, LOW_PICTURE_WAIT_MS.max);

/**
 * Whether the picture at `url` may be asked for now: pictures that go first may, and count as
 * under way while they load; a 'low' one waits its turn (see PictureTurns).
 */
function useTurn(priority: ImagePriority, loading: boolean, url: string | null): boolean {
  const waits = priority === 'low';
  const [turnFor, setTurnFor] = useState<string | null>(null);
  useEffect(() => {
    if (!loading || url === null) return;
    if (!waits) return turns.begin();
    if (turnFor === url) return;
    return turns.wait(() => setTurnFor(url));
  }, [waits, loading, url, turnFor]);
  return !waits || turnFor === url;
}

/**
 * The one network image view of the app, on expo-image (caching, fading in). Its three looks
 * are drawn locally: a placeholder when there is no picture, a spinner while loading and an icon
 * when loading failed. A new address starts loading afresh; a box that closes before its
 * picture came stops loading it. A 'low' picture is asked for once those before it have come.
 *
 * Test ids: `testID` on the box, `${testID}-spinner` while loading, `${testID}-fallback` for the
 * placeholder and failure looks.
 */
export function NetworkImage({
  image,
  accessibilityLabel,
  contentFit = 'cover',
  style,
  fallbackTone = 'grey',
  fallbackIcon = 'image-not-supported',
  fallbackIconSize = IconSize.lg,
  showSpinner = true,
  priority = 'normal',
  testID = 'network-image',
}: NetworkImageProps) {
  const url = loadableImageUrl(image);
  // The outcome belongs to the address it was reported for; another address starts as loading.
  const [outcome, setOutcome] = useState<{ url: string; phase: 'loaded' | 'failed' } | null>(null);
  const phase: NetworkImagePhase =
    url === null ? 'placeholder' : outcome !== null && outcome.url === url ? outcome.phase : 'loading';
  const box = useRef<View>(null);
  useDropPicturesOnLeave(box, phase === 'loading', url);
  const mayLoad = useTurn(priority, phase === 'loading', url);

  if (url === null || phase === 'failed') {
    const tone = fallbackTone === 'blank' ? null : TONES[fallbackTone];
    return (
      <View
        testID={testID}
        style={[styles.box, style, tone ? { backgroundColor: tone.background } : null, styles.centred]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={accessibilityLabel}
      >
        <View testID={`${testID}-fallback`}>
          {tone ? <MaterialIcons name={fallbackIcon} size={fallbackIconSize} color={tone.icon} /> : null}
        </View>
      </View>
    );
  }

  return (
    <View
      ref={box}
      testID={testID}
      style={[styles.box, style]}
      // While it waits its turn the box stands for the picture.
      {...(mayLoad ? null : { accessible: true, accessibilityRole: 'image' as const, accessibilityLabel })}
    >
      {mayLoad ? (
        <Image
          source={{ uri: url }}
          priority={priority}
          // The web's own lazy loading waits for the layout; the first screen's pictures need not.
          loading={priority === 'high' ? 'eager' : 'lazy'}
          contentFit={contentFit}
          transition={150}
          style={StyleSheet.absoluteFill}
          accessible
          accessibilityLabel={accessibilityLabel}
          onLoad={() => setOutcome({ url, phase: 'loaded' })}
          onError={() => setOutcome({ url, phase: 'failed' })}
        />
      ) : null}
      {phase === 'loading' && showSpinner ? (
        <View
          style={[StyleSheet.absoluteFill, styles.loading, styles.centred]}
          pointerEvents="none"
          // The picture's label says it all; the spinner is decoration.
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <ActivityIndicator testID={`${testID}-spinner`} size="small" color={AppColors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { overflow: 'hidden' },
  centred: { alignItems: 'center', justifyContent: 'center' },
  loading: { backgroundColor: AppColors.panel },
});
