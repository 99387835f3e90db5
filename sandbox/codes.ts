import { randomInt } from 'node:crypto';

import type { Limits } from './settings';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;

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
 * client are limited within a window, and wrong tries count over that whole window, so a new
 * code does not buy new guesses.
 */
export class CodeBook {
  /** Ordered by issue time, oldest first. */
  private pending = new Map<string, PendingCode>();
  private readonly sentTo: WindowCounter;
  private readonly sentFor: WindowCounter;
  private readonly wrong: WindowCounter;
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
    this.wrong = new WindowCounter(now, limits.windowMs);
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

  /** Checks and, when right, uses up the code. */
  consume(key: string, code: string): CodeCheck {
    this.sweep();
    const entry = this.pending.get(key);
    if (!entry) return 'none';
    if (this.now() > entry.expiresAt) {
      this.pending.delete(key);
      return 'expired';
    }
    if (this.wrong.count(key) >= MAX_WRONG_TRIES) return 'locked';
    if (entry.code !== code) {
      this.wrong.add(key);
      return this.wrong.count(key) >= MAX_WRONG_TRIES ? 'locked' : 'wrong';
    }
    this.pending.delete(key);
    this.wrong.clear(key);
    return 'ok';
  }

  /** Records held, for tests of their expiry. */
  get held(): number {
    this.sweep();
    return this.pending.size + this.sentTo.size + this.sentFor.size + this.wrong.size;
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
