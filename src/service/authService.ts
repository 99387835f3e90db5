import { t } from '@lingui/core/macro';

import { API } from '../api';
import { Insured } from '../model/insured';
import { NetError } from '../model/netError';
import { ResponseData } from '../model/responseData';
import { User } from '../model/user';
import { jwtExpiry } from '../platform/jwt';
import type { SecureStorage } from '../platform/secureStorage';
import { deviceInfo } from '../utils/deviceInfo';
import { HttpUtils, type HttpResult } from '../utils/httpUtils';
import { currentCall, failureOf, ServiceFailure } from '../utils/serviceCall';
import { clearSavedDocuments } from './documentService';

const JWT = 'jwt';
const CUSTOMER = 'customer';
const DEVICE = 'device';

type TokenState = 'valid' | 'expired' | 'malformed';

function tokenState(token: string): TokenState {
  const exp = jwtExpiry(token);
  if (exp === undefined) return 'malformed';
  return Date.now() > exp * 1000 ? 'expired' : 'valid';
}

/** A sign-in reply is the token itself, as a bare text; anything else is no token. */
function tokenOf(reply: unknown): string | undefined {
  return typeof reply === 'string' && tokenState(reply.trim()) !== 'malformed'
    ? reply.trim()
    : undefined;
}

// Sign-in state: the token and the signed-in customer.
export class AuthService {
  private _token: string | undefined;
  private user: User | undefined;
  /** The storage deletions of the last sign-out, so that a new token is written after them. */
  private cleared: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();
  private changes = 0;

  constructor(readonly storage: SecureStorage) {
    // A refused token also ends the sign-in held in memory, not only the stored one.
    HttpUtils.onUnauthorized = () => this.logout();
  }

  /**
   * Listens to the sign-in state: called after a sign-in, a sign-out (a refused token included)
   * and a new customer record. Gives the function that stops listening.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Grows with every change that `subscribe` reports (a snapshot for `useSyncExternalStore`). */
  get revision(): number {
    return this.changes;
  }

  private changed(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }

  /** The valid token, or none; a held token found expired (or unreadable) signs out. */
  get token(): string | undefined {
    if (this._token === undefined) return undefined;
    if (tokenState(this._token) === 'valid') return this._token;
    this.logout();
    return undefined;
  }

  get isAuth(): boolean {
    return this.token !== undefined;
  }

  /** The signed-in customer, loaded on first use; none when not signed in. */
  get currentUser(): Promise<User | undefined> {
    return (async () => {
      if (!this.isAuth) return undefined;
      if (this.user) return this.user;
      await this.loadUserInfo();
      return this.user;
    })();
  }

  /** Restores the sign-in state at start. */
  async intiData(): Promise<void> {
    try {
      const info = await deviceInfo();
      if (info) this.forget(this.storage.write(DEVICE, info));
    } catch {
      // No device description: nothing to store.
    }
    this._token = await this.storage.read(JWT).catch(() => undefined);
    if (this._token !== undefined && tokenState(this._token) !== 'valid') this.logout();
    if (this._token !== undefined) this.changed();
    if (this._token !== undefined) void this.loadUserInfo();
  }

  /**
   * Loads the customer record. Only a refused token (401) signs out; without a network, on a
   * time-out or a server error the customer stays signed in and no record is given.
   */
  async loadUserInfo(): Promise<User | undefined> {
    const token = this._token;
    if (token === undefined) return undefined;
    // A strict caller (a screen showing the customer) learns why no record came.
    const call = currentCall();
    const result = await HttpUtils.get(API.customerInfo());
    if (result === undefined) {
      call?.fail(new ServiceFailure(t`Failed to load data`, -1));
      return undefined;
    }
    if (result instanceof NetError) {
      if (result.errcode === 401) this.logout();
      call?.fail(new ServiceFailure(result.message, result.errcode));
      return undefined;
    }
    // A sign-out or another sign-in while this was under way: the record is not theirs.
    if (this._token !== token) return undefined;
    let user: User;
    try {
      const envelope = ResponseData.fromJson(result);
      if (envelope.errcode !== 0 || envelope.data === undefined) {
        call?.fail(
          new ServiceFailure(
            envelope.errcode !== 0 && envelope.message ? envelope.message : t`Failed to load data`,
            envelope.errcode || -1,
          ),
        );
        return undefined;
      }
      user = User.fromInsured(Insured.fromJson(envelope.data));
    } catch (e) {
      call?.fail(failureOf(e));
      return undefined;
    }
    this.user = user;
    this.changed();
    this.forget(this.storage.write(CUSTOMER, JSON.stringify(user.toJson())));
    return user;
  }

  login(email: string, password: string): Promise<ResponseData> {
    return this.signIn(
      API.login(),
      { email, password },
      t`No account was found matching that username and password`,
    );
  }

  loginWithEmailAndCode(email: string, code: string): Promise<ResponseData> {
    return this.signIn(API.login(), { email, code }, t`Code is not correct`);
  }

  loginWithPhone(phone: string, countryCode: string, password: string): Promise<ResponseData> {
    return this.signIn(
      API.loginWithPhone(),
      { phone, countryCode, password },
      t`No account was found matching this phone number`,
    );
  }

  loginWithPhoneAndCode(phone: string, countryCode: string, code: string): Promise<ResponseData> {
    return this.signIn(API.loginWithPhone(), { phone, countryCode, code }, t`Code is not correct`);
  }

  /**
   * Creates the account; the sign-up flow sends {"email", "firstName", "lastName", "dob",
   * "studentType", "countryId", "stateId", "schoolId", "gender", "married", "inviteCode"}.
   */
  async signup(data: Record<string, unknown>): Promise<ResponseData> {
    this.logout();
    const result = await HttpUtils.post(API.signup(), data);
    if (result === undefined) return new ResponseData(-1, t`Signup failed`);
    if (result instanceof NetError) return new ResponseData(result.errcode, result.message);
    let token: string | undefined;
    try {
      const envelope = ResponseData.fromJson(result);
      token = envelope.errcode === 0 ? tokenOf(envelope.data) : undefined;
    } catch {
      token = undefined;
    }
    if (token === undefined) return new ResponseData(-1, t`Signup failed`);
    await this.signedIn(token);
    return new ResponseData(0, 'success');
  }

  /** Forgets the sign-in, in memory at once and in the storage without waiting. */
  logout(): void {
    this.cleared = Promise.all([this.storage.delete(JWT), this.storage.delete(CUSTOMER)]).catch(
      () => undefined,
    );
    const had = this._token !== undefined || this.user !== undefined;
    this._token = undefined;
    this.user = undefined;
    if (had) this.changed();
    // Downloaded documents and kept ID cards hold personal data. (A static import: a lazy one from the
    // entry chunk would reach into the navigation chunk before it has loaded.)
    void clearSavedDocuments().catch(() => undefined);
  }

  private async signIn(
    url: string,
    body: Record<string, unknown>,
    refusal: string,
  ): Promise<ResponseData> {
    this.logout();
    const result: HttpResult = await HttpUtils.post(url, body);
    if (result === undefined) return new ResponseData(-1, t`Login failed`);
    if (result instanceof NetError) {
      return result.errcode === 401
        ? new ResponseData(401, refusal)
        : new ResponseData(result.errcode, result.message);
    }
    const token = tokenOf(result);
    if (token === undefined) return new ResponseData(-1, t`Login failed`);
    await this.signedIn(token);
    return new ResponseData(0, 'success');
  }

  private async signedIn(token: string): Promise<void> {
    this._token = token;
    // Requests read the token from the storage, so the customer record is asked for only once
    // it is there (and after the sign-out's deletions, which would otherwise remove it). The
    // listeners are told then too: a screen that follows the sign-in may send requests at once.
    await this.cleared;
    await this.storage.write(JWT, token).catch(() => undefined);
    if (this._token !== token) return;
    // A record loaded tells them itself; without one the sign-in is news all the same.
    if (!(await this.loadUserInfo())) this.changed();
  }

  /** Storage writes and deletions are not waited for, and their failures are not reported. */
  private forget(p: Promise<unknown>): void {
    p.catch(() => undefined);
  }
}
