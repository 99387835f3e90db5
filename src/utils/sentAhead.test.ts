/*
 * Checks the life of a request held by `sendAhead` until `takeAhead` hands it over, or until its
 * timer or the taker's signal aborts it. The `send` stubs collect the signals they receive, so a
 * test can see which request was aborted. The module's map outlives each test, which is why the
 * tests use different keys.
 */
import { sendAhead, takeAhead } from './sentAhead';

describe('requests sent ahead of their screen', () => {
  // The last test waits on a real `setTimeout`, which would never fire if the fake timers stayed
  // installed.
  afterEach(() => jest.useRealTimers());

  it('is taken once by the screen it was sent for; a second press while it is out sends nothing more', async () => {
    const signals: AbortSignal[] = [];
    const send = jest.fn((signal: AbortSignal) => {
      signals.push(signal);
      return Promise.resolve('reply');
    });
    sendAhead(['orders', 'Effective'], send);
    sendAhead(['orders', 'Effective'], send);
    expect(send).toHaveBeenCalledTimes(1);
    expect(takeAhead(['orders', 'Expired'])).toBeUndefined();
    await expect(takeAhead(['orders', 'Effective'])).resolves.toBe('reply');
    // A retry of the screen asks anew.
    expect(takeAhead(['orders', 'Effective'])).toBeUndefined();
    expect(signals[0].aborted).toBe(false);
  });

  it('is cancelled by the closing of the screen that took it, and by nobody taking it', () => {
    jest.useFakeTimers();
    const signals: AbortSignal[] = [];
    const send = (signal: AbortSignal) => {
      signals.push(signal);
      return new Promise<string>(() => undefined);
    };
    sendAhead(['portal', 'S1'], send);
    const screen = new AbortController();
    void takeAhead(['portal', 'S1'], screen.signal);
    // Well past the 3000 ms limit: taking the request cleared its timer, so only the screen's
    // signal can abort it now.
    jest.advanceTimersByTime(10000);
    expect(signals[0].aborted).toBe(false);
    screen.abort();
    expect(signals[0].aborted).toBe(true);

    // A finger that slid off the row: the request is dropped a few seconds later, and a later
    // press sends a new one.
    sendAhead(['portal', 'S2'], send);
    jest.advanceTimersByTime(3000);
    expect(signals[1].aborted).toBe(true);
    expect(takeAhead(['portal', 'S2'])).toBeUndefined();
    sendAhead(['portal', 'S2'], send);
    // S1, the dropped S2 and its resend make three, so the next request's signal is at index 3.
    expect(signals).toHaveLength(3);

    // One kept until taken (the start's, for the home under the welcome screen) outlasts that.
    sendAhead(['home feed', 'news'], send, { unclaimedMs: null });
    jest.advanceTimersByTime(10000);
    expect(signals[3].aborted).toBe(false);
    expect(takeAhead(['home feed', 'news'])).toBeDefined();
  });

  it('hands a failure to the screen that takes it, and leaves none unhandled before that', async () => {
    sendAhead(['x'], () => Promise.reject(new Error('Connection Timeout!')));
    sendAhead(['y'], () => {
      throw new Error('no service');
    });
    // One turn of the event loop lets a rejection without a handler surface before anything takes
    // the replies.
    await new Promise((done) => setTimeout(done, 0));
    await expect(takeAhead(['x'])).rejects.toThrow('Connection Timeout!');
    await expect(takeAhead(['y'])).rejects.toThrow('no service');
  });
});
