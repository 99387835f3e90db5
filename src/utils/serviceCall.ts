// How a caller that needs to know whether a service operation failed learns it, without changing
// what the operation gives its other callers. The operations of `APIService` give an empty value
// on failure (an empty list, no record, the empty text) and show the failure as a notice; run
// inside `strictly`, the same operation also reports the failure here, and `strictly` turns it
// into a rejection with the message that was shown.
//
// The context is picked up synchronously: `HttpUtils` and the result families read it in the first
// synchronous part of their call, so it must be the operation itself that `strictly` calls (not a
// function that awaits something before it sends).
import { t } from '@lingui/core/macro';

import { JsonTypeError } from '../model/json';
import { NetError } from '../model/netError';
import { netMessage } from './netExceptionHandler';

/** A failed operation: the text shown for it and the transport's or the service's code. */
export class ServiceFailure extends Error {
  constructor(
    message: string,
    /** The transport code (1000–1005, 401, 9999), the service's non-zero `errcode`, or -1. */
    readonly code: number,
  ) {
    super(message);
    this.name = 'ServiceFailure';
  }

  /** The service refused the sign-in (401): the customer is signed out and should sign in again. */
  get unauthorized(): boolean {
    return this.code === 401;
  }
}

export interface CallContext {
  /** Cancels the requests sent in this context (a closed screen's). */
  readonly signal?: AbortSignal;
  /** Takes the failure a result family saw. */
  fail(failure: ServiceFailure): void;
}

let current: CallContext | undefined;

/** The context of the call running now (read at the start of a request or a result family). */
export function currentCall(): CallContext | undefined {
  return current;
}

/** Runs `call` with `context` as the current one for its synchronous part. */
export function within<T>(context: CallContext | undefined, call: () => T): T {
  const previous = current;
  current = context;
  try {
    return call();
  } finally {
    current = previous;
  }
}

/** Whether a notice for this call should still be shown: not for one whose screen has closed. */
export function wanted(context: CallContext | undefined): boolean {
  return !context?.signal?.aborted;
}

/** The failure a thrown error stands for, with the text the customer reads. */
export function failureOf(error: unknown, fallback = t`Failed to load data`): ServiceFailure {
  if (error instanceof ServiceFailure) return error;
  if (error instanceof NetError) return new ServiceFailure(error.message, error.errcode);
  if (error instanceof JsonTypeError) return new ServiceFailure(netMessage(1001), 1001);
  if (error instanceof Error) {
    const cause = error.cause;
    if (cause instanceof NetError) return new ServiceFailure(cause.message, cause.errcode);
    // A refusal carried as the cause (an envelope with its code and message).
    if (cause && typeof cause === 'object') {
      const { errcode, message } = cause as { errcode?: unknown; message?: unknown };
      if (typeof errcode === 'number' && errcode !== 0) {
        return new ServiceFailure(
          typeof message === 'string' && message && message !== 'failed' ? message : fallback,
          errcode,
        );
      }
    }
    if (cause === undefined && error.name === 'LoadFailedError')
      return new ServiceFailure(fallback, -1);
  }
  return new ServiceFailure(fallback, -1);
}

/**
 * Runs a service operation so that a failure rejects (with `ServiceFailure`) instead of giving the
 * empty value the operation's other callers read. `signal` cancels its requests.
 */
export function strictly<T>(
  call: () => Promise<T>,
  signal?: AbortSignal,
  fallback?: string,
): Promise<T> {
  let failure: ServiceFailure | undefined;
  const context: CallContext = {
    signal,
    fail(f) {
      failure ??= f;
    },
  };
  let promise: Promise<T>;
  try {
    promise = within(context, call);
  } catch (e) {
    return Promise.reject(failureOf(e, fallback));
  }
  return promise.then(
    (value) => {
      if (failure) throw failure;
      return value;
    },
    (e: unknown) => {
      throw failure ?? failureOf(e, fallback);
    },
  );
}
