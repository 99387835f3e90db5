/*
 * Drives `useLoad` and `loadAhead` through rendered components, with replies that the test
 * releases by hand. Every call of the scripted load appends an entry to `requests`, so the index
 * is the order of sending, whatever the order of answering. The components share the module's
 * single `queryClient`, so a look at its cache covers all entries still held. Replies are settled
 * inside an async `act`, which lets the promise chain and the redraw finish before the assertions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LoadView } from '../components/LoadView';
import { currentCall, ServiceFailure } from '../utils/serviceCall';
import { loadAhead, queryClient, useLoad } from './queries';

function deferred<T>() {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  const promise = new Promise<T>((ok, no) => {
    resolve = ok;
    reject = no;
  });
  return { promise, resolve, reject };
}

/** A load whose replies the test gives, one per request, and which tells when it was cancelled. */
function scriptedLoad() {
  const requests: { reply: ReturnType<typeof deferred<string>>; signal?: AbortSignal }[] = [];
  const load = jest.fn(() => {
    const reply = deferred<string>();
    // The signal is read synchronously, while `load` is being called, because that is when the
    // current call belongs to this request.
    requests.push({ reply, signal: currentCall()?.signal });
    return reply.promise;
  });
  return { load, requests };
}

function Shown({ load, term = 'a' }: { load: () => Promise<string>; term?: string }) {
  // The key has to equal the one given to `loadAhead` below, or the request sent ahead would not
  // be found and a second one would go out.
  const loaded = useLoad(['term', term], load);
  return <LoadView load={loaded}>{(text) => <Text>{'shown: ' + text}</Text>}</LoadView>;
}

describe('useLoad', () => {
  it('asks once per showing, shows the failure in place with "Try again", and shows the data after it', async () => {
    const { load, requests } = scriptedLoad();
    render(<Shown load={load} />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await act(async () =>
      requests[0].reply.reject(
        new ServiceFailure('Cannot connect the server, please check your network!', 1002),
      ),
    );
    expect(screen.getByText('Cannot connect the server, please check your network!')).toBeTruthy();
    // Code 1002 is a connection failure, so only a retry is offered; the 401 further down is the
    // case that brings the sign-in button.
    expect(screen.queryByRole('button', { name: 'Sign in' })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await act(async () => requests[1].reply.resolve('fresh'));
    expect(screen.getByText('shown: fresh')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('never lets an older reply replace a newer one', async () => {
    const { load, requests } = scriptedLoad();
    render(<Shown load={load} term="a" />);
    // Rerendering keeps the component and its showing number, so only the term in the key changes,
    // from "a" to "ab", and that alone sends `requests[1]`.
    screen.rerender(<Shown load={load} term="ab" />);
    await act(async () => requests[1].reply.resolve('for ab'));
    // The older request answers last, the order in which a plain "last reply wins" would show the
    // wrong text.
    await act(async () => requests[0].reply.resolve('for a'));
    expect(screen.getByText('shown: for ab')).toBeTruthy();
    expect(screen.queryByText('shown: for a')).toBeNull();
  });

  it('cancels a closed screen’s request and drops its reply', async () => {
    const { load, requests } = scriptedLoad();
    render(<Shown load={load} />);
    expect(requests[0].signal?.aborted).toBe(false);
    screen.unmount();
    expect(requests[0].signal?.aborted).toBe(true);
    await act(async () => requests[0].reply.resolve('late'));
    // Nothing of it is kept for the next showing.
    await act(() => new Promise((done) => setTimeout(done, 1)));
    // With `gcTime` 0 the unused entry is removed by a timer rather than during the unmount, hence
    // the short wait before the cache is read.
    expect(queryClient.getQueryCache().getAll()).toEqual([]);
  });

  it('keeps the last good data and shows the message when a reload fails; a 401 offers the sign-in', async () => {
    const { load, requests } = scriptedLoad();
    // Puts `retry` on a text of its own, so that a reload can be started while good data is on
    // screen and again while a reload is running.
    function Reloading() {
      const loaded = useLoad(['x'], load);
      return (
        <>
          <Text onPress={loaded.retry}>reload</Text>
          <LoadView load={loaded}>{(text) => <Text>{'shown: ' + text}</Text>}</LoadView>
        </>
      );
    }
    render(<Reloading />);
    await act(async () => requests[0].reply.resolve('good'));
    fireEvent.press(screen.getByText('reload'));
    // A reload still running and then "Try again": only the newest reply is taken.
    fireEvent.press(screen.getByText('reload'));
    expect(requests[1].signal?.aborted).toBe(true);
    // `requests[0]` brought the good data, `requests[1]` was cancelled by the second press, and
    // `requests[2]` is the newest, so its failure is the one shown.
    await act(async () => requests[2].reply.reject(new ServiceFailure('Unauthorized', 401)));
    await act(async () => requests[1].reply.resolve('stale'));
    expect(screen.getByText('shown: good')).toBeTruthy();
    expect(screen.getByText('Unauthorized')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sign in' })).toBeTruthy();
  });
});

describe('loadAhead', () => {
  it('gives the screen the request sent at the press: one request, its failure shown, and "Try again" asks anew', async () => {
    const { load, requests } = scriptedLoad();
    loadAhead(['term', 'a'], load);
    expect(load).toHaveBeenCalledTimes(1);
    render(<Shown load={load} />);
    // Still one call after rendering: the query took the waiting request instead of calling `load`
    // itself.
    expect(load).toHaveBeenCalledTimes(1);
    await act(async () =>
      requests[0].reply.reject(new ServiceFailure('Connection Timeout!', 1000)),
    );
    expect(screen.getByText('Connection Timeout!')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    // A request sent ahead is handed over once, so the retry finds none waiting and calls `load`,
    // which creates `requests[1]`.
    await act(async () => requests[1].reply.resolve('fresh'));
    expect(screen.getByText('shown: fresh')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('cancels the request it took when the screen closes', () => {
    const { load, requests } = scriptedLoad();
    loadAhead(['term', 'b'], load);
    render(<Shown load={load} term="b" />);
    screen.unmount();
    // This request started before any query existed, so its signal can abort here only if taking
    // it tied it to the query's own signal.
    expect(requests[0].signal?.aborted).toBe(true);
  });
});
