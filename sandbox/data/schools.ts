/*
 * Holds the seed catalogue of products, plans and schools, and works out from it what a plan costs
 * and whether it meets a school's demands. Schools name plans by id and plans name products by id,
 * and nothing checks these links, so ids must be kept in step by hand. The requirement functions
 * read dollar amounts and cover straight out of the display texts of a product, which makes the
 * wording of those texts part of the logic. School records are built for a given year because
 * their terms carry dates; a second builder makes artificial schools for a search benchmark.
 */
import { BASE, type Json } from './reference';

/**
 * One buyable variant of a plan. The texts are shown to customers, but deductible, compare and
 * benefits are also read by requirementGaps, so they can't be reworded freely.
 */
export interface ProductSeed {
  productId: string;
  /**
   * The way back to the plan. That plan's productIds must name this product too, as the link is
   * stored on both sides.
   */
  planId: string;
  /**
   * A different vocabulary from planType in PlanSeed: the medical plans have products of type
   * Student, and Dental and Visitor are capitalised here but not there.
   */
  type: string;
  vendor: string;
  policyNo: string;
  planName: string;
  /** Monthly premium in dollars for the youngest age band. */
  monthly: number;
  /**
   * Must contain the amount with a dollar sign, as in $1,000 deductible, because amountIn takes
   * the number from it. Without one, the product fails any school that sets a limit.
   */
  deductible: string;
  /** Brochure shown on the school page under the price. */
  brochure?: string;
  brochureUrl?: string;
  brochureCnUrl?: string;
  benefitsUrl?: string;
  benefitsCnUrl?: string;
  claimUrl: string;
  findDoctorUrl: string;
  planNetwork: string;
  description: string;
  minMonths: number;
  maxMonths: number;
  features: Record<string, string>;
  /** One text per comparison key; null where the plan has no such benefit. */
  compare: (string | null)[];
  /**
   * Free labels, except that Overall Maximum is looked up by exactly this key and only the exact
   * word Unlimited counts as no limit.
   */
  benefits: Record<string, string>;
}

export interface PlanSeed {
  planId: string;
  planName: string;
  planImg: string;
  descriptions: string[];
  /**
   * The order matters when products are handed to requirementLine in it: deductibles are listed in
   * that order, and the shortfalls shown are those of the first product.
   */
  productIds: string[];
  /** Which enrolment kind lists this plan. */
  planType: 'medical' | 'dental' | 'OPT' | 'H1B' | 'visitor';
}

/**
 * A coverage period to choose from. Fall and spring have fixed dates; annual and summer have only
 * a length, hence the optional dates.
 */
export interface TermSeed {
  id: string;
  name: string;
  startDate?: string;
  endDate?: string;
  months: number;
}

/** What a school asks of an insurance plan before it waives its own. */
export interface SchoolRequirements {
  /** The highest deductible per policy year, in dollars. */
  maxDeductible?: number;
  /** An overall maximum without limit. */
  unlimitedMaximum?: boolean;
  /** Mental health covered. */
  mentalHealth?: boolean;
}

export interface SchoolSeed {
  id: string;
  name: string;
  /**
   * An id from US_STATES. The name beside it is stored, not looked up, so the two must be changed
   * together.
   */
  stateId: string;
  stateName: string;
  /** Own colours as hex texts; absent means the default style. */
  colours?: { bg: string; text: string };
  planIds: string[];
  /** Customer type codes the school accepts; 'any' accepts all. */
  customerTypes: string[] | 'any';
  terms: TermSeed[];
  /**
   * Titles here may contain HTML. The link is optional, as one Berkeley entry shows.
   */
  resources: Json[];
  testimonials: Json[];
  faqs: { id: number; title: string; answer: string; insertDate: string }[];
  notes: string;
  /**
   * Absent when the school has no stated demands. An empty object would differ: every product
   * would meet it.
   */
  requirements?: SchoolRequirements;
}

/**
 * The row labels of the plan comparison. The compare list of every product is matched to them by
 * position, so inserting or moving a key means changing all those lists in the same way.
 */
export const COMPARE_KEYS = [
  'Annual Deductible',
  'Coinsurance',
  'Out-of-Pocket Maximum',
  'Doctor Office Visit',
  'Prescription Drugs',
  'Mental Health',
  'Emergency Room',
  'Dental & Vision',
];

/**
 * One object shared by the products P-G250, P-G500 and P-O250. Changing it through one of them at
 * run time would change all three, so treat it as read-only.
 */
const GOLD_BENEFITS = {
  'Overall Maximum': 'Unlimited',
  'Doctor Office Visit': '$20 copay, then 100%',
  'Hospital Room and Board': '90% after deductible',
  'Prescription Drugs': '$10 generic / $40 brand',
  'Mental Health': 'Covered as any other illness',
};

/**
 * The result still contains the BASE placeholder and becomes a usable address only when the server
 * fills it in.
 */
const doc = (name: string): string => `${BASE}/static/docs/${name}.pdf`;

/**
 * Each compare list has eight entries in the order of COMPARE_KEYS. A benefit the plan lacks is
 * written as null, not left out, as a missing entry would shift all later ones to the wrong label.
 */
export const PRODUCTS: ProductSeed[] = [
  {
    productId: 'P-G250',
    planId: 'PL-GOLD',
    type: 'Student',
    vendor: 'GBG',
    policyNo: 'GBG-STU-250',
    planName: 'VYM Gold 250',
    monthly: 162,
    deductible: '$250 deductible',
    brochure: doc('gold-brochure-en'),
    brochureUrl: doc('gold-brochure-en'),
    brochureCnUrl: doc('gold-brochure-cn'),
    benefitsUrl: doc('gold-benefits-en'),
    benefitsCnUrl: doc('gold-benefits-cn'),
    claimUrl: 'howtoclaim?vendor=GBG',
    findDoctorUrl: 'finddoctor?vendor=GBG',
    planNetwork: 'UnitedHealthcare PPO',
    description: 'Our most complete student plan.',
    minMonths: 3,
    maxMonths: 12,
    features: { telehealth: '24/7, no cost', network: 'Nationwide PPO' },
    compare: [
      '$250',
      '90%',
      '$3,000',
      '$20 copay',
      '$10 / $40',
      'Covered',
      '$150 copay',
      'Discount program',
    ],
    benefits: GOLD_BENEFITS,
  },
  {
    productId: 'P-G500',
    planId: 'PL-GOLD',
    type: 'Student',
    vendor: 'GBG',
    policyNo: 'GBG-STU-500',
    planName: 'VYM Gold 500',
    monthly: 138,
    deductible: '$500 deductible',
    brochure: doc('gold-brochure-en'),
    brochureUrl: doc('gold-brochure-en'),
    brochureCnUrl: doc('gold-brochure-cn'),
    claimUrl: 'howtoclaim?vendor=GBG',
    findDoctorUrl: 'finddoctor?vendor=GBG',
    planNetwork: 'UnitedHealthcare PPO',
    description: 'Gold benefits with a higher deductible.',
    minMonths: 3,
    maxMonths: 12,
    features: { telehealth: '24/7, no cost' },
    compare: ['$500', '80%', '$5,000', '$25 copay', '$10 / $40', 'Covered', '$200 copay', null],
    benefits: GOLD_BENEFITS,
  },
  {
    productId: 'P-G1000',
    planId: 'PL-GOLD',
    type: 'Student',
    vendor: 'GBG',
    policyNo: 'GBG-STU-1000',
    planName: 'VYM Gold 1000',
    monthly: 119,
    deductible: '$1,000 deductible',
    claimUrl: 'howtoclaim?vendor=GBG',
    findDoctorUrl: 'finddoctor?vendor=GBG',
    planNetwork: 'UnitedHealthcare PPO',
    description: 'The lowest Gold premium.',
    minMonths: 3,
    maxMonths: 12,
    features: {},
    compare: ['$1,000', '80%', '$7,500', '$30 copay', '$15 / $50', 'Covered', '$250 copay', null],
    benefits: { 'Overall Maximum': 'Unlimited', 'Doctor Office Visit': '$30 copay' },
  },
  {
    productId: 'P-S500',
    planId: 'PL-SILVER',
    type: 'Student',
    vendor: 'IMG',
    policyNo: 'IMG-STU-500',
    planName: 'VYM Silver 500',
    monthly: 96,
    deductible: '$500 deductible',
    claimUrl: 'howtoclaim?vendor=IMG',
    findDoctorUrl: 'finddoctor?vendor=IMG',
    planNetwork: 'First Health PPO',
    description: 'Essential cover at a student price.',
    minMonths: 1,
    maxMonths: 12,
    features: {},
    compare: ['$500', '80%', '$6,000', '$35 copay', 'Generic only', null, '$250 copay', null],
    benefits: {
      'Overall Maximum': '$500,000',
      'Doctor Office Visit': '$35 copay',
      'Emergency Room': '$250 copay',
    },
  },
  {
    productId: 'P-D100',
    planId: 'PL-DENTAL',
    type: 'Dental',
    vendor: 'Delta',
    policyNo: 'DLT-DEN-100',
    planName: 'VYM Dental Care',
    monthly: 18,
    deductible: '$50 deductible',
    brochureUrl: doc('dental-brochure-en'),
    brochureCnUrl: doc('dental-brochure-cn'),
    claimUrl: 'howtoclaim?vendor=Delta',
    findDoctorUrl: 'finddoctor?vendor=Delta&kind=dentist',
    planNetwork: 'Delta Dental PPO',
    description: 'Cleanings, fillings and emergencies.',
    minMonths: 6,
    maxMonths: 12,
    features: {},
    compare: ['$50', '80%', '$1,500 annual maximum', null, null, null, null, 'Dental'],
    benefits: {
      'Preventive Care': '100%, no deductible',
      'Basic Services': '80% after deductible',
      'Annual Maximum': '$1,500',
    },
  },
  {
    productId: 'P-O250',
    planId: 'PL-OPT',
    type: 'OPT',
    vendor: 'GBG',
    policyNo: 'GBG-OPT-250',
    planName: 'VYM OPT 250',
    monthly: 149,
    deductible: '$250 deductible',
    brochureUrl: doc('gold-brochure-en'),
    claimUrl: 'howtoclaim?vendor=GBG',
    findDoctorUrl: 'finddoctor?vendor=GBG',
    planNetwork: 'UnitedHealthcare PPO',
    description: 'For graduates on OPT or STEM OPT.',
    minMonths: 1,
    maxMonths: 12,
    features: {},
    compare: ['$250', '90%', '$4,000', '$25 copay', '$10 / $40', 'Covered', '$200 copay', null],
    benefits: GOLD_BENEFITS,
  },
  {
    productId: 'P-H500',
    planId: 'PL-H1B',
    type: 'H1B',
    vendor: 'IMG',
    policyNo: 'IMG-H1B-500',
    planName: 'VYM H-1B 500',
    monthly: 175,
    deductible: '$500 deductible',
    claimUrl: 'howtoclaim?vendor=IMG',
    findDoctorUrl: 'finddoctor?vendor=IMG',
    planNetwork: 'First Health PPO',
    description: 'Cover for H-1B workers and families.',
    minMonths: 1,
    maxMonths: 12,
    features: {},
    compare: ['$500', '80%', '$5,000', '$30 copay', '$15 / $50', 'Covered', '$250 copay', null],
    benefits: { 'Overall Maximum': '$1,000,000', 'Doctor Office Visit': '$30 copay' },
  },
  {
    productId: 'P-H1000',
    planId: 'PL-H1B',
    type: 'H1B',
    vendor: 'IMG',
    policyNo: 'IMG-H1B-1000',
    planName: 'VYM H-1B 1000',
    monthly: 152,
    deductible: '$1,000 deductible',
    claimUrl: 'howtoclaim?vendor=IMG',
    findDoctorUrl: 'finddoctor?vendor=IMG',
    planNetwork: 'First Health PPO',
    description: 'Lower premium, higher deductible.',
    minMonths: 1,
    maxMonths: 12,
    features: {},
    compare: ['$1,000', '70%', '$7,500', '$40 copay', '$15 / $50', 'Covered', '$300 copay', null],
    benefits: { 'Overall Maximum': '$1,000,000', 'Doctor Office Visit': '$40 copay' },
  },
  {
    productId: 'P-V100',
    planId: 'PL-VISITOR',
    type: 'Visitor',
    vendor: 'IMG',
    policyNo: 'IMG-VIS-100',
    planName: 'VYM Visitor Care',
    monthly: 64,
    deductible: '$100 deductible',
    claimUrl: 'howtoclaim?vendor=IMG',
    findDoctorUrl: 'finddoctor?vendor=IMG',
    planNetwork: 'First Health PPO',
    description: 'Short trips for visiting family.',
    minMonths: 1,
    maxMonths: 6,
    features: {},
    compare: ['$100', '80%', '$10,000', '$50 copay', null, null, '$300 copay', null],
    benefits: { 'Overall Maximum': '$100,000', 'Emergency Room': '$300 copay' },
  },
];

/**
 * Every id in productIds exists in PRODUCTS, and the product's planId points back here. A product
 * added to only one of the two lists would be linked in one direction.
 */
export const PLANS: PlanSeed[] = [
  {
    planId: 'PL-GOLD',
    planName: 'VYM Gold Plan',
    planImg: `${BASE}/static/icons/plan-gold.svg`,
    planType: 'medical',
    descriptions: [
      'Unlimited overall maximum',
      'Telehealth at no cost',
      'Mental health covered as any illness',
    ],
    productIds: ['P-G250', 'P-G500', 'P-G1000'],
  },
  {
    planId: 'PL-SILVER',
    planName: 'VYM Silver Plan',
    planImg: `${BASE}/static/img/plan-silver.png`,
    planType: 'medical',
    descriptions: ['Essential cover at a student price', '$500,000 overall maximum'],
    productIds: ['P-S500'],
  },
  {
    planId: 'PL-DENTAL',
    planName: 'VYM Dental Care',
    planImg: `${BASE}/static/icons/plan-dental.svg`,
    planType: 'dental',
    descriptions: ['Two cleanings a year', 'Fillings and emergencies'],
    productIds: ['P-D100'],
  },
  {
    planId: 'PL-OPT',
    planName: 'VYM OPT Plan',
    planImg: `${BASE}/static/img/plan-opt.png`,
    planType: 'OPT',
    descriptions: ['For OPT and STEM OPT'],
    productIds: ['P-O250'],
  },
  {
    planId: 'PL-H1B',
    planName: 'VYM H-1B Plan',
    planImg: `${BASE}/static/img/plan-h1b.png`,
    planType: 'H1B',
    descriptions: ['Employer waiver letters included'],
    productIds: ['P-H500', 'P-H1000'],
  },
  {
    planId: 'PL-VISITOR',
    planName: 'VYM Visitor Plan',
    planImg: `${BASE}/static/img/cat-visitor.png`,
    planType: 'visitor',
    descriptions: ['Trips from one to six months'],
    productIds: ['P-V100'],
  },
];

/**
 * Gives undefined for an unknown id. The object found is the seed itself and not a copy, so a
 * caller that changes it changes the catalogue.
 */
export const productById = (id: string): ProductSeed | undefined =>
  PRODUCTS.find((p) => p.productId === id);
export const planById = (id: string): PlanSeed | undefined => PLANS.find((p) => p.planId === id);

/**
 * Builds the terms of an academic year that starts in the given calendar year. For 2025, fall runs
 * from 08/15/2025 to 01/14/2026 and spring from 01/15/2026 to 08/14/2026, so the two meet without
 * a gap and their 5 and 7 months make up the 12 of the annual term.
 */
function academicTerms(year: number): TermSeed[] {
  // The order is relied on by buildSchools, which slices this list by position: the first two are
  // the dated terms, the last two the undated ones.
  return [
    {
      id: 'T-FALL',
      name: `Fall ${year}`,
      startDate: `08/15/${year}`,
      endDate: `01/14/${year + 1}`,
      months: 5,
    },
    {
      id: 'T-SPRING',
      name: `Spring ${year + 1}`,
      startDate: `01/15/${year + 1}`,
      endDate: `08/14/${year + 1}`,
      months: 7,
    },
    { id: 'T-ANNUAL', name: 'Annual', months: 12 },
    { id: 'T-SUMMER', name: 'Summer', months: 3 },
  ];
}

/**
 * The number only picks the avatar picture, so two schools may use the same one, as 1 is used for
 * both Berkeley and Austin.
 */
const testimonial = (n: number, content: string, author: string): Json => ({
  avatar: `${BASE}/static/img/avatar-${n}.png`,
  content,
  author,
});

/**
 * The locale is fixed to en-US so that 1000 reads $1,000 on every machine. amountIn can read this
 * form back.
 */
const dollars = (n: number): string => '$' + n.toLocaleString('en-US');

/** A dollar amount in a seed text ("$1,000 deductible", "$500,000"); undefined when there is none. */
export function amountIn(text: string | null | undefined): number | undefined {
  // Finds the first dollar sign followed by digits and commas, so $10 / $40 gives 10. Null and
  // undefined become an empty text, which matches nothing.
  const m = /\$([\d,]+)/.exec(text ?? '');
  // The commas have to go first, because Number turns 1,000 with its comma into NaN.
  return m ? Number(m[1].replace(/,/g, '')) : undefined;
}

/** The requirement card's text, from the requirements themselves. */
function requirementsText(r: SchoolRequirements): string {
  // A demand that is not set leaves false or undefined in the list, and the filter drops it. The
  // deductible is compared with undefined instead of being tested for truth, so that a limit of 0
  // would still be printed.
  const parts = [
    r.unlimitedMaximum && '<i>unlimited</i> overall maximum',
    r.maxDeductible !== undefined && `deductible at most ${dollars(r.maxDeductible)}`,
    r.mentalHealth && '<b>mental health</b> covered',
  ].filter(Boolean);
  // For Berkeley this names the unlimited maximum and a deductible of at most $500. Because the
  // card is built from the same object that the checks use, the text and the verdict can't drift
  // apart.
  return `Minimum benefits: ${parts.join(', ')}.`;
}

/** Where a product falls short of a school's requirements, one text per shortfall. */
export function requirementGaps(product: ProductSeed, r: SchoolRequirements): string[] {
  // Gaps are collected instead of stopping at the first one, so the customer sees every reason. An
  // empty list means that the product meets the requirements.
  const gaps: string[] = [];
  const deductible = amountIn(product.deductible);
  // The limit itself is allowed: at 500, the $500 deductible passes and the $1,000 one does not. A
  // deductible without a readable amount counts as a gap, not as a pass.
  if (r.maxDeductible !== undefined && (deductible === undefined || deductible > r.maxDeductible))
    gaps.push(
      `the ${product.deductible} is above the ${dollars(r.maxDeductible)} your school allows`,
    );
  // Products such as the dental one have no such key. They get undefined here, count as limited
  // and are worded that way in the message.
  const maximum = product.benefits['Overall Maximum'];
  if (r.unlimitedMaximum && maximum !== 'Unlimited')
    gaps.push(
      `the ${maximum ?? 'limited'} overall maximum is not the unlimited one your school asks for`,
    );
  // The position comes from COMPARE_KEYS instead of a fixed number, so moving the key does not
  // break this as long as the compare lists move with it. Mental health is read from compare
  // because benefits names it for only some of the products that cover it.
  const mental = product.compare[COMPARE_KEYS.indexOf('Mental Health')];
  if (r.mentalHealth && !mental) gaps.push('mental health is not covered');
  return gaps;
}

/** The line a plan's card opens with at a school with requirements: whether, or with which products, it meets them. */
export function requirementLine(products: ProductSeed[], r: SchoolRequirements): string {
  // Keeps the incoming order, which is the order of the deductibles in the text below.
  const meeting = products.filter((p) => requirementGaps(p, r).length === 0);
  // Gold at New York University ends here, since all three of its products cover mental health.
  if (meeting.length === products.length) return 'Meets the requirements of your school';
  // Some products pass and some don't. Gold at Berkeley gives $250 or $500, as the $1,000 product
  // is over the limit. The products are told apart by deductible alone, so this suits plans whose
  // products differ in it.
  if (meeting.length > 0)
    return `Meets the requirements of your school with the ${meeting.map((p) => dollars(amountIn(p.deductible) ?? 0)).join(' or ')} deductible`;
  // No product passes, and only the first one's gaps are listed. The list can't be empty at this
  // point, because with no products both counts are 0 and the first test has already returned.
  // Silver at Berkeley ends here: its $500 deductible is allowed, but its maximum is $500,000.
  return `Does not meet the requirements of your school: ${requirementGaps(products[0], r).join('; ')}`;
}

/**
 * Kept outside the builder because it is used twice there, once for the text of the requirement
 * card and once as the requirements that products are checked against.
 */
const berkeley: SchoolRequirements = { maxDeductible: 500, unlimitedMaximum: true };

/**
 * Makes new school records at each call, with the year entering only through the terms. The dates
 * of questions and the waiver deadlines in the texts are fixed and do not move with it.
 */
export function buildSchools(year: number): SchoolSeed[] {
  // One list serves all schools of a call. Those with fewer terms take a slice, which is a new
  // list of the same term objects, so changing a term in place would show at every school that has
  // it.
  const terms = academicTerms(year);
  return [
    {
      id: 'SCH001',
      name: 'University of California, Berkeley',
      stateId: 'State05',
      stateName: 'California',
      colours: { bg: '#003262', text: '#FDB515' },
      planIds: ['PL-GOLD', 'PL-SILVER'],
      customerTypes: 'any',
      terms,
      resources: [
        {
          title:
            '<b>Waiver deadline</b>: September 15. Read the <a href="' +
            BASE +
            '/vym/#/definition">waiver rules</a>.',
          link: `${BASE}/vym/#/definition`,
          comments: 'Fall term',
        },
        { title: requirementsText(berkeley), comments: 'No link' },
      ],
      testimonials: [
        testimonial(
          1,
          'Filing my first claim took five minutes, and it was paid within a week.',
          'Wei, graduate student',
        ),
        testimonial(
          2,
          'The waiver letter was accepted by my school on the first try.',
          'Priya, exchange student',
        ),
      ],
      faqs: [
        {
          id: 101,
          title: 'When is the Berkeley waiver deadline?',
          answer:
            '<p>September 15 for the fall term. See the <a href="' +
            BASE +
            '/vym/#/definition">rules</a>.</p>',
          insertDate: '07/01/2025',
        },
        {
          id: 102,
          title: 'Is the Gold plan accepted?',
          answer:
            '<p>Yes, with the $250 or the $500 deductible. The $1,000 deductible is above the $500 that Berkeley allows.</p>',
          insertDate: '07/02/2025',
        },
      ],
      notes: 'Waiver required every year.',
      requirements: berkeley,
    },
    {
      id: 'SCH002',
      name: 'Stanford University',
      stateId: 'State05',
      stateName: 'California',
      planIds: ['PL-SILVER'],
      customerTypes: ['F1', 'J1'],
      terms,
      resources: [],
      testimonials: [],
      faqs: [],
      notes: '',
    },
    {
      id: 'SCH003',
      name: 'New York University',
      stateId: 'State33',
      stateName: 'New York',
      colours: { bg: '57068C', text: 'FFFFFF' },
      planIds: ['PL-GOLD'],
      customerTypes: 'any',
      terms,
      resources: [
        { title: 'NYU requires <b>mental health</b> coverage.', link: `${BASE}/vym/#/definition` },
      ],
      requirements: { mentalHealth: true },
      testimonials: [testimonial(3, 'Great service in Chinese and English.', 'Hao, undergraduate')],
      faqs: [
        {
          id: 301,
          title: 'Does NYU accept VYM?',
          answer:
            '<p>Yes. Call <a href="tel:+18005550199">1-800-555-0199</a> for a waiver letter.</p>',
          insertDate: '06/15/2025',
        },
      ],
      notes: '',
    },
    {
      id: 'SCH004',
      name: 'Columbia University',
      stateId: 'State33',
      stateName: 'New York',
      colours: { bg: '#B9D9EB', text: '#1D4F91' },
      planIds: [],
      customerTypes: 'any',
      terms: terms.slice(0, 2),
      resources: [],
      testimonials: [],
      faqs: [],
      notes: 'No plan meets the requirements this year.',
    },
    {
      id: 'SCH005',
      name: 'University of Texas at Austin',
      stateId: 'State44',
      stateName: 'Texas',
      planIds: ['PL-GOLD', 'PL-SILVER'],
      customerTypes: ['F1', 'J1', 'OTHER'],
      terms: terms.slice(2),
      resources: [],
      testimonials: [
        testimonial(1, 'Cheaper than the school plan and better benefits.', 'Carlos, PhD student'),
      ],
      faqs: [],
      notes: '',
    },
    {
      id: 'SCH006',
      name: 'Boston University',
      stateId: 'State22',
      stateName: 'Massachusetts',
      colours: { bg: '#CC0000', text: '#FFFFFF' },
      planIds: ['PL-GOLD'],
      customerTypes: ['F1'],
      terms,
      resources: [
        {
          title: 'Massachusetts <b>Qualifying Student Health Insurance</b> rules apply.',
          link: `${BASE}/vym/#/definition`,
        },
      ],
      testimonials: [],
      faqs: [],
      notes: '',
    },
    {
      id: 'SCH007',
      name: 'University of Illinois Urbana-Champaign',
      stateId: 'State14',
      stateName: 'Illinois',
      colours: { bg: '#13294B', text: '#FF5F05' },
      planIds: ['PL-SILVER', 'PL-GOLD'],
      customerTypes: ['F1', 'J1'],
      terms,
      resources: [],
      testimonials: [],
      faqs: [],
      notes: '',
    },
    {
      id: 'SCH008',
      name: 'Florida International University',
      stateId: 'State10',
      stateName: 'Florida',
      planIds: ['PL-SILVER'],
      customerTypes: ['J1'],
      terms: terms.slice(0, 1),
      resources: [],
      testimonials: [],
      faqs: [],
      notes: '',
    },
  ];
}

/** The text the search benchmark types, one character at a time. */
export const benchSearchText = 'abcdefghijklmnopqrst';

/**
 * Schools for the search benchmark: first one per prefix length from 2 to 19 that matches that
 * prefix and no longer one (so the first row changes with every character typed), then `count`
 * that match the whole text.
 */
export function benchSchools(count: number): SchoolSeed[] {
  // Handed out in rotation by the remainder of the index, so that the rows do not all show the
  // same state. Index 2 gives Texas and index 4 California again.
  const states = [
    ['State05', 'California'],
    ['State33', 'New York'],
    ['State44', 'Texas'],
    ['State10', 'Florida'],
  ];
  // Fills in the least a school record needs, so the benchmark rows differ only in id, name and
  // state.
  const seed = (id: string, name: string, i: number): SchoolSeed => ({
    id,
    name,
    stateId: states[i % states.length][0],
    stateName: states[i % states.length][1],
    planIds: ['PL-SILVER'],
    customerTypes: 'any',
    terms: [{ id: 'T-ANNUAL', name: 'Annual', months: 12 }],
    resources: [],
    testimonials: [],
    faqs: [],
    notes: '',
  });
  const prefixes: SchoolSeed[] = [];
  // The whole search text has 20 letters, so 19 is the longest prefix that is still incomplete.
  for (let n = 19; n >= 2; n--) {
    const stem = benchSearchText.slice(0, n);
    // The space after the stem ends the match. For n = 3 the name is Abc Prefix 3 College, which
    // contains abc but not abcd. The capital letter means that the search has to ignore case.
    prefixes.push(
      seed(`BENCH-P${n}`, `${stem[0].toUpperCase()}${stem.slice(1)} Prefix ${n} College`, n),
    );
  }
  // Ids are padded to five digits, so the first is BENCH00001. A count of 0 leaves only the prefix
  // schools.
  const full = Array.from({ length: count }, (_, i) =>
    seed(`BENCH${String(i + 1).padStart(5, '0')}`, `Abcdefghijklmnopqrst Institute ${i + 1}`, i),
  );
  // The loop ran from long to short, and reversing puts the shortest prefix first. After typing ab
  // the first row is Prefix 2; after abc that row no longer matches and Prefix 3 leads. With all
  // 20 letters typed, only the numbered institutes remain.
  return [...prefixes.reverse(), ...full];
}

/**
 * Falls in the band from 24 to 29, so a price for this age is 1.15 times the monthly premium of
 * the seed.
 */
export const DEFAULT_AGE = 25;

/**
 * Multiplier on the monthly premium of the youngest band. The tests run upwards and each upper
 * limit is inclusive, so 23 gives 1, 24 gives 1.15 and 50 or more gives 2.6. Their order matters:
 * with a later test first, younger ages would be caught by it.
 */
export function ageFactor(age: number): number {
  if (age <= 23) return 1;
  if (age <= 29) return 1.15;
  if (age <= 39) return 1.45;
  if (age <= 49) return 1.9;
  return 2.6;
}

/** Premium for a product, as the service shows it: dollars with two decimals. */
export function priceFor(product: ProductSeed, age: number, months: number): string {
  // Rounds once, after multiplying by the months, so cents lost per month can't add up. P-G250 at
  // age 25 for 12 months is 162 × 1.15 × 12, shown as 2235.60. The result is text without a dollar
  // sign, so convert it before any further sums.
  return (product.monthly * ageFactor(age) * months).toFixed(2);
}
