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
    q.dismiss(loading);
    expect(q.items().map((i) => i.id)).toEqual([late]);
  });
});
