/**
 * Calls `listener` each time the browser's connection comes back after it was lost (its "online"
 * event). Returns the function that stops listening.
 */
export function onSignalReturn(listener: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}
