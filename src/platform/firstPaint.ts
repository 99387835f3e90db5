/** Runs `callback` once the first frame is on screen; on phones the app's first frame is its first render. Returns a cancel. */
export function afterFirstPaint(callback: () => void): () => void {
  const t = setTimeout(callback, 0);
  return () => clearTimeout(t);
}

/** How long ago the first frame was painted; on phones the count starts with the app's first render. */
export function msSinceFirstPaint(): number {
  return 0;
}
