import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContext } from '@react-navigation/native';
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppColors, FontSize, Spacing } from '../theme';
import { AppText } from './AppText';

export const MESSAGE_DURATION_MS = 4000;

export type MessageKind = 'success' | 'failure' | 'info';

export interface BottomMessages {
  /** Shows `text` at the bottom of the screen; a newer message takes the place of a shown one. */
  showMessage(text: string, options?: { kind?: MessageKind; durationMs?: number }): void;
  showSuccess(text: string): void;
  showFailure(text: string): void;
  hideMessage(): void;
}

interface ShownMessage {
  id: number;
  text: string;
  kind: MessageKind;
  durationMs: number;
}

const noop: BottomMessages = {
  showMessage: () => {},
  showSuccess: () => {},
  showFailure: () => {},
  hideMessage: () => {},
};

const MessagesContext = createContext<BottomMessages>(noop);
const ShownMessageContext = createContext<{ message: ShownMessage | null; dismiss: (id: number) => void }>({
  message: null,
  dismiss: () => {},
});

/** Sets (or, with null, drops) the height of one bar that the message must stand above. */
type SetClearance = (id: string, height: number | null) => void;
const ClearanceContext = createContext<SetClearance>(() => {});
const ClearanceShownContext = createContext(0);

const BACKGROUND: Record<MessageKind, string | undefined> = {
  success: AppColors.primary,
  failure: AppColors.failure,
  info: undefined,
};

const ICON: Record<MessageKind, 'check-circle' | 'error' | null> = {
  success: 'check-circle',
  failure: 'error',
  info: null,
};

/** Holds the one bottom message of the app; render `<MessageLayer />` once inside it. */
export function MessageProvider({ children }: { children: ReactNode }) {
  const [message, setMessage] = useState<ShownMessage | null>(null);
  const nextId = useRef(1);

  const api = useMemo<BottomMessages>(() => {
    const showMessage: BottomMessages['showMessage'] = (text, options) => {
      setMessage({
        id: nextId.current++,
        text,
        kind: options?.kind ?? 'info',
        durationMs: options?.durationMs ?? MESSAGE_DURATION_MS,
      });
    };
    return {
      showMessage,
      showSuccess: (text) => showMessage(text, { kind: 'success' }),
      showFailure: (text) => showMessage(text, { kind: 'failure' }),
      hideMessage: () => setMessage(null),
    };
  }, []);

  const dismiss = useCallback((id: number) => {
    setMessage((current) => (current && current.id === id ? null : current));
  }, []);
  const shown = useMemo(() => ({ message, dismiss }), [message, dismiss]);

  // The bottom bars of the screen in front (a tab bar, a page's own action bar above it).
  const [bars, setBars] = useState<ReadonlyMap<string, number>>(new Map());
  const setClearance = useCallback<SetClearance>((id, height) => {
    setBars((current) => {
      if (height === null ? !current.has(id) : current.get(id) === height) return current;
      const next = new Map(current);
      if (height === null) next.delete(id);
      else next.set(id, height);
      return next;
    });
  }, []);
  const clearance = useMemo(() => [...bars.values()].reduce((sum, h) => sum + h, 0), [bars]);

  return (
    <MessagesContext.Provider value={api}>
      <ClearanceContext.Provider value={setClearance}>
        <ClearanceShownContext.Provider value={clearance}>
          <ShownMessageContext.Provider value={shown}>{children}</ShownMessageContext.Provider>
        </ClearanceShownContext.Provider>
      </ClearanceContext.Provider>
    </MessagesContext.Provider>
  );
}

/** Whether the screen this is drawn in is the one in front; true outside any navigator. */
function useScreenInFront(): boolean {
  const navigation = useContext(NavigationContext);
  const subscribe = useCallback(
    (changed: () => void) => {
      if (navigation === undefined) return () => {};
      const offFocus = navigation.addListener('focus', changed);
      const offBlur = navigation.addListener('blur', changed);
      return () => {
        offFocus();
        offBlur();
      };
    },
    [navigation],
  );
  const inFront = useCallback(() => navigation?.isFocused() ?? true, [navigation]);
  return useSyncExternalStore(subscribe, inFront, inFront);
}

/**
 * Keeps the bottom message above a bar `height` tall at the bottom of the screen (a tab bar, an
 * action bar) while the screen that draws the bar is in front, so that a message never hides
 * the bar's buttons. Bars of one screen add up.
 */
export function useMessageClearance(height: number): void {
  const setClearance = useContext(ClearanceContext);
  const inFront = useScreenInFront();
  const id = useId();
  useEffect(() => {
    if (!inFront || !(height > 0)) return;
    setClearance(id, height);
    return () => setClearance(id, null);
  }, [setClearance, inFront, height, id]);
}

/** Draws the current message above the screens. */
export function MessageLayer() {
  const { message, dismiss } = useContext(ShownMessageContext);
  const clearance = useContext(ClearanceShownContext);
  if (!message) return null;
  const background = BACKGROUND[message.kind];
  const icon = ICON[message.kind];
  return (
    // Above the bars of the screen in front, which keep clear of the system's inset themselves.
    <View style={[styles.layer, { bottom: clearance }]} pointerEvents="box-none" testID="message-layer">
      <Snackbar
        wrapperStyle={clearance > 0 ? styles.noInset : undefined}
        // A fresh message restarts the timer.
        key={message.id}
        visible
        duration={message.durationMs}
        onDismiss={() => dismiss(message.id)}
        style={background ? { backgroundColor: background } : undefined}
        theme={background ? { colors: { inverseOnSurface: AppColors.white } } : undefined}
        testID={`message-bar-${message.kind}`}
      >
        <View style={styles.row}>
          {icon ? <MaterialIcons name={icon} size={20} color={AppColors.white} style={styles.icon} /> : null}
          {/* The test id names the text alone, so the icon's glyph is not read as part of it. */}
          <AppText style={[styles.text, background ? null : styles.infoText]} testID={`bottom-message-${message.kind}`}>
            {message.text}
          </AppText>
        </View>
      </Snackbar>
    </View>
  );
}

/** The bottom messages of the app. */
export function useMessages(): BottomMessages {
  return useContext(MessagesContext);
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, left: 0, right: 0 },
  noInset: { paddingBottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: Spacing.sm },
  text: { flex: 1, color: AppColors.white, fontSize: FontSize.body, fontWeight: '600' },
  infoText: { fontWeight: '400' },
});
