import { useEffect, useState } from 'react';

/**
 * Runs `load` once when the component is built; its result arrives as the value (undefined until
 * then). A result arriving after the component is gone is dropped, and a failed load leaves the
 * value undefined, so the screen keeps its loading state.
 */
export function useRequest<T>(load: () => Promise<T>): T | undefined {
  const [value, setValue] = useState<T>();
  useEffect(() => {
    let live = true;
    load().then(
      (v) => {
        if (live) setValue(() => v);
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
    // Built once per mount: screens reload by being built anew.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return value;
}
