// The screens' data: what a screen shows is a query of the one QueryClient, what a form sends goes
// through `useAction` (a mutation). The client is set to the service's contract, not to the
// library's defaults: nothing is sent again unless the customer or the screen asks (no retries,
// no refetch on focus, reconnect or interval), each showing of a screen asks for its own data
// (nothing is served to it from another screen), and a closed screen's requests are cancelled and
// their replies dropped.
import { t } from '@lingui/core/macro';
import { keepPreviousData, notifyManager, QueryClient, useQuery } from '@tanstack/react-query';
import { useCallback, useMemo, useState, useSyncExternalStore } from 'react';

import { locator } from '../locator';
import type { User } from '../model/user';
import { AuthService } from '../service/authService';
import { sendAhead, takeAhead } from '../utils/sentAhead';
import { ServiceFailure, strictly } from '../utils/serviceCall';

// A reply is drawn in the same turn it arrives, not a timer later.
notifyManager.setScheduler(queueMicrotask);

export const queryClient = new QueryClient({
  defaultOptions: {
    queries: {
      retry: false,
      refetchOnWindowFocus: false,
      refetchOnReconnect: false,
      refetchInterval: false,
      // The transport tells an offline device itself ("Cannot connect the server ..."): a query
      // is never held back waiting for the browser's idea of being online.
      networkMode: 'always',
      staleTime: 0,
      // A closed screen's data goes with it.
      gcTime: 0,
    },
    mutations: { retry: false, networkMode: 'always', gcTime: 0 },
  },
});

export interface Loaded<T> {
  /** The latest good data; a failed reload leaves it. */
  readonly data: T | undefined;
  /** The data is there (it may itself be undefined: a record the customer doesn't have). */
  readonly has: boolean;
  /** Why the latest attempt failed (its message is the one to show); none while one runs or after a success. */
  readonly failure: ServiceFailure | undefined;
  /** An attempt is running. */
  readonly loading: boolean;
  /** Asks again ("Try again", or a screen that rebuilds); an attempt still running is cancelled and its reply dropped. */
  readonly retry: () => void;
}

export interface LoadOptions {
  /** Takes an undefined result (no record) as a failure with this message instead of as data. */
  empty?: string;
  /** False holds the request back (until what it needs is there). */
  enabled?: boolean;
  /** What the message says when the failure carries no text of its own. */
  failure?: string;
  /** While a new key loads, the data of the one before stays (a search typed further, a record asked for again). */
  keepPrevious?: boolean;
}

let showings = 0;

/**
 * Loads what a screen shows, once per showing. `load` calls the service operation(s) directly:
 * a failure that the operation turns into an empty value (an empty list, no record) is a failure
 * here, with the message the operation showed, and a closed screen's requests are cancelled.
 * `key` names what is loaded: a new key loads anew, and a reply to an older key never replaces
 * the newer one's. Operations sent only after `load` has waited for something are outside this
 * (wrap each in `strictly` with the same signal).
 */
export function useLoad<T>(
  key: readonly unknown[],
  load: () => Promise<T>,
  options: LoadOptions & { empty: string },
): Loaded<NonNullable<T>>;
export function useLoad<T>(
  key: readonly unknown[],
  load: () => Promise<T>,
  options?: LoadOptions,
): Loaded<T>;
export function useLoad<T>(
  key: readonly unknown[],
  load: () => Promise<T>,
  options: LoadOptions = {},
): Loaded<T> {
  // Each showing its own entry: a screen shown again asks again, whatever another one holds.
  const [showing] = useState(() => ++showings);
  const query = useQuery<{ value: T }>(
    {
      queryKey: ['load', showing, ...key],
      queryFn: async ({ signal }) => {
        const value = await (takeAhead<T>(['load', ...key], signal) ??
          strictly(load, signal, options.failure));
        if (value === undefined && options.empty !== undefined)
          throw new ServiceFailure(options.empty, -1);
        // The library keeps no undefined data: the result travels in a box.
        return { value };
      },
      enabled: options.enabled ?? true,
      placeholderData: options.keepPrevious ? keepPreviousData : undefined,
    },
    queryClient,
  );
  const { refetch, data, error, isFetching } = query;
  const retry = useCallback(() => void refetch({ cancelRefetch: true }), [refetch]);
  // The same object while nothing in it changes, so a part drawn from it alone is not drawn again
  // when another load of its screen moves on.
  return useMemo(
    () => ({
      data: data?.value,
      has: data !== undefined,
      failure: isFetching || !error ? undefined : toFailure(error, options.failure),
      loading: isFetching,
      retry,
    }),
    [data, error, isFetching, options.failure, retry],
  );
}

/**
 * Sends the load that a screen about to open makes with `useLoad(key, load, { failure })`, so that
 * it is on its way before the screen is drawn; the screen's first load with the same key takes it.
 * Called from the screen's `onOpening` (src/config/navigator.ts).
 */
export function loadAhead<T>(
  key: readonly unknown[],
  load: () => Promise<T>,
  failure?: string,
): void {
  sendAhead(['load', ...key], (signal) => strictly(load, signal, failure));
}

function toFailure(error: Error, fallback = t`Failed to load data`): ServiceFailure {
  return error instanceof ServiceFailure
    ? error
    : new ServiceFailure(error.message || fallback, -1);
}

// The sign-in state.

/** Whether someone is signed in, following every sign-in and sign-out (a refused token included). */
export function useSignedIn(): boolean {
  const auth = locator.get(AuthService);
  return useSyncExternalStore(auth.subscribe, () => auth.token !== undefined);
}

/**
 * The signed-in customer's record (data undefined when nobody is signed in), asked for again
 * whenever the sign-in state changes: a sign-in, a sign-out, a record loaded anew (after a school
 * change, `AuthService.loadUserInfo()`).
 */
export function useCustomer(): Loaded<User | undefined> {
  const auth = locator.get(AuthService);
  const revision = useSyncExternalStore(auth.subscribe, () => auth.revision);
  return useLoad(['customer', revision], () => auth.currentUser, { keepPrevious: true });
}
