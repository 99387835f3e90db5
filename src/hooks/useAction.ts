import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef, useState } from 'react';

import { failureOf } from '../utils/serviceCall';
import { Utils } from '../utils/utils';
import { queryClient } from './queries';
import { useLoadingNotice } from './useLoadingNotice';

export interface Action<A extends unknown[]> {
  /** True from the tap until the reply has been handled (or dropped). */
  readonly busy: boolean;
  /** Starts the action; a tap while it runs is ignored. Never rejects. */
  run(...args: A): Promise<void>;
}

export interface ActionOptions {
  /**
   * Shown when the call or its handling throws (service calls report failures as values, so this
   * is rare); without it, the failure's own text ("Format error" for a reply that can't be read).
   */
  failure?: string;
  /** The waiting notice while the call runs ("Loading ...", "Submitting ..."); taken down when it ends, however it ends. */
  notice?: string;
}

/**
 * A button's service call, as a mutation: busy while it runs, a second tap ignored, the reply
 * dropped when the screen has closed meanwhile, and a failure shown once. `call` sends the
 * request; `done` handles its reply, only while the screen is still shown. A reply that is a
 * refusal (a status whose `errcode` isn't 0) is `done`'s to tell: it must never report success.
 */
export function useAction<A extends unknown[], R>(
  call: (...args: A) => Promise<R>,
  done: (result: R, ...args: A) => void | Promise<void>,
  options: ActionOptions = {},
): Action<A> {
  // The request leaves in the turn of the tap; the mutation follows it from there.
  const mutation = useMutation<R, unknown, Promise<R>>({ mutationFn: (sent) => sent }, queryClient);
  // A ref, not the state: two taps in the same frame both see the state before either re-render.
  const running = useRef(false);
  // Busy until `done` has run too (it may wait for the screen it opens).
  const [busy, setBusy] = useState(false);
  // The one place that tells a closed screen: its reply is not handed to `done`.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const notice = useLoadingNotice();

  const run = async (...args: A) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    if (options.notice) notice.show(options.notice);
    try {
      const result = await mutation.mutateAsync(call(...args));
      notice.dismiss();
      if (!shown.current) return;
      await done(result, ...args);
    } catch (e) {
      notice.dismiss();
      // A reply that could not be read ("Format error") or any other throw: never silent.
      if (shown.current) Utils.showAlert(options.failure ?? failureOf(e).message);
    } finally {
      running.current = false;
      if (shown.current) setBusy(false);
    }
  };

  return { busy, run };
}
