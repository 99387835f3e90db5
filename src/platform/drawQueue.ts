/**
 * Draws a document's pages one at a time, the page nearest the one shown first. Drawn all at once,
 * the pages share the main thread, and the page the customer looks at is done only when all are.
 */
export interface DrawQueue {
  /** The page now shown (counted from 0): the waiting page nearest it is drawn next. */
  setShown(page: number): void;
  /**
   * Queues the drawing of page `index`; `draw` runs when its turn comes and settles when the page
   * is done (or has failed or been cancelled). Gives the function that takes a page still waiting
   * out of the queue (a page no longer drawn); one already drawing is cancelled by its owner.
   */
  add(index: number, draw: () => Promise<void>): () => void;
}

export function createDrawQueue(shown = 0): DrawQueue {
  const waiting = new Set<{ index: number; draw: () => Promise<void> }>();
  let busy = false;
  const next = () => {
    if (busy) return;
    let best: { index: number; draw: () => Promise<void> } | undefined;
    for (const w of waiting)
      if (!best || Math.abs(w.index - shown) < Math.abs(best.index - shown)) best = w;
    if (!best) return;
    waiting.delete(best);
    busy = true;
    let drawing: Promise<void>;
    try {
      drawing = best.draw();
    } catch (e) {
      drawing = Promise.reject(e instanceof Error ? e : new Error(String(e)));
    }
    void drawing
      .catch(() => undefined)
      .then(() => {
        busy = false;
        next();
      });
  };
  return {
    setShown(page) {
      shown = page;
    },
    add(index, draw) {
      const entry = { index, draw };
      waiting.add(entry);
      next();
      return () => {
        waiting.delete(entry);
      };
    },
  };
}
