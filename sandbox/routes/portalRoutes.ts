/*
 * Serves the small web portal under /vym and the three JSON calls for listing products, enrolling
 * and paying. The static files are read into memory at registration and answered from there. An
 * enrolment creates unpaid orders on the customer's record, and the pay call later marks them as
 * paid by the ids that enrolment returned. The JSON calls need a signed-in customer; the page
 * files do not.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Json } from '../data/reference';
import { planById, priceFor, productById, type ProductSeed } from '../data/schools';
import { customerOf, envelope, ErrorCode, objectBody, Refusal, text, textList } from '../http';
import { plansOfType, usDate, type Customer, type OrderRecord, type Person } from '../state';
import type { RouteContext } from './publicRoutes';

/**
 * Resolved from this module's own folder, so the working directory of the process does not matter.
 */
const PORTAL_DIR = join(__dirname, '..', 'portal');

/** The portal's files, by the exact names it is served under; request paths never reach the disk. */
const PORTAL_FILES: Record<string, { file: string; type: string }> = {
  '/vym/': { file: 'index.html', type: 'text/html; charset=utf-8' },
  '/vym/index.html': { file: 'index.html', type: 'text/html; charset=utf-8' },
  '/vym/portal.js': { file: 'portal.js', type: 'text/javascript; charset=utf-8' },
  '/vym/portal.css': { file: 'portal.css', type: 'text/css; charset=utf-8' },
};

/**
 * Full years since a month/day/year birth date, by the local calendar. For 09/15/2000 on 1
 * September 2025, 25 drops to 24 because the birthday is still ahead. The result is kept within 1
 * to 120, so a baby counts as 1.
 */
export function ageOn(dob: string, nowMs: number): number {
  const [m, d, y] = dob.split('/').map(Number);
  // A date that does not split into three non-zero numbers, such as "2000-09-15", gives 25 instead
  // of an error.
  if (!y || !m || !d) return 25;
  const now = new Date(nowMs);
  let age = now.getFullYear() - y;
  if (now.getMonth() + 1 < m || (now.getMonth() + 1 === m && now.getDate() < d)) age -= 1;
  return Math.min(120, Math.max(1, age));
}

export function registerPortalRoutes(app: FastifyInstance, ctx: RouteContext): void {
  const { state } = ctx;
  const files = new Map<string, Buffer>();
  // Read synchronously, so a missing file stops start-up rather than a later request, and an
  // edited file shows only after a restart.
  for (const { file } of Object.values(PORTAL_FILES))
    files.set(file, readFileSync(join(PORTAL_DIR, file)));

  // The trailing slash makes browsers resolve relative links inside /vym/.
  app.get('/vym', async (_req, reply) => reply.redirect('/vym/'));
  for (const [route, { file, type }] of Object.entries(PORTAL_FILES)) {
    // "no-cache" still lets a browser store the file, but it must check with the server before
    // reusing it.
    app.get(route, async (_req, reply) =>
      reply.type(type).header('cache-control', 'no-cache').send(files.get(file)),
    );
  }

  const withCustomer =
    (handler: (req: FastifyRequest, reply: FastifyReply, c: Customer) => unknown) =>
    async (req: FastifyRequest, reply: FastifyReply): Promise<unknown> => {
      const customer = customerOf(req, reply, state);
      if (!customer) return reply;
      return handler(req, reply, customer);
    };

  // The customer comes first, then the family, so both can be insured by id in the same way.
  const people = (c: Customer): Person[] => [c, ...c.family];

  app.get<{ Querystring: { planType?: string } }>(
    '/vym/api/products',
    withCustomer((req, _reply, c) => {
      // String() also flattens a repeated query parameter, which arrives as an array.
      const planType = String((req.query as { planType?: unknown }).planType ?? 'medical');
      const age = ageOn(c.dob, state.now());
      let plans = plansOfType(planType).map((p) => p.planId);
      const school = c.schoolId ? state.school(c.schoolId) : undefined;
      // Medical plans come from the customer's school instead of the general list, so without a
      // school the list is empty.
      if (planType === 'medical') plans = school?.planIds ?? [];
      // The price shown is for one month at the customer's own age; enrolment prices each holder
      // separately.
      const productOf = (id: string): Json => {
        const p = productById(id) as ProductSeed;
        return {
          productId: p.productId,
          planName: p.planName,
          deductible: p.deductible,
          vendor: p.vendor,
          monthly: priceFor(p, age, 1),
          minMonths: p.minMonths,
          maxMonths: p.maxMonths,
        };
      };
      return envelope({
        planType,
        schoolName: c.schoolName,
        age,
        insureds: people(c).map((p) => ({
          customerId: p.customerId,
          name: `${p.firstName} ${p.lastName}`,
          relationType: p.relationType,
        })),
        plans: plans.map((pid) => {
          // An id without a plan becomes null and keeps its place in the list.
          const plan = planById(pid);
          return plan
            ? {
                planId: plan.planId,
                planName: plan.planName,
                products: plan.productIds.map(productOf),
              }
            : null;
        }),
      });
    }),
  );

  app.post(
    '/vym/api/enroll',
    withCustomer((req, _reply, c) => {
      const body = objectBody(req);
      const product = productById(text(body, 'productId'));
      if (!product) throw new Refusal(ErrorCode.notFound, 'Unknown product');
      const startText = text(body, 'startDate');
      const start = /^(\d{4})-(\d{2})-(\d{2})$/.exec(startText);
      if (!start) throw new Refusal(ErrorCode.badField, 'startDate must be a date like 2025-09-01');
      // Built from its parts, the date is local midnight; parsing the text itself would give
      // midnight UTC, which can fall on the previous local day.
      const startDate = new Date(Number(start[1]), Number(start[2]) - 1, Number(start[3]));
      const today = new Date(state.now());
      // Cut to midnight so that a start date of today is accepted.
      today.setHours(0, 0, 0, 0);
      if (Number.isNaN(startDate.getTime()) || startDate < today)
        throw new Refusal(ErrorCode.badField, 'The start date cannot be in the past');
      // Without a value 12 is used, and it has to fit the product's limits like any other.
      // Fractions fail the integer test.
      const months = body.months === undefined ? 12 : Number(body.months);
      if (!Number.isInteger(months) || months < product.minMonths || months > product.maxMonths) {
        throw new Refusal(
          ErrorCode.badField,
          `Choose ${product.minMonths} to ${product.maxMonths} months`,
        );
      }
      const insuredIds =
        body.insuredIds === undefined ? [c.customerId] : textList(body, 'insuredIds');
      // All people are resolved before any order is made, so one unknown id refuses the whole
      // enrolment.
      const holders = insuredIds.map((id) => {
        const p = people(c).find((x) => x.customerId === id);
        if (!p) throw new Refusal(ErrorCode.notFound, 'Unknown insured person');
        return p;
      });
      // The last covered day, inclusive: 12 months from 2025-09-01 end on 2026-08-31, since day 0
      // of a month rolls back to the end of the month before.
      const end = new Date(
        startDate.getFullYear(),
        startDate.getMonth() + months,
        startDate.getDate() - 1,
      );
      // One order per person, priced for the full term at that person's age today, not at the
      // start date.
      const created: OrderRecord[] = holders.map((h) => ({
        orderId: state.nextId('ORD9'),
        holderId: h.customerId,
        productId: product.productId,
        startDate: usDate(startDate),
        endDate: usDate(end),
        amount: Number(priceFor(product, ageOn(h.dob, state.now()), months)),
        paid: 0,
        waiverType: product.type === 'Student' ? 'Waiver Instructions' : undefined,
        waiverHybrid: false,
        insertDate: usDate(new Date(state.now())),
      }));
      c.orders.push(...created);
      return envelope(created.map((o) => o.orderId));
    }),
  );

  app.post(
    '/vym/api/pay',
    withCustomer((req, _reply, c) => {
      const body = objectBody(req);
      const ids = textList(body, 'orderIds');
      // All ids are looked up first, so an unknown one leaves every order unpaid as it was.
      const orders = ids.map((id) => {
        const o = c.orders.find((x) => x.orderId === id);
        if (!o) throw new Refusal(ErrorCode.notFound, `Order ${id} not found`);
        return o;
      });
      // Orders already paid are skipped and keep their paidDate; the call is refused only if
      // nothing is due.
      const due = orders.filter((o) => o.amount - o.paid > 0);
      if (due.length === 0)
        throw new Refusal(ErrorCode.notAllowed, 'These orders are already paid');
      const today = usDate(new Date(state.now()));
      for (const o of due) {
        o.paid = o.amount;
        o.paidDate = today;
      }
      return envelope(ids);
    }),
  );
}
