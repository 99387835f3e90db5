/*
 * Registers password, code and sign-up routes on a Fastify app. The two sign-in routes each find a
 * customer and a key from the body, then share one helper that checks the credential and replies
 * with a token as plain text, while sign-up returns its token in an envelope. Customers, codes,
 * password delays and confirmed addresses all live in `ctx.state`. Sign-up works only for an
 * address already confirmed there, and the customer it adds can be found by later sign-ins.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { codeMessage } from '../codes';
import { countryName, stateName } from '../data/reference';
import { email, envelope, ErrorCode, objectBody, optionalText, Refusal, text } from '../http';
import { signToken } from '../jwt';
import { digits, passwordMatches, type Customer } from '../state';
import { codeTarget, INVITE_REFUSED, type RouteContext } from './publicRoutes';

export const TOO_MANY_PASSWORDS = 'Too many wrong passwords, please try again later';

/**
 * Returns the reply so that a handler can end with `return refuse(...)`. The body is plain text,
 * not an envelope.
 */
function refuse(reply: FastifyReply, message = 'Unauthorized'): FastifyReply {
  return reply.code(401).type('text/plain; charset=utf-8').send(message);
}

export function registerAuthRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { state } = ctx;

  // `state.now()` is in milliseconds and the token times are in seconds, so `tokenTtl` must be in
  // seconds too. With now at 1700000000500 and a `tokenTtl` of 3600, `exp` is 1700003600.
  const issue = (customer: Customer): string => {
    const now = state.now();
    const iat = now / 1000;
    return signToken(
      { sub: customer.customerId, iat, exp: Math.floor(iat) + state.settings.tokenTtl },
      state.settings.jwtSecret,
    );
  };

  /**
   * Password or code sign-in for the customer the body names; the bare token, or 401. `key` is the
   * address the body names ("email:..." or "phone:..."): its codes, and its wrong passwords, which
   * count for unknown addresses as well. Wrong tries slow the client that makes them (`client`,
   * its address) with a growing delay, answered with 429 and the seconds left.
   */
  const signIn = async (
    reply: FastifyReply,
    customer: Customer | undefined,
    body: Record<string, unknown>,
    key: string,
    client: string,
  ): Promise<FastifyReply> => {
    const hasPassword = body.password !== undefined && body.password !== null;
    const hasCode = body.code !== undefined && body.code !== null;
    // Equal flags mean both or neither were given, and both cases are refused. Null counts as not
    // given, but an empty text counts as given.
    if (hasPassword === hasCode)
      throw new Refusal(ErrorCode.badField, 'Give either password or code', 400);
    if (hasPassword) {
      const password = text(body, 'password');
      // Asked before the password is compared, so even the right password gets 429 until the delay
      // is over.
      const wait = state.passwords.waitMs(key, client);
      if (wait > 0) {
        // Rounded up so the client does not return too early: 1200 ms is sent as 2, and any
        // positive wait gives at least 1.
        return reply
          .code(429)
          .header('retry-after', String(Math.ceil(wait / 1000)))
          .type('text/plain; charset=utf-8')
          .send(TOO_MANY_PASSWORDS);
      }
      // Unknown accounts are checked against a stand-in hash, so both answers take as long.
      if (
        !(await passwordMatches(password, customer?.passwordHash, state.dummyHash)) ||
        !customer
      ) {
        // Reached for a wrong password and for a missing customer. The separate `!customer` test
        // refuses even if the password happened to match the dummy hash.
        state.passwords.failed(key, client);
        return refuse(reply);
      }
      state.passwords.succeeded(key, client);
    } else {
      const code = text(body, 'code');
      // An unknown account gets the same answer as a wrong code, and its code stays untouched.
      if (!customer) return refuse(reply, codeMessage.wrong);
      const result = state.codes.consume(key, code, client);
      // Any result other than `ok` is used as a key into `codeMessage`, so a new outcome of
      // `consume` needs a text there.
      if (result !== 'ok') return refuse(reply, codeMessage[result]);
    }
    return reply.type('text/plain; charset=utf-8').send(issue(customer));
  };

  app.post('/auth/login', async (req, reply) => {
    const body = objectBody(req);
    // Lower-cased once for both lookup and key, so different spellings of one address share the
    // same codes and wrong tries.
    const address = email(body).toLowerCase();
    return signIn(reply, state.byEmail(address), body, `email:${address}`, req.ip);
  });

  app.post('/auth/loginWithPhone', async (req, reply) => {
    const body = objectBody(req);
    // The key comes from `codeTarget` instead of being put together here, so both sign-in by code
    // and the password delay use the form that helper builds.
    const { key } = codeTarget(body, 'phone');
    return signIn(
      reply,
      state.byPhone(text(body, 'countryCode'), text(body, 'phone')),
      body,
      key,
      req.ip,
    );
  });

  // Nothing is awaited between the duplicate check and the push, so two requests for one address
  // cannot both pass. An `await` added in between would break that.
  app.post('/auth/signup', async (req) => {
    const body = objectBody(req);
    const address = email(body);
    const lower = address.toLowerCase();
    if (state.byEmail(address))
      throw new Refusal(ErrorCode.conflict, 'An account with this e-mail already exists');
    const verifiedUntil = state.verifiedEmails.get(lower);
    // The map is keyed by lower-case address and holds the last millisecond at which the
    // confirmation counts; the exact moment itself is still accepted.
    if (verifiedUntil === undefined || state.now() > verifiedUntil) {
      throw new Refusal(
        ErrorCode.notAllowed,
        'Please confirm your e-mail address with a code first',
      );
    }
    const firstName = text(body, 'firstName');
    const lastName = text(body, 'lastName');
    const dob = text(body, 'dob');
    const schoolId = text(body, 'schoolId');
    const school = state.school(schoolId);
    if (!school) throw new Refusal(ErrorCode.notFound, 'School not found');
    const stateId = optionalText(body, 'stateId') ?? school.stateId;
    if (!stateName(stateId)) throw new Refusal(ErrorCode.badField, 'stateId is not a known state');
    const countryId = optionalText(body, 'countryId');
    if (countryId !== null && !countryName(countryId))
      throw new Refusal(ErrorCode.badField, 'countryId is not a known country');
    // A flag is kept as it is. A text counts as married only if it is wholly `true`, `yes`,
    // `married` or `1` in any letter case, so `no` gives false. The number 1 is refused.
    const married = body.married;
    if (
      married !== undefined &&
      married !== null &&
      typeof married !== 'boolean' &&
      typeof married !== 'string'
    ) {
      throw new Refusal(ErrorCode.badField, 'married must be a flag or a text');
    }
    // An invite code given at sign-up is recorded once it proves valid; none leaves the "0" mark.
    const invite = optionalText(body, 'inviteCode')?.trim().toUpperCase() ?? '';
    // The code is trimmed and upper-cased first, so ` lily23 ` is checked and stored as `LILY23`.
    // `0` passes unchecked because it is the mark for no code.
    if (invite !== '' && invite !== '0' && !state.inviteCodeValid(invite))
      throw new Refusal(ErrorCode.badInviteCode, INVITE_REFUSED);
    // Taken only after every check has passed, so a refused sign-up uses up no id. `vymId` and
    // `selfCode` both derive from it: digits of `217` would give `VYM000217` and `VY217`.
    const id = state.nextId('C2');
    const customer: Customer = {
      customerId: id,
      vymId: `VYM${digits(id).padStart(6, '0')}`,
      firstName,
      lastName,
      relationType: 'Self',
      dob,
      gender: optionalText(body, 'gender') ?? '',
      email: address,
      phone: null,
      countryCode: null,
      married:
        married === true ||
        (typeof married === 'string' && /^(true|yes|married|1)$/i.test(married)),
      countryId,
      countryName: countryId ? (countryName(countryId) ?? null) : null,
      schStateId: school.stateId,
      schStateName: school.stateName,
      schoolId: school.id,
      schoolName: school.name,
      studentType: optionalText(body, 'studentType'),
      // "0" until the customer saves an invite code or "skip".
      inviteCode: invite === '' ? '0' : invite,
      selfCode: `VY${digits(id).slice(-4)}`,
      family: [],
      orders: [],
      tickets: [],
      claims: [],
    };
    state.customers.push(customer);
    // One confirmation is good for one account. It is removed only now, so a sign-up refused by an
    // earlier check can be corrected and sent again without a new code.
    state.verifiedEmails.delete(lower);
    return envelope(issue(customer));
  });
}
