// The demo must tell the truth on any day: what the seeded plans say of a school's requirements
// holds for every product they sell there, their texts agree with each other, and every order's
// status agrees with its payment and dates.
import { buildSchools, COMPARE_KEYS, PLANS, productById, type ProductSeed } from './data/schools';
import { portalJson } from './routes/publicRoutes';
import { startTestSandbox, type Envelope } from './testing';

/**
 * Reads the first dollar amount in a text, so "$1,250 per year" gives 1250. A text without one
 * gives undefined, which lets callers tell "no amount" from zero.
 */
const dollarsIn = (text: string | null | undefined): number | undefined => {
  const m = /\$([\d,]+)/.exec(text ?? '');
  return m ? Number(m[1].replace(/,/g, '')) : undefined;
};
const column = (key: string) => COMPARE_KEYS.indexOf(key);

describe('seeded plans', () => {
  const products = (planId: string) =>
    PLANS.find((p) => p.planId === planId)!.productIds.map((id) => productById(id) as ProductSeed);

  it('say the same of a product in its price box, its comparison column and its plan card', () => {
    for (const plan of PLANS) {
      for (const p of products(plan.planId)) {
        // The product id stands on both sides of the comparison so that a failure names the
        // product. The same trick is used with `where` and `facts` below.
        expect([p.productId, dollarsIn(p.compare[column('Annual Deductible')])]).toEqual([
          p.productId,
          dollarsIn(p.deductible),
        ]);
        const maximum = p.benefits['Overall Maximum'];
        if (plan.descriptions.includes('Unlimited overall maximum'))
          expect([p.productId, maximum]).toEqual([p.productId, 'Unlimited']);
        // Only a line that is nothing but an amount and these words counts as a stated maximum.
        // "$500,000 overall maximum" is cut to "$500,000" and must equal the benefit text exactly,
        // comma included.
        const stated = plan.descriptions.find((d) => /^\$[\d,]+ overall maximum$/.test(d));
        if (stated)
          expect([p.productId, maximum]).toEqual([
            p.productId,
            stated.replace(' overall maximum', ''),
          ]);
      }
    }
  });

  it("claim a school's requirements only where every product sold there meets them, and warn where one does not", () => {
    const year = new Date().getFullYear();
    for (const school of buildSchools(year)) {
      const portal = portalJson(school, 25, undefined, null) as {
        plans: { planId: string; descriptions: string[] }[];
        resources: { title: string }[];
      };
      const r = school.requirements;
      for (const plan of portal.plans) {
        const claims = plan.descriptions.filter((d) => /requirements/i.test(d));
        // A school without requirements gives a plan nothing to meet, so no line on its card may
        // mention requirements at all.
        if (!r) {
          expect([school.id, plan.planId, claims]).toEqual([school.id, plan.planId, []]);
          continue;
        }
        // One boolean per product, in the plan's own product order. The filter further down relies
        // on that order when it looks up `meets[i]`.
        const meets = products(plan.planId).map((p) => {
          // A product whose deductible cannot be read counts as infinitely high, so it fails any
          // limit instead of passing unnoticed.
          const deductible = dollarsIn(p.compare[column('Annual Deductible')]) ?? Infinity;
          return (
            (r.maxDeductible === undefined || deductible <= r.maxDeductible) &&
            (!r.unlimitedMaximum || p.benefits['Overall Maximum'] === 'Unlimited') &&
            (!r.mentalHealth || !!p.compare[column('Mental Health')])
          );
        });
        const line = plan.descriptions[0];
        const where = `${school.id} ${plan.planId}: ${line}`;
        if (meets.every(Boolean))
          expect(where).toBe(`${school.id} ${plan.planId}: Meets the requirements of your school`);
        else if (meets.some(Boolean)) {
          // When only some products qualify, the first line must name the deductibles of exactly
          // those, in plan order. Naming one that fails, or leaving out one that qualifies, breaks
          // the comparison.
          const named = [...line.matchAll(/\$[\d,]+/g)].map((m) => dollarsIn(m[0]));
          expect([where, named]).toEqual([
            where,
            products(plan.planId)
              .filter((_, i) => meets[i])
              .map((p) => dollarsIn(p.deductible)),
          ]);
        } else expect(where).toMatch(/: Does not meet the requirements of your school: ./);
      }
      // The limit is printed without a thousands separator here, so a limit of 1000 is looked for
      // as "$1000".
      if (r?.maxDeductible !== undefined)
        expect(portal.resources.map((x) => x.title).join(' ')).toContain(
          `deductible at most $${r.maxDeductible}`,
        );
    }
  });
});

interface OrderJson {
  orderId: string;
  status: string;
  startDate: string;
  endDate: string;
  insertDate: string;
  paidDate: string | null;
  needPay: boolean;
  amount: string;
  unpaid: string;
  paid: string;
}

/**
 * Gives local midnight of an MM/DD/YYYY date, so that whole days can be compared as numbers.
 * Months count from zero in `Date`, hence the - 1.
 */
const day = (us: string): number => {
  const [m, d, y] = us.split('/').map(Number);
  return new Date(y, m - 1, d).getTime();
};

describe('seeded orders', () => {
  // The stand-in dates its demo from the day it starts; the statuses follow the day asked.
  it.each([
    ['the day it starts', 0],
    ['45 days later', 45],
    ['a year later', 365],
  ])('agree with their payment and dates %s', async (_when, later) => {
    const started = new Date(2026, 11, 21, 10).getTime();
    let now = started;
    const sb = await startTestSandbox({ now: () => now });
    try {
      // The clock moves only after the sandbox has started, so the seed keeps the dates of the
      // first day while statuses are asked for later. Moving it earlier would seed around the
      // later day and test nothing new.
      now = started + later * 86400000;
      const token = await sb.login();
      const today = new Date(now).setHours(0, 0, 0, 0);
      const lists: Record<string, OrderJson[]> = {};
      for (const kind of ['Effective', 'Expired', 'Unpaid'])
        lists[kind] = (
          await sb.json<Envelope<OrderJson[]>>(sb.get(`/api/customer/orders/${kind}`, token))
        ).data;
      const all = Object.values(lists).flat();
      // The three lists must not overlap: an order that appears in two of them makes the set
      // smaller than the list.
      expect(new Set(all.map((o) => o.orderId)).size).toBe(all.length);
      for (const o of all) {
        const facts = { id: o.orderId, status: o.status };
        expect([facts, [o.amount, o.paid, o.unpaid].every((v) => /^\d+\.\d\d$/.test(v))]).toEqual([
          facts,
          true,
        ]);
        expect([facts, day(o.insertDate) <= today]).toEqual([facts, true]);
        expect([facts, day(o.startDate) <= day(o.endDate)]).toEqual([facts, true]);
        if (o.paidDate)
          expect([facts, day(o.insertDate) <= day(o.paidDate) && day(o.paidDate) <= today]).toEqual(
            [facts, true],
          );
        // Being unpaid, needing payment and having no payment date must go together, even for an
        // order paid in part.
        expect([facts, o.needPay, o.paidDate === null]).toEqual([
          facts,
          o.status === 'Unpaid',
          o.status === 'Unpaid',
        ]);
        // Works the status out again from the dates alone. The last day still counts as covered,
        // because only an end before today is expired.
        const state =
          day(o.endDate) < today ? 'Expired' : day(o.startDate) > today ? 'Pending' : 'Effective';
        // Unpaid orders are left out, since for them payment decides the status and not the dates.
        if (o.status !== 'Unpaid') expect(facts).toEqual({ ...facts, status: state });
      }
      expect(lists.Unpaid.every((o) => o.status === 'Unpaid')).toBe(true);
      expect(lists.Expired.every((o) => o.status === 'Expired')).toBe(true);
      // The "Effective" list also carries paid orders that have not begun yet.
      expect(lists.Effective.every((o) => ['Effective', 'Pending'].includes(o.status))).toBe(true);
    } finally {
      // Runs even when an expectation fails, so that no server is left listening after the test.
      await sb.stop();
    }
  });
});
