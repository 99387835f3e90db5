/*
 * Serves the API calls that need no sign-in: reference lists, school search and school pages, plan
 * comparison, and the checks used around sign-up and login. School and plan data are reshaped by
 * the JSON helpers here, which also price products for the age and number of months asked for.
 * Login codes take two calls, one to issue and one to check, and both must derive the same target
 * key. A correct e-mail code leaves a time-limited mark in the shared state.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { codeMessage, issueMessage } from '../codes';
import {
  COUNTRIES,
  CUSTOMER_TYPES,
  FAQS,
  MESSAGE_KINDS,
  MESSAGES,
  NEWS,
  PLAN_CATEGORIES,
  TICKET_TYPES,
  VIDEOS,
  type Json,
} from '../data/reference';
import {
  COMPARE_KEYS,
  DEFAULT_AGE,
  planById,
  priceFor,
  productById,
  requirementLine,
  type ProductSeed,
  type SchoolSeed,
  type TermSeed,
} from '../data/schools';
import {
  email,
  envelope,
  ErrorCode,
  integer,
  objectBody,
  optionalText,
  Refusal,
  requestBase,
  text,
  textList,
  withBase,
} from '../http';
import { digits, type SandboxState } from '../state';

/**
 * Handed to the route modules at registration, so they work on the same state object. baseUrl is a
 * function so that the address is read at request time and not fixed at start-up.
 */
export interface RouteContext {
  state: SandboxState;
  baseUrl: () => string;
  /** Keeps the bytes of uploaded files for the control API (tests only). */
  keepUploadedBytes?: boolean;
}

/**
 * Same form as the result of argb: the top byte ff, then red, green and blue.
 */
const DEFAULT_TEXT = 0xff757575;
const DEFAULT_BG = 0xffb71c1c;

/**
 * "#112233" becomes 0xff112233. Addition is used because a bitwise OR would give a negative number
 * in JavaScript. The input must have six hex digits, or the parts shift.
 */
function argb(hex: string): number {
  return 0xff000000 + parseInt(hex.replace('#', ''), 16);
}

export function schoolJson(s: SchoolSeed): Json {
  return {
    id: s.id,
    name: s.name,
    stateId: s.stateId,
    stateName: s.stateName,
    textcolor: s.colours ? argb(s.colours.text) : DEFAULT_TEXT,
    bgcolor: s.colours ? argb(s.colours.bg) : DEFAULT_BG,
  };
}

const termJson = (t: TermSeed): Json => ({
  id: t.id,
  name: t.name,
  startDate: t.startDate ?? null,
  endDate: t.endDate ?? null,
});

/**
 * The price covers all the months passed in, not one month. The brochure key is left out when
 * there is none.
 */
function schoolProductJson(product: ProductSeed, age: number, months: number): Json {
  const out: Record<string, Json> = {
    productId: product.productId,
    deductible: product.deductible,
    price: priceFor(product, age, months),
  };
  if (product.brochure) out.brochure = product.brochure;
  return out;
}

/**
 * Shared by the school page and the comparison. "only" narrows the products to the chosen ones,
 * and "school" adds the line about its requirements.
 */
function planJson(
  planId: string,
  age: number,
  months: number,
  only?: string[],
  school?: SchoolSeed,
): Json {
  const plan = planById(planId);
  // A plain Error and not a Refusal: plan ids come from the program's own data, so a miss is no
  // mistake of the client.
  if (!plan) throw new Error(`unknown plan ${planId}`);
  // Keeps the caller's order: with "only" as b, x, a and a plan holding a and b, the result is b,
  // a.
  const ids = only ? only.filter((id) => plan.productIds.includes(id)) : plan.productIds;
  const requirements = school?.requirements;
  const products = ids.map((id) => productById(id) as ProductSeed);
  return {
    planId: plan.planId,
    planName: plan.planName,
    planImg: plan.planImg,
    // At a school with requirements, the plan says first whether it meets them.
    descriptions: requirements
      ? [requirementLine(products, requirements), ...plan.descriptions]
      : plan.descriptions,
    products: ids.map((id) => schoolProductJson(productById(id) as ProductSeed, age, months)),
  };
}

/**
 * Builds the whole school page. The chosen term sets the number of months for every price on it,
 * or 12 when there is no term.
 */
export function portalJson(
  s: SchoolSeed,
  age: number,
  term: TermSeed | undefined,
  visa: string | null,
): Json {
  const months = term?.months ?? 12;
  const out: Record<string, Json> = {
    id: s.id,
    name: s.name,
    stateId: s.stateId,
    stateName: s.stateName,
    notes: s.notes,
    currVisa: visa,
    defaultStyle: !s.colours,
    currAge: age,
  };
  // Here the colours go out as the stored strings, while schoolJson sends numbers. With the
  // default style both keys are absent.
  if (s.colours) {
    out.bgcolor = s.colours.bg;
    out.textcolor = s.colours.text;
  }
  if (term) out.currTerm = termJson(term);
  out.terms = s.terms.map(termJson);
  out.plans = s.planIds.map((id) => planJson(id, age, months, undefined, s));
  out.resources = s.resources;
  out.testimonials = s.testimonials;
  return out;
}

/**
 * The type comes from the URL, where the text "null" stands for no choice and so matches all
 * schools.
 */
function acceptsType(s: SchoolSeed, customerType: string): boolean {
  return (
    customerType === 'null' || s.customerTypes === 'any' || s.customerTypes.includes(customerType)
  );
}

function faqJson(list: { id: number; title: string; answer: string; insertDate: string }[]): Json {
  return list.map((f) => ({
    id: f.id,
    title: f.title,
    answer: f.answer,
    insertDate: f.insertDate,
  }));
}

/** The address a code goes to, as a key: "email:x@y" or "phone:+1 2025550143". */
export function codeTarget(
  body: Record<string, unknown>,
  type: string,
): { key: string; to: string; channel: 'email' | 'phone' } {
  if (type === 'email') {
    // Lower-cased so that the sending call and the checking call reach the same key, however the
    // address was typed.
    const e = email(body).toLowerCase();
    return { key: `email:${e}`, to: e, channel: 'email' };
  }
  if (type === 'phone') {
    const phone = text(body, 'phone');
    const countryCode = text(body, 'countryCode');
    // Only digits are counted and kept, so "202-555-0143" with "+1" gives the key "phone:+1
    // 2025550143". Punctuation may therefore differ between the two calls.
    if (digits(phone).length < 4 || digits(countryCode).length < 1)
      throw new Refusal(ErrorCode.badField, 'phone is not a valid number');
    return {
      key: `phone:+${digits(countryCode)} ${digits(phone)}`,
      to: `+${digits(countryCode)} ${digits(phone)}`,
      channel: 'phone',
    };
  }
  throw new Refusal(ErrorCode.badField, 'type must be email or phone');
}

export const INVITE_REFUSED = 'The code is not available';

/** Sign-up may use a proven e-mail address for this long after its code check. */
export const SIGNUP_WINDOW_MS = 30 * 60 * 1000;

export function registerPublicRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { state } = ctx;
  const send = (req: FastifyRequest, data: Json, message?: string): Json =>
    withBase(envelope(data, message), requestBase(req, ctx.baseUrl()));

  app.get('/api/d/plancategories', async (req) => send(req, PLAN_CATEGORIES));
  app.get('/api/d/customertype', async (req) => send(req, CUSTOMER_TYPES));
  app.get('/api/d/tickettypes', async (req) => send(req, TICKET_TYPES));
  app.get('/api/d/countries', async (req) => send(req, COUNTRIES));
  app.get('/api/d/news', async (req) => send(req, NEWS));
  app.get('/api/d/videos', async (req) => send(req, VIDEOS));
  app.get('/api/d/messages', async (req) => send(req, MESSAGE_KINDS));
  // An unknown type gives an empty list, not a refusal. The own-key test keeps inherited property
  // names from matching.
  app.get<{ Params: { type: string } }>('/api/d/messages/:type', async (req) =>
    send(req, Object.hasOwn(MESSAGES, req.params.type) ? MESSAGES[req.params.type] : []),
  );
  app.get('/api/d/faq', async (req) => send(req, faqJson(FAQS)));
  app.get<{ Params: { schoolId: string } }>('/api/d/faq/school/:schoolId', async (req) => {
    const school = state.school(req.params.schoolId);
    if (!school) throw new Refusal(ErrorCode.notFound, 'School not found');
    return send(req, faqJson(school.faqs));
  });

  app.get<{ Params: { stateId: string; customerType: string } }>(
    '/api/d/schools/:stateId/:customerType',
    async (req) => {
      const { stateId, customerType } = req.params;
      return send(
        req,
        state.schools
          .filter((s) => s.stateId === stateId && acceptsType(s, customerType))
          .map(schoolJson),
      );
    },
  );

  app.post('/api/d/searchschools', async (req) => {
    const body = objectBody(req);
    const query = optionalText(body, 'query')?.trim().toLowerCase() ?? '';
    // Needed because every name contains the empty string, so a blank query would otherwise list
    // all schools.
    if (query === '') return send(req, []);
    return send(
      req,
      state.schools.filter((s) => s.name.toLowerCase().includes(query)).map(schoolJson),
    );
  });

  app.post('/api/d/schoolportal', async (req) => {
    const body = objectBody(req);
    const school = state.school(text(body, 'schoolId'));
    if (!school) throw new Refusal(ErrorCode.notFound, 'School not found');
    const visa = optionalText(body, 'visa');
    // A missing or null age falls back to the default; any other value must pass the 1 to 120
    // range check.
    const age =
      body.age === undefined || body.age === null ? DEFAULT_AGE : integer(body, 'age', 1, 120);
    const termId = optionalText(body, 'termId');
    // The school's first term is the default. It is undefined for a school without terms, which
    // portalJson accepts.
    let term = school.terms[0];
    if (termId !== null) {
      // The cast hides a possible undefined, which the next line catches.
      term = school.terms.find((t) => t.id === termId) as TermSeed;
      if (!term) throw new Refusal(ErrorCode.notFound, 'This term is not offered by the school');
    }
    return send(req, portalJson(school, age, term, visa));
  });

  app.post('/api/d/planComparisons', async (req) => {
    const body = objectBody(req);
    const ids = textList(body, 'productIds');
    const age = integer(body, 'age', 1, 120);
    // Checked before the lookups below, whose casts rely on each id being known.
    const unknown = ids.find((id) => !productById(id));
    if (unknown) throw new Refusal(ErrorCode.notFound, `Unknown product ${unknown}`);
    // Collects each plan once, in the order in which its first product appears. plans and values
    // are both mapped from this list, so their positions match.
    const planIds: string[] = [];
    for (const id of ids) {
      const planId = (productById(id) as ProductSeed).planId;
      if (!planIds.includes(planId)) planIds.push(planId);
    }
    // Monthly rate, as the table's "30-Day Rate/Age" row says.
    const plans = planIds.map((pid) => planJson(pid, age, 1, ids));
    // A plan's cell gives each compared product's text, in the order of the price row, where they differ.
    const values = planIds.map((pid) => {
      const products = ids
        .map((id) => productById(id) as ProductSeed)
        .filter((p) => p.planId === pid);
      return COMPARE_KEYS.map((_, k) => {
        const texts = products.map((p) => p.compare[k]);
        // Equal texts collapse into one: "$0" and "$0" give "$0", while "$0" and a missing text
        // give "$0; -".
        if (texts.every((t) => t === texts[0])) return texts[0];
        return texts.map((t) => t ?? '-').join('; ');
      });
    });
    return send(req, { plans, keys: COMPARE_KEYS, values });
  });

  app.post('/api/d/sendlogincode', async (req) => {
    const body = objectBody(req);
    const target = codeTarget(body, text(body, 'type'));
    const result = state.codes.issue(target.channel, target.key, target.to, req.ip);
    // Any result other than "sent" is answered with the same error code; the message tells the
    // cases apart.
    if (result !== 'sent') throw new Refusal(ErrorCode.tooMany, issueMessage[result]);
    return send(req, true, 'The code was sent');
  });

  app.post('/api/d/checkcode', async (req) => {
    const body = objectBody(req);
    const type = text(body, 'type');
    const target = codeTarget(body, type);
    const code = text(body, 'code');
    const result = state.codes.consume(target.key, code, req.ip);
    // A failed check is a normal answer of false with a message, not a refusal.
    if (result !== 'ok') return send(req, false, codeMessage[result]);
    // Stores the time of expiry, 1,800,000 ms from now. A phone code leaves no such mark.
    if (type === 'email') state.verifiedEmails.set(target.to, state.now() + SIGNUP_WINDOW_MS);
    return send(req, true);
  });

  app.post('/api/d/checkemail', async (req) => {
    const body = objectBody(req);
    // True means that no account uses the address yet.
    return send(req, state.byEmail(email(body)) === undefined);
  });

  app.post('/api/d/checkphone', async (req) => {
    const body = objectBody(req);
    return send(req, state.byPhone(text(body, 'countryCode'), text(body, 'phone')) === undefined);
  });

  app.get<{ Params: { code: string } }>('/api/d/validateCode/:code', async (req) => {
    const valid = state.inviteCodeValid(req.params.code);
    return send(req, valid, valid ? 'success' : INVITE_REFUSED);
  });
}
