/*
 * Checks the order in which the queue starts drawings, with promises the tests settle by hand.
 * Each test adds pages, settles a drawing, lets a timer turn pass and compares the started list.
 */
import { createDrawQueue } from './drawQueue';

/** A page's drawing that the test finishes (or fails) by hand. */
function pages() {
  const started: number[] = [];
  // Filled only when a drawing starts, so finishing a page that still waits throws.
  const finish = new Map<number, (failed?: boolean) => void>();
  const draw = (index: number) => () =>
    new Promise<void>((resolve, reject) => {
      started.push(index);
      finish.set(index, (failed) => (failed ? reject(new Error('bad page')) : resolve()));
    });
  return { started, finish: (i: number, failed?: boolean) => finish.get(i)!(failed), draw };
}

/**
 * Pending promise callbacks run before this timer, so the queue has already moved on.
 */
const turn = () => new Promise((r) => setTimeout(r, 0));

describe('createDrawQueue', () => {
  it('draws one page at a time, the shown page first, then the nearest waiting one', async () => {
    const q = createDrawQueue(0);
    const p = pages();
    for (const i of [0, 1, 2, 3, 4]) q.add(i, p.draw(i));
    expect(p.started).toEqual([0]);
    // The customer jumps to page 4 while page 0 draws.
    q.setShown(4);
    p.finish(0);
    await turn();
    expect(p.started).toEqual([0, 4]);
    // A failed page does not stop the others.
    p.finish(4, true);
    await turn();
    // From page 4, waiting pages 1, 2 and 3 are 3, 2 and 1 away.
    expect(p.started).toEqual([0, 4, 3]);
  });

  it('skips a page taken out while it waits, and starts a page added to an idle queue at once', async () => {
    const q = createDrawQueue(2);
    const p = pages();
    q.add(2, p.draw(2));
    const remove = q.add(3, p.draw(3));
    q.add(0, p.draw(0));
    remove();
    p.finish(2);
    await turn();
    expect(p.started).toEqual([2, 0]);
    p.finish(0);
    await turn();
    q.add(7, p.draw(7));
    // No turn is awaited: an idle queue calls `draw` inside `add`.
    expect(p.started).toEqual([2, 0, 7]);
  });

  it('goes on after a drawing that throws before it starts', async () => {
    const q = createDrawQueue(0);
    const p = pages();
    q.add(0, () => {
      throw new Error('no canvas');
    });
    // The queue stays busy until the caught error's promise callbacks run, so page 1 waits first.
    q.add(1, p.draw(1));
    await turn();
    expect(p.started).toEqual([1]);
  });
});
