// The browser's idle callback where there is one, else a short delay (phones, tests).
type IdleGlobal = {
  requestIdleCallback?: (run: () => void, options?: { timeout: number }) => number;
  cancelIdleCallback?: (id: number) => void;
};

/**
 * Runs `run` when the app is next idle (at the latest after `timeoutMs`), or after a short delay
 * where the platform has no idle callback. Gives the function that cancels it.
 */
export function whenIdle(run: () => void, timeoutMs = 3000): () => void {
  const g = globalThis as IdleGlobal;
  if (g.requestIdleCallback) {
    const id = g.requestIdleCallback(run, { timeout: timeoutMs });
    return () => g.cancelIdleCallback?.(id);
  }
  const timer = setTimeout(run, 200);
  return () => clearTimeout(timer);
}
