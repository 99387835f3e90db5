import { useRef, useState } from 'react';

import { Utils } from '../utils/utils';
import { useMounted } from './useMounted';

export interface Action<A extends unknown[]> {
  /** True from the tap until the reply has been handled (or dropped). */
  readonly busy: boolean;
  /** Starts the action; a tap while it runs is ignored. Never rejects. */
  run(...args: A): Promise<void>;
}

export interface ActionOptions {
  /** Shown when the call or its handling throws (service calls report failures as values, so this is rare). */
  failure?: string;
}

/**
 * A button's service call: busy while it runs, a second tap ignored, the reply dropped when the
 * screen has closed meanwhile, and a failure shown once. `call` sends the request; `done` handles
 * its reply, only while the screen is still shown.
 */
export function useAction<A extends unknown[], R>(
  call: (...args: A) => Promise<R>,
  done: (result: R, ...args: A) => void | Promise<void>,
  options: ActionOptions = {},
): Action<A> {
  const [busy, setBusy] = useState(false);
  // A ref, not the state: two taps in the same frame both see the state before either re-render.
  const running = useRef(false);
  const mounted = useMounted();

  const run = async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const result = await call(...args);
      if (!mounted.current) return;
      await done(result, ...args);
    } catch {
      if (mounted.current && options.failure) Utils.showAlert(options.failure);
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  return { busy, run };
}
