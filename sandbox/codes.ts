import { randomInt } from 'node:crypto';

import type { Limits } from './settings';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;

/** Counts events per key within a sliding window; keys without events in the window are freed. */
export class WindowCounter {
  /** Ordered by the latest event, oldest first, so expired keys are found at the front. */
  private events = new Map<string, number[]>();

  constructor(
    private readonly now: () => number,
    private readonly windowMs: number,
  ) {}

  count(key: string): number {
    this.sweep();
    const list = this.events.get(key);
    if (!list) return 0;
    const from = this.now() - this.windowMs;
    const kept = list.filter((t) => t > from);
    if (kept.length === 0) this.events.delete(key);
    else this.events.set(key, kept);
    return kept.length;
  }

  add(key: string): void {
    const list = this.events.get(key) ?? [];
    this.events.delete(key);
    this.events.set(key, [...list, this.now()]);
  }

  clear(key: string): void {
    this.events.delete(key);
  }

  get size(): number {
    this.sweep();
    return this.events.size;
  }

  private sweep(): void {
    const from = this.now() - this.windowMs;
    for (const [key, list] of this.events) {
      if (list[list.length - 1] > from) break;
      this.events.delete(key);
    }
  }
}

interface Failures {
  count: number;
  last: number;
  /** No further try is taken before this time. */
  nextAt: number;
}

/**
 * Wrong tries by key with a growing delay: once `freeTries` wrong tries fall within the window,
 * the key waits 1 s before its next try, and each further wrong try doubles that (2 s, 4 s, ...,
 * at most the window). A key is forgotten once the window has passed since its last wrong try.
 */
export class Backoff {
  /** Ordered by the latest wrong try, oldest first. */
  private failures = new Map<string, Failures>();

  constructor(
    private readonly now: () => number,
    private readonly windowMs: number,
    private readonly freeTries: number,
  ) {}

  /** Milliseconds until the key may try again; 0 when it may now. */
  waitMs(key: string): number {
    this.sweep();
    const entry = this.failures.get(key);
    return entry ? Math.max(0, entry.nextAt - this.now()) : 0;
  }

  fail(key: string): void {
    this.sweep();
    const now = this.now();
    const count = (this.failures.get(key)?.count ?? 0) + 1;
    const over = count - this.freeTries;
    const delay = over < 0 ? 0 : Math.min(this.windowMs, 1000 * 2 ** Math.min(over, 30));
    this.failures.delete(key);
    this.failures.set(key, { count, last: now, nextAt: now + delay });
  }

  clear(key: string): void {
    this.failures.delete(key);
  }

  get size(): number {
    this.sweep();
    return this.failures.size;
  }

  private sweep(): void {
    const from = this.now() - this.windowMs;
    // A delay is never longer than the window, so a key forgotten has no wait left either.
    for (const [key, entry] of this.failures) {
      if (entry.last > from) break;
      this.failures.delete(key);
    }
  }
}

/** How many wrong tries on one account, from all clients together, come before any delay. */
export const ACCOUNT_TRIES_FACTOR = 4;

/**
 * Throttles the guessing of one kind of secret (passwords, or one-time codes) by account and
 * client. Each client's wrong tries on an account slow that client alone, so a stranger cannot
 * lock the owner out; the wrong tries of all clients together slow every client that has not
 * signed in to the account before, so a guesser gains nothing by changing address.
 */
export class SignInGuard {
  private readonly byClient: Backoff;
  private readonly byAccount: Backoff;
  /** Clients that signed in to an account, by account, with the time of their last sign-in. */
  private readonly known = new Map<string, Map<string, number>>();

  constructor(
    private readonly now: () => number,
    windowMs: number,
    tries: number,
  ) {
    this.byClient = new Backoff(now, windowMs, tries);
    this.byAccount = new Backoff(now, windowMs, tries * ACCOUNT_TRIES_FACTOR);
  }

  /** Milliseconds until this client may try this account again; 0 when it may now. */
  waitMs(account: string, client: string): number {
    const own = this.byClient.waitMs(`${account}|${client}`);
    return this.isKnown(account, client) ? own : Math.max(own, this.byAccount.waitMs(account));
  }

  failed(account: string, client: string): void {
    this.byClient.fail(`${account}|${client}`);
    this.byAccount.fail(account);
  }

  succeeded(account: string, client: string): void {
    this.byClient.clear(`${account}|${client}`);
    const clients = this.known.get(account) ?? new Map<string, number>();
    clients.delete(client);
    clients.set(client, this.now());
    // A handful of devices per account is plenty; the oldest is forgotten first.
    if (clients.size > 20) clients.delete(clients.keys().next().value as string);
    this.known.delete(account);
    this.known.set(account, clients);
  }

  /** Records held, for tests of their expiry. */
  get held(): number {
    return this.byClient.size + this.byAccount.size;
  }

  private isKnown(account: string, client: string): boolean {
    const at = this.known.get(account)?.get(client);
    return at !== undefined && this.now() - at < KNOWN_CLIENT_MS;
  }
}

/** How long a client that signed in counts as the account's own. */
export const KNOWN_CLIENT_MS = 30 * 24 * 60 * 60 * 1000;

interface PendingCode {
  code: string;
  expiresAt: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'locked' | 'none';
export type CodeIssue = 'sent' | 'addressLimit' | 'clientLimit';

export interface SentCode {
  channel: 'email' | 'phone';
  to: string;
  code: string;
  sentAt: number;
}

/**
 * One-time 4-digit codes by address ("email:..." or "phone:..."). Codes sent per address and per
 * client are limited within a window, and wrong tries slow the client that makes them, counted over
 * that whole window, so a new code does not buy new guesses.
 */
export class CodeBook {
  /** Ordered by issue time, oldest first. */
  private pending = new Map<string, PendingCode>();
  private readonly sentTo: WindowCounter;
  private readonly sentFor: WindowCounter;
  private readonly wrong: SignInGuard;
  /** What was "delivered", for the control API only. */
  readonly outbox: SentCode[] = [];

  constructor(
    private readonly now: () => number,
    private readonly limits: Limits,
    private readonly fixedCode?: string,
    private readonly onSent?: (sent: SentCode) => void,
  ) {
    this.sentTo = new WindowCounter(now, limits.windowMs);
    this.sentFor = new WindowCounter(now, limits.windowMs);
    this.wrong = new SignInGuard(now, limits.windowMs, limits.codeTries);
  }

  issue(channel: 'email' | 'phone', key: string, to: string, client: string): CodeIssue {
    this.sweep();
    if (this.sentTo.count(key) >= this.limits.codesPerAddress) return 'addressLimit';
    if (this.sentFor.count(client) >= this.limits.codesPerClient) return 'clientLimit';
    this.sentTo.add(key);
    this.sentFor.add(client);
    const code = this.fixedCode ?? String(randomInt(0, 10000)).padStart(4, '0');
    this.pending.delete(key);
    this.pending.set(key, { code, expiresAt: this.now() + CODE_LIFETIME_MS });
    const sent = { channel, to, code, sentAt: this.now() };
    this.outbox.push(sent);
    if (this.outbox.length > 200) this.outbox.shift();
    this.onSent?.(sent);
    return 'sent';
  }

  /** Checks and, when right, uses up the code; `client` is the address of the one who asks. */
  consume(key: string, code: string, client: string): CodeCheck {
    this.sweep();
    const entry = this.pending.get(key);
    if (!entry) return 'none';
    if (this.now() > entry.expiresAt) {
      this.pending.delete(key);
      return 'expired';
    }
    if (this.wrong.waitMs(key, client) > 0) return 'locked';
    if (entry.code !== code) {
      this.wrong.failed(key, client);
      return this.wrong.waitMs(key, client) > 0 ? 'locked' : 'wrong';
    }
    this.pending.delete(key);
    this.wrong.succeeded(key, client);
    return 'ok';
  }

  /** Records held, for tests of their expiry. */
  get held(): number {
    this.sweep();
    return this.pending.size + this.sentTo.size + this.sentFor.size + this.wrong.held;
  }

  /** Frees codes nobody checked: kept one more lifetime after expiry, to answer "expired". */
  private sweep(): void {
    const until = this.now() - CODE_LIFETIME_MS;
    for (const [key, entry] of this.pending) {
      if (entry.expiresAt > until) break;
      this.pending.delete(key);
    }
  }
}

export const codeMessage: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'Code is not correct',
  none: 'Code is not correct',
  expired: 'The code has expired, please request a new one',
  locked: 'Too many wrong tries, please request a new code later',
};

export const issueMessage: Record<Exclude<CodeIssue, 'sent'>, string> = {
  addressLimit: 'Too many codes were sent to this address, please try again later',
  clientLimit: 'Too many codes were requested, please try again later',
};
