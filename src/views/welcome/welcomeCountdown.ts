// The welcome delay: a count of 3 and a one-second timer; the fourth tick ends it. It starts with
// the brand page's first paint, before the navigation stack has arrived, and the welcome screen on
// the stack joins the count already running instead of starting its own.
let timer: ReturnType<typeof setInterval> | undefined;
let count = 0;
let done = false;
const waiting = new Set<() => void>();

function tick(): void {
  if (count > 0) {
    count--;
    return;
  }
  clearInterval(timer);
  timer = undefined;
  done = true;
  const callbacks = [...waiting];
  waiting.clear();
  for (const callback of callbacks) callback();
}

export const welcomeCountdown = {
  /** Sets the count to 3 and starts the timer, unless a count is already running or over. */
  start(): void {
    if (timer !== undefined || done) return;
    count = 3;
    timer = setInterval(tick, 1000);
  },

  /** Calls `callback` once the count is over (on a later turn when it already is); returns a cancel. */
  whenDone(callback: () => void): () => void {
    if (done) {
      const late = setTimeout(callback, 0);
      return () => clearTimeout(late);
    }
    waiting.add(callback);
    return () => waiting.delete(callback);
  },

  /** Stops the timer and forgets the count: the welcome screen is closed. */
  stop(): void {
    clearInterval(timer);
    timer = undefined;
    done = false;
    waiting.clear();
  },
};
