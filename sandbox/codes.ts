import { randomInt } from 'node:crypto';

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;

interface PendingCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'locked' | 'none';

export interface SentCode {
  channel: 'email' | 'phone';
  to: string;
  code: string;
  sentAt: number;
}

/** One-time 4-digit codes by address ("email:..." or "phone:..."). */
export class CodeBook {
  private pending = new Map<string, PendingCode>();
  /** What was "delivered", for the control API only. */
  readonly outbox: SentCode[] = [];

  constructor(
    private readonly now: () => number,
    private readonly fixedCode?: string,
  ) {}

  issue(channel: 'email' | 'phone', key: string, to: string): void {
    const code = this.fixedCode ?? String(randomInt(0, 10000)).padStart(4, '0');
    this.pending.set(key, { code, expiresAt: this.now() + CODE_LIFETIME_MS, wrongTries: 0 });
    this.outbox.push({ channel, to, code, sentAt: this.now() });
    if (this.outbox.length > 200) this.outbox.shift();
  }

  /** Checks and, when right, uses up the code. */
  consume(key: string, code: string): CodeCheck {
    const entry = this.pending.get(key);
    if (!entry) return 'none';
    if (this.now() > entry.expiresAt) {
      this.pending.delete(key);
      return 'expired';
    }
    if (entry.wrongTries >= MAX_WRONG_TRIES) return 'locked';
    if (entry.code !== code) {
      entry.wrongTries += 1;
      return entry.wrongTries >= MAX_WRONG_TRIES ? 'locked' : 'wrong';
    }
    this.pending.delete(key);
    return 'ok';
  }
}

export const codeMessage: Record<Exclude<CodeCheck, 'ok'>, string> = {
  wrong: 'Code is not correct',
  none: 'Code is not correct',
  expired: 'The code has expired, please request a new one',
  locked: 'Too many wrong tries, please request a new code',
};
