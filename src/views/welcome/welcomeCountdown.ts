// The welcome delay: a count of 3 and a one-second timer; the fourth tick ends it. It counts from
// the brand page's first paint (in the browser the page paints it before the app's code has run,
// so the ticks keep to that frame's seconds), and the welcome screen on the stack joins the count
// already running instead of starting its own.
import { msSinceFirstPaint } from '@/platform/firstPaint';

let timer: ReturnType<typeof setInterval> | undefined;
let firstTick: ReturnType<typeof setTimeout> | undefined;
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
    if (timer !== undefined || firstTick !== undefined || done) return;
    // Ticks already due since the first paint count as having fired.
    const since = msSinceFirstPaint();
    const due = Math.floor(since / 1000);
    count = 3 - due;
    firstTick = setTimeout(
      () => {
        firstTick = undefined;
        timer = setInterval(tick, 1000);
        tick();
      },
      due > 3 ? 0 : 1000 - (since % 1000),
    );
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
    clearTimeout(firstTick);
    firstTick = undefined;
    clearInterval(timer);
    timer = undefined;
    done = false;
    waiting.clear();
  },
};
