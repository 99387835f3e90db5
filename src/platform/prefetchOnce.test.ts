/*
 * Runs `prefetchOnce` against a scripted cache and checks which pictures it asks for after
 * success, a partial failure, a rejection and a throw.
 */
import { prefetchOnce } from './prefetchOnce';

/**
 * Lets the pending promise callbacks run first: a batch is remembered only in one of them, so an
 * immediate second call would ask for it again.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('pictures fetched ahead once', () => {
  it('asks again only for pictures not yet in the cache, and again for a batch that failed', async () => {
    const batches: string[][] = [];
    const answers = [true, false, true];
    const prefetch = prefetchOnce(async (uris) => {
      batches.push(uris);
      return answers.shift() ?? true;
    });
    prefetch(['a', 'b']);
    await settle();
    prefetch(['a', 'b', 'c']); // only c is new; this batch fails
    await settle();
    prefetch(['a', 'b', 'c']); // c is asked for again
    await settle();
    // Both are cached by now, so this call adds no fourth batch.
    prefetch(['c', 'b']);
    await settle();
    expect(batches).toEqual([['a', 'b'], ['c'], ['c']]);
  });

  it.each<[string, () => Promise<boolean>]>([
    ['rejects', () => Promise.reject(new Error('offline'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists, so a `.catch` alone would not hold it.
        throw new Error('no native module');
      },
    ],
  ])('keeps quiet when the cache %s, and asks again later', async (_name, fail) => {
    let calls = 0;
    const prefetch = prefetchOnce(() => {
      calls++;
      return fail();
    });
    prefetch(['a']);
    await settle();
    prefetch(['a']);
    await settle();
    expect(calls).toBe(2);
  });
});
