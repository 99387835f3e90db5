import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

/**
 * Like `useRequest`, with a `reload()` that asks again: the value shown stays until the new one
 * arrives, a failed reload keeps it, and only the reply of the latest request is taken (late ones
 * and those arriving after the component is gone are dropped).
 */
export function useReloadable<T>(load: () => Promise<T>): [T | undefined, () => void] {
  const [value, setValue] = useState<T>();
  const latest = useRef(0);
  const loadRef = useRef(load);
  useLayoutEffect(() => {
    loadRef.current = load;
  });

  const reload = useCallback(() => {
    const request = ++latest.current;
    loadRef.current().then(
      (v) => {
        if (latest.current === request) setValue(() => v);
      },
      () => undefined,
    );
  }, []);

  useEffect(() => {
    reload();
    return () => {
      latest.current = -1;
    };
  }, [reload]);

  return [value, reload];
}
