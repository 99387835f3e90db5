import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Like `useRequest`, with a `reload()` that asks again: the value shown stays until the new one
 * arrives, a failed reload keeps it, and only the reply of the latest request is taken (late ones
 * and those arriving after the component is gone are dropped).
 */
export function useReloadable<T>(load: () => Promise<T>): [T | undefined, () => void, boolean] {
  const [value, setValue] = useState<T>();
  // The latest request failed: with nothing shown yet, the screen says so instead of waiting.
  const [failed, setFailed] = useState(false);
  const latest = useRef(0);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  const request = useCallback(() => {
    const id = ++latest.current;
    loadRef.current().then(
      (v) => {
        if (latest.current === id) setValue(() => v);
      },
      () => {
        if (latest.current === id) setFailed(true);
      },
    );
  }, []);

  const reload = useCallback(() => {
    setFailed(false);
    request();
  }, [request]);

  useEffect(() => {
    request();
    return () => {
      latest.current = -1;
    };
  }, [request]);

  return [value, reload, failed];
}
