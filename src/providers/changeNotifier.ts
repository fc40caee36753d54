/** The base of the shared state objects: listeners, and a version that moves on every notify. */
export class ChangeNotifier {
  private readonly listeners = new Set<() => void>();
  private _version = 0;

  /** Registers `listener`; the returned function removes it again. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The snapshot for `useSyncExternalStore`: a new number after every notification. */
  get version(): number {
    return this._version;
  }

  notifyListeners(): void {
    this._version += 1;
    // A copy, so listeners may unsubscribe while being told.
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        // A broken listener must neither silence the others nor fail the state change that
        // notified; its error is reported on its own, afterwards.
        setTimeout(() => reportNonFatal(error), 0);
      }
    }
  }
}

type ErrorReporter = (error: unknown) => void;

/** React Native's non-fatal error report, the browser's, or else an uncaught error. */
export function reportNonFatal(error: unknown): void {
  const g = globalThis as { ErrorUtils?: { reportError?: ErrorReporter }; reportError?: ErrorReporter };
  if (g.ErrorUtils?.reportError) g.ErrorUtils.reportError(error);
  else if (g.reportError) g.reportError(error);
  else throw error;
}
