import { createContext, Fragment, useContext, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** One piece drawn in the overlay layer above every screen. */
export interface OverlayEntry {
  update(node: ReactNode): void;
  remove(): void;
}

export interface Overlay {
  /** Lays `node` over everything, above earlier entries. Coordinates are the window's. */
  insert(node: ReactNode): OverlayEntry;
}

interface EntryState {
  id: number;
  node: ReactNode;
}

const OverlayContext = createContext<Overlay>({
  insert: () => ({ update: () => {}, remove: () => {} }),
});
const EntriesContext = createContext<readonly EntryState[]>([]);

/** Holds the overlay entries; render `<OverlayLayer />` once inside it, after the screens. */
export function OverlayProvider({ children }: { children: ReactNode }) {
  const [entries, setEntries] = useState<readonly EntryState[]>([]);
  const nextId = useRef(1);

  const overlay = useMemo<Overlay>(
    () => ({
      insert(node) {
        const id = nextId.current++;
        let removed = false;
        setEntries((list) => [...list, { id, node }]);
        return {
          update(next) {
            if (removed) return;
            setEntries((list) => list.map((e) => (e.id === id ? { id, node: next } : e)));
          },
          remove() {
            if (removed) return;
            removed = true;
            setEntries((list) => list.filter((e) => e.id !== id));
          },
        };
      },
    }),
    [],
  );

  return (
    <OverlayContext.Provider value={overlay}>
      <EntriesContext.Provider value={entries}>{children}</EntriesContext.Provider>
    </OverlayContext.Provider>
  );
}

/** The layer itself: covers the window and lets touches through to the screens. */
export function OverlayLayer() {
  const entries = useContext(EntriesContext);
  if (entries.length === 0) return null;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID="overlay-layer">
      {entries.map((e) => (
        <Fragment key={e.id}>{e.node}</Fragment>
      ))}
    </View>
  );
}

export function useOverlay(): Overlay {
  return useContext(OverlayContext);
}
