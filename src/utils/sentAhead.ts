// Requests sent before the screen that shows their reply exists: at the press-in on what opens it,
// or with the push. The screen, once built, takes the request on its way (or its reply) instead of
// sending its own, and its closing cancels it. A request that no screen takes soon after (a finger
// that slid off, a scroll that began on a row) is cancelled, so no old reply is ever shown later.

const unclaimedByDefault = 3000;

interface Sent {
  readonly reply: Promise<unknown>;
  readonly controller: AbortController;
  readonly timer?: ReturnType<typeof setTimeout>;
}

const sent = new Map<string, Sent>();

const nameOf = (key: readonly unknown[]) => JSON.stringify(key);

/**
 * Sends `send` for `key` now, unless a request for it is already out and not yet taken. It is
 * cancelled when no screen has taken it after `unclaimedMs` (3 s); `null` keeps it until taken (the
 * start's requests for the home that lies under the welcome screen).
 */
export function sendAhead<T>(
  key: readonly unknown[],
  send: (signal: AbortSignal) => Promise<T>,
  { unclaimedMs = unclaimedByDefault }: { unclaimedMs?: number | null } = {},
): void {
  const name = nameOf(key);
  if (sent.has(name)) return;
  const controller = new AbortController();
  let reply: Promise<T>;
  try {
    reply = send(controller.signal);
  } catch (e) {
    reply = Promise.reject(e instanceof Error ? e : new Error(String(e)));
  }
  // Until a screen takes it, nothing waits on it.
  reply.catch(() => undefined);
  const timer =
    unclaimedMs === null
      ? undefined
      : setTimeout(() => {
          if (sent.get(name)?.reply !== reply) return;
          sent.delete(name);
          controller.abort();
        }, unclaimedMs);
  sent.set(name, { reply, controller, timer });
}

/**
 * The request sent ahead for `key` (once: a second call, a retry, sends anew), or undefined.
 * `signal` (the taker's) cancels it from then on.
 */
export function takeAhead<T>(
  key: readonly unknown[],
  signal?: AbortSignal,
): Promise<T> | undefined {
  const name = nameOf(key);
  const kept = sent.get(name);
  if (!kept) return undefined;
  sent.delete(name);
  clearTimeout(kept.timer);
  if (signal?.aborted) kept.controller.abort();
  else signal?.addEventListener('abort', () => kept.controller.abort(), { once: true });
  return kept.reply as Promise<T>;
}
