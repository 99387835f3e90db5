/*
 * Checks the toast queue on fake timers, so that durations pass only when a test advances them.
 * The cases cover separate durations, handles, merging of equal texts, and holding notices back.
 */
import { createToastQueue } from './toast';

describe('toast queue', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('keeps each notice for its own duration and dismisses all at once', () => {
    const q = createToastQueue();
    const seen: string[][] = [];
    q.subscribe((items) => seen.push(items.map((i) => i.text)));
    q.show('alert', 3000);
    q.show('wait', 30000);
    jest.advanceTimersByTime(3000);
    expect(q.items().map((i) => i.text)).toEqual(['wait']);
    q.dismissAll();
    expect(q.items()).toEqual([]);
    // Runs past the 30 seconds of 'wait': its timer was cleared, so no further list is sent to the
    // subscriber.
    jest.advanceTimersByTime(30000);
    expect(seen).toEqual([['alert'], ['alert', 'wait'], ['wait'], []]);
  });

  it('takes down only the notice its handle names', () => {
    const q = createToastQueue();
    const loading = q.show('Loading school ...', 30000);
    q.show('Network error', 3000);
    q.dismiss(loading);
    expect(q.items().map((i) => i.text)).toEqual(['Network error']);
    // A handle whose notice expired or was dismissed already is ignored.
    q.dismiss(loading);
    jest.advanceTimersByTime(3000);
    expect(q.items()).toEqual([]);
    const late = q.show('Saved', 3000);
    // Handles are not reused, so the old one cannot take down 'Saved'.
    q.dismiss(loading);
    expect(q.items().map((i) => i.id)).toEqual([late]);
  });

  it('shows notices of the same text once, for as long as the latest lasts, and each poster takes down only its own', () => {
    const announced: string[] = [];
    const q = createToastQueue({ announce: (t) => announced.push(t) });
    const first = q.show('Cannot connect', 3000);
    jest.advanceTimersByTime(1000);
    // Posted at 1000 ms, so these two last until 4000 ms, while the first would have ended at
    // 3000.
    const second = q.show('Cannot connect', 3000);
    q.show('Cannot connect', 3000);
    expect(q.items().map((i) => i.text)).toEqual(['Cannot connect']);
    q.dismiss(first);
    // Now at 3500 ms: the notice stands for the two later posts. Dismissing the second leaves the
    // third, which runs out at 4000.
    jest.advanceTimersByTime(2500);
    expect(q.items().map((i) => i.text)).toEqual(['Cannot connect']);
    q.dismiss(second);
    jest.advanceTimersByTime(500);
    expect(q.items()).toEqual([]);
    // Told to the screen reader once, when it appeared.
    expect(announced).toEqual(['Cannot connect']);
  });

  it('keeps notices posted while held until every holder has let go, and starts their time then', () => {
    const announced: string[] = [];
    const q = createToastQueue({ announce: (t) => announced.push(t) });
    const releaseStart = q.hold();
    const releaseScreen = q.hold();
    q.show('News failed', 3000);
    q.show('News failed', 3000);
    releaseStart();
    jest.advanceTimersByTime(5000);
    expect(q.items()).toEqual([]);
    releaseScreen();
    // A second call of the same release does nothing; otherwise the holder count would fall below
    // zero.
    releaseScreen();
    // The last release shows the waiting notices in a zero timer, so that timer has to run first.
    jest.advanceTimersByTime(0);
    expect(q.items().map((i) => i.text)).toEqual(['News failed']);
    expect(announced).toEqual(['News failed']);
    jest.advanceTimersByTime(3000);
    expect(q.items()).toEqual([]);
  });
});
