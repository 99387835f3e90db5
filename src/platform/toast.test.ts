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
});
