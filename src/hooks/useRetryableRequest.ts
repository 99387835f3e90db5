import { useCallback, useEffect, useState } from 'react';

export type Loaded<T> = { state: 'loading' } | { state: 'failed'; message: string } | { state: 'done'; value: T };

/**
 * Like `useRequest`, but a failed load ends in a message with a way to try again instead of an
 * indicator that never stops. `key` changes request again (a screen rebuilt for a new reason); a
 * late reply of an earlier request is dropped. `empty` turns a result that carries nothing (an
 * order that isn't there) into a failure with its message.
 */
export function useRetryableRequest<T>(
  load: () => Promise<T | undefined>,
  options: { key?: unknown; failure: string },
): { result: Loaded<T>; retry: () => void } {
  const [attempt, setAttempt] = useState(0);
  // Each result remembers the request it answers, so a new request shows the indicator at once.
  const request = `${String(options.key)}#${attempt}`;
  const [answer, setAnswer] = useState<{ request: string; loaded: Loaded<T> }>();
  useEffect(() => {
    let live = true;
    load().then(
      (value) => {
        if (!live) return;
        setAnswer({ request, loaded: value === undefined ? { state: 'failed', message: options.failure } : { state: 'done', value } });
      },
      (e: unknown) => {
        if (live) setAnswer({ request, loaded: { state: 'failed', message: e instanceof Error && e.message ? e.message : options.failure } });
      },
    );
    return () => {
      live = false;
    };
    // Requested again only for a new key or a retry.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [request]);
  const retry = useCallback(() => setAttempt((n) => n + 1), []);
  const result: Loaded<T> = answer && answer.request === request ? answer.loaded : { state: 'loading' };
  return { result, retry };
}
