import { createContext, useCallback, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StyleSheet, Text, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { AppColors, FontSize, Spacing } from '../theme';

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

const BACKGROUND: Record<MessageKind, string | undefined> = {
  success: AppColors.success,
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

  return (
    <MessagesContext.Provider value={api}>
      <ShownMessageContext.Provider value={shown}>{children}</ShownMessageContext.Provider>
    </MessagesContext.Provider>
  );
}

/** Draws the current message above the screens. */
export function MessageLayer() {
  const { message, dismiss } = useContext(ShownMessageContext);
  if (!message) return null;
  const background = BACKGROUND[message.kind];
  const icon = ICON[message.kind];
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Snackbar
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
          <Text style={[styles.text, background ? null : styles.infoText]} testID={`bottom-message-${message.kind}`}>
            {message.text}
          </Text>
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
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: Spacing.sm },
  text: { flex: 1, color: AppColors.white, fontSize: FontSize.body, fontWeight: '600' },
  infoText: { fontWeight: '400' },
});
