// The browser's own first-contentful-paint entry tells when the first frame with content is on
// screen: an animation frame alone may run before any frame has been painted.
const hasPainted = () =>
  typeof performance !== 'undefined' &&
  performance.getEntriesByName('first-contentful-paint').length > 0;

/** Runs `callback` on a later turn once the first contentful frame has been painted; returns a cancel. */
export function afterFirstPaint(callback: () => void, { latestMs = 1500 } = {}): () => void {
  let done = false;
  let observer: PerformanceObserver | undefined;
  const fire = () => {
    if (done) return;
    done = true;
    observer?.disconnect();
    clearTimeout(late);
    setTimeout(callback, 0);
  };
  // Should the entry never come (a browser without paint timing), not later than this.
  const late = setTimeout(fire, latestMs);
  if (hasPainted()) fire();
  else if (typeof PerformanceObserver !== 'undefined') {
    observer = new PerformanceObserver(() => {
      if (hasPainted()) fire();
    });
    try {
      observer.observe({ type: 'paint', buffered: true });
    } catch {
      observer = undefined;
    }
  }
  return () => {
    done = true;
    observer?.disconnect();
    clearTimeout(late);
  };
}

/**
 * How long ago the first contentful frame was painted (0 when it has not been yet). The page
 * itself paints the brand page before the app's code has run, so that frame may be a while ago.
 */
export function msSinceFirstPaint(): number {
  if (typeof performance === 'undefined') return 0;
  const paint = performance.getEntriesByName('first-contentful-paint')[0];
  return paint ? Math.max(0, performance.now() - paint.startTime) : 0;
}
