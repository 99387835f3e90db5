/*
 * Keeps all data of a run in memory, hashes and checks passwords, and turns stored records into
 * the JSON that routes send. `SandboxState` owns the lists and the guards, and its constructor
 * fills them through `reset`, so a fresh start and a reset give the same kind of seed. Dates are
 * stored as MM/DD/YYYY text and are seeded relative to the state's clock. An order's status is not
 * stored: it is worked out from payment and dates each time `orderJson` runs, so it moves on as
 * the clock does.
 */
import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import { promisify } from 'node:util';

import { CodeBook, SignInGuard, type SentCode } from './codes';
import { INVITE_CODES, type Json } from './data/reference';
import {
  benchSchools,
  buildSchools,
  PLANS,
  productById,
  type ProductSeed,
  type SchoolSeed,
} from './data/schools';
import type { SandboxSettings } from './settings';

export interface Person {
  customerId: string;
  firstName: string;
  lastName: string;
  middleName?: string;
  /** The name in Chinese characters, printed on the person's documents (not part of the service's records). */
  chineseName?: string;
  relationType: string;
  dob: string;
  gender: string;
}

export interface AddressRecord {
  addrPart1: string;
  addrPart2: string | null;
  city: string;
  stateId: string;
  stateName: string;
  zipCode: string;
  phoneNumber: string | null;
  homeCountryPhone: string | null;
}

/**
 * Amounts are plain numbers here and become two-decimal text only in `orderJson`. `holderId` names
 * either the customer or a family member, and `paidDate` stays unset until the order is paid.
 */
export interface OrderRecord {
  orderId: string;
  holderId: string;
  productId: string;
  startDate: string;
  endDate: string;
  amount: number;
  paid: number;
  waiverType?: string;
  waiverHybrid: boolean;
  insertDate: string;
  paidDate?: string;
}

export interface TicketRecord {
  id: string;
  ticketNo: string;
  type: string;
  subject: string;
  content: string;
  status: string;
  insertDate: string;
  updateDate: string;
  attachments: string[];
}

export interface ClaimRecord {
  claimNo: string;
  receivedDate: string;
  claimAmount: string;
  status: string;
  policyHolderName: string;
  paidAmount?: string;
  providerName: string;
  processedDate?: string;
  treatmentDate: string;
}

/**
 * The account holder is a `Person` too, so an order's holder can be either this record or an entry
 * of `family`. `passwordHash` is missing for an account that signs in with codes only.
 */
export interface Customer extends Person {
  vymId: string;
  email: string;
  phone: string | null;
  countryCode: string | null;
  passwordHash?: string;
  /** Tokens issued before this time (ms) are refused: set when the password changes. */
  tokensValidFrom?: number;
  married: boolean;
  countryId: string | null;
  countryName: string | null;
  schStateId: string | null;
  schStateName: string | null;
  schoolId: string | null;
  schoolName: string | null;
  studentType: string | null;
  inviteCode: string;
  selfCode: string;
  address?: AddressRecord;
  family: Person[];
  orders: OrderRecord[];
  tickets: TicketRecord[];
  claims: ClaimRecord[];
}

export interface Upload {
  reference: string;
  ticketId: string;
  fileName: string;
  mimeType: string;
  size: number;
  /** The bytes as received, kept only with the control API on, for tests of what the app sends. */
  data?: Buffer;
}

const pad = (n: number): string => String(n).padStart(2, '0');
/**
 * Uses local time, as the parsing further down does, so a date written here and read back gives
 * the same day. Mixing in UTC could shift it by one.
 */
export const usDate = (d: Date): string =>
  `${pad(d.getMonth() + 1)}/${pad(d.getDate())}/${d.getFullYear()}`;
const addDays = (d: Date, days: number): Date => new Date(d.getTime() + days * 86400000);

const scryptAsync = promisify(scrypt) as (
  password: string,
  salt: Buffer,
  length: number,
) => Promise<Buffer>;

/** Hashes off the event loop (scrypt runs in the thread pool), so sign-ins do not stall other requests. */
export async function hashPassword(password: string): Promise<string> {
  // A new salt for each call means the same password gives a different string every time, so
  // stored hashes cannot be compared with `===`. The result is 32 hex digits of salt, a colon and
  // 64 of hash.
  const salt = randomBytes(16);
  return `${salt.toString('hex')}:${(await scryptAsync(password, salt, 32)).toString('hex')}`;
}

/**
 * Compares with the stored hash, or, for an account without one (unknown, or signed up with codes
 * only), with `standIn`, a hash of nothing anyone knows, so that both take the time of one hash.
 */
export async function passwordMatches(
  password: string,
  stored: string | undefined,
  standIn?: string,
): Promise<boolean> {
  // An empty stored hash counts as none, because `||` skips it too.
  const against = stored || standIn;
  // With neither hash there is nothing to compare, and the answer comes at once, without the time
  // of a hash. Callers that want equal timing must pass `standIn`.
  if (!against) return false;
  const [salt, hash] = against.split(':');
  const given = await scryptAsync(password, Buffer.from(salt, 'hex'), 32);
  return timingSafeEqual(given, Buffer.from(hash, 'hex')) && against === stored;
}

/**
 * Reduces differently written numbers to one form: "(202) 555-0143" becomes "2025550143" and "+1"
 * becomes "1".
 */
export const digits = (s: string): string => s.replace(/\D/g, '');

/** All data of one sandbox run; `reset` puts the seed back. */
export class SandboxState {
  schools: SchoolSeed[] = [];
  customers: Customer[] = [];
  uploads: Upload[] = [];
  /**
   * The "!" is justified because the constructor calls `reset`, which assigns both this and
   * `passwords`. Both are replaced on each reset, so other code should read them from the state
   * and not hold on to them.
   */
  codes!: CodeBook;
  /** Wrong passwords by account address ("email:..." or "phone:..."), known or not, and client. */
  passwords!: SignInGuard;
  /** Tokens issued before this time (ms), the last reset, are refused. */
  tokensValidFrom = 0;
  /** E-mail addresses proven by a code check, with the time until which sign-up may use them. */
  verifiedEmails = new Map<string, number>();
  private counter = 0;

  /**
   * `demoHash` is the demo password's hash, made once at start-up; `dummyHash` a hash of a random
   * secret, checked for accounts that have no password.
   */
  constructor(
    readonly settings: SandboxSettings,
    readonly now: () => number,
    private readonly demoHash: string,
    readonly dummyHash: string,
    private readonly onCodeSent?: (sent: SentCode) => void,
  ) {
    this.reset();
  }

  nextId(prefix: string): string {
    // The number is shared by all prefixes, so two calls with "A" and "B" give "A0001" and
    // "B0002". Four digits is a minimum: the 10000th id simply grows longer. Counting starts over
    // after a reset.
    this.counter += 1;
    return `${prefix}${String(this.counter).padStart(4, '0')}`;
  }

  reset(): void {
    // The clock is read once for the seed dates, so that all of them are counted from the same
    // moment.
    const today = new Date(this.now());
    this.counter = 0;
    // The year turns over in July, as `getMonth` counts from zero: March 2026 builds the schools
    // for 2025, and July 2026 those for 2026.
    this.schools = buildSchools(
      today.getMonth() >= 6 ? today.getFullYear() : today.getFullYear() - 1,
    );
    // Added at the end, so the first school, which the demo customer attends, is the same with or
    // without them.
    if (this.settings.benchSchools > 0)
      this.schools.push(...benchSchools(this.settings.benchSchools));
    this.uploads = [];
    this.codes = new CodeBook(
      this.now,
      this.settings.limits,
      this.settings.fixedCode,
      this.onCodeSent,
    );
    this.passwords = new SignInGuard(
      this.now,
      this.settings.limits.windowMs,
      this.settings.limits.passwordTries,
    );
    // The demo customer has the same id after every reset, so a token from before would still name
    // an existing account. This time is what sets old tokens apart.
    this.tokensValidFrom = this.now();
    this.verifiedEmails.clear();
    // Must come after the schools are built, since the demo customer copies the id, name and state
    // of the first one.
    this.customers = [demoCustomer(this.settings, this.demoHash, today, this.schools[0])];
  }

  school(id: string): SchoolSeed | undefined {
    return this.schools.find((s) => s.id === id);
  }

  byId(id: string): Customer | undefined {
    return this.customers.find((c) => c.customerId === id);
  }

  byEmail(email: string): Customer | undefined {
    // Only the case is evened out on the stored side, so a stored address should have no spaces
    // around it, while the one asked for may.
    const wanted = email.trim().toLowerCase();
    return this.customers.find((c) => c.email.toLowerCase() === wanted);
  }

  /**
   * Both the number and the country code are compared by their digits, so "+1" and "1" match.
   * Customers without a phone are passed over, and a missing country code counts as empty.
   */
  byPhone(countryCode: string, phone: string): Customer | undefined {
    return this.customers.find(
      (c) =>
        c.phone !== null &&
        digits(c.phone) === digits(phone) &&
        digits(c.countryCode ?? '') === digits(countryCode),
    );
  }

  inviteCodeValid(code: string): boolean {
    const wanted = code.trim().toUpperCase();
    // The code asked for is put in capitals but a customer's `selfCode` is not, so stored codes
    // have to be in capitals to be found: "lily23" matches "LILY23".
    return INVITE_CODES.includes(wanted) || this.customers.some((c) => c.selfCode === wanted);
  }

  /** Finds the person an order covers: the customer or one of the family. */
  holderOf(customer: Customer, order: OrderRecord): Person {
    // An id that fits nobody falls back to the customer, so callers always get a person to print.
    return order.holderId === customer.customerId
      ? customer
      : (customer.family.find((p) => p.customerId === order.holderId) ?? customer);
  }
}

/**
 * Gives the short form for a family member and the long one when `customer` is passed. Pass it
 * only if it is the same person, or the reply would mix one person's name with another's contact
 * details.
 */
export function insuredJson(person: Person, customer?: Customer): Record<string, Json> {
  const base: Record<string, Json> = {
    customerId: person.customerId,
    vymId: customer?.vymId ?? null,
    firstName: person.firstName,
    lastName: person.lastName,
    middleName: person.middleName ?? null,
    relationType: person.relationType,
    dob: person.dob,
    gender: person.gender,
  };
  if (!customer) return base;
  return {
    ...base,
    countryId: customer.countryId,
    countryName: customer.countryName,
    schStateId: customer.schStateId,
    schStateName: customer.schStateName,
    schoolId: customer.schoolId,
    schoolName: customer.schoolName,
    email: customer.email,
    phone: customer.phone,
    inviteCode: customer.inviteCode,
    selfCode: customer.selfCode,
    married: customer.married,
  };
}

export function productJson(product: ProductSeed): Record<string, Json> {
  // Missing links are written as null because `JSON.stringify` drops undefined keys, and the reply
  // would then lack the field altogether.
  return {
    productId: product.productId,
    type: product.type,
    vendor: product.vendor,
    policyNo: product.policyNo,
    planName: product.planName,
    brochureUrl: product.brochureUrl ?? null,
    brochureCnUrl: product.brochureCnUrl ?? null,
    benefitsUrl: product.benefitsUrl ?? null,
    benefitsCnUrl: product.benefitsCnUrl ?? null,
    claimUrl: product.claimUrl,
    findDoctorUrl: product.findDoctorUrl,
    deductable: product.deductible,
    planNetwork: product.planNetwork,
    description: product.description,
    year: new Date().getFullYear(),
    minMonths: product.minMonths,
    maxMonths: product.maxMonths,
    features: product.features,
    startDateBegin: null,
    startDateEnd: null,
    endDateEnd: null,
  };
}

const money = (n: number): string => n.toFixed(2);

/**
 * The reverse of `usDate`: it gives the first moment of that day in local time, which is what the
 * status check compares with.
 */
function parseUsDate(text: string): number {
  const [m, d, y] = text.split('/').map(Number);
  return new Date(y, m - 1, d).getTime();
}

/** An order's status follows its payment and its dates on the day asked: "Pending" is paid, not begun yet. */
export type OrderStatus = 'Unpaid' | 'Pending' | 'Effective' | 'Expired';

export function orderStatus(order: OrderRecord, now: number): OrderStatus {
  // Payment is looked at first, so an order that still owes money stays "Unpaid" even after its
  // end date. The seeded order of 1904.4 with 500 paid owes 1404.4 and is one of these.
  if (order.amount - order.paid > 0) return 'Unpaid';
  const today = new Date(now);
  // Cutting today down to midnight makes both end days count as covered: an order that ends or
  // starts today is "Effective" whatever the hour.
  today.setHours(0, 0, 0, 0);
  if (parseUsDate(order.endDate) < today.getTime()) return 'Expired';
  if (parseUsDate(order.startDate) > today.getTime()) return 'Pending';
  return 'Effective';
}

export function orderJson(
  state: SandboxState,
  customer: Customer,
  order: OrderRecord,
): Record<string, Json> {
  const product = productById(order.productId);
  // An order pointing to an unknown product is a mistake in the data, so it fails loudly instead
  // of sending a reply with holes.
  if (!product) throw new Error(`unknown product ${order.productId}`);
  // An overpaid order shows 0.00 and not a negative amount, and `needPay` is then false.
  const unpaid = Math.max(0, order.amount - order.paid);
  const end = parseUsDate(order.endDate);
  // Counts to the first moment of the end date and rounds up. With an end of the 10th, 10:00 on
  // the 8th is 38 hours before it, about 1.6 days, and gives 2; during the end date itself the
  // result is already 0.
  const leftDays = Math.max(0, Math.ceil((end - state.now()) / 86400000));
  const status = orderStatus(order, state.now());
  return {
    orderId: order.orderId,
    holder: insuredJson(
      state.holderOf(customer, order),
      order.holderId === customer.customerId ? customer : undefined,
    ),
    product: productJson(product),
    status,
    startDate: order.startDate,
    endDate: order.endDate,
    amount: money(order.amount),
    unpaid: money(unpaid),
    needPay: unpaid > 0,
    benefits: product.benefits,
    waiverHybrid: order.waiverHybrid,
    waiverType: order.waiverType ?? null,
    coverage: product.planNetwork,
    discount: '0.00',
    paid: money(order.paid),
    expired: status === 'Expired',
    leftDays,
    insertDate: order.insertDate,
    paidDate: order.paidDate ?? null,
  };
}

/**
 * Seeds one account with an example of each situation the app shows. The dates are counted from
 * `today`, so the mix of running, finished and unpaid orders is the same whichever day the sandbox
 * starts.
 */
function demoCustomer(
  settings: SandboxSettings,
  passwordHash: string,
  today: Date,
  school: SchoolSeed,
): Customer {
  const id = 'C100234';
  const start = addDays(today, -60);
  // The last day of a year's cover is the day before the anniversary: a start on 10/22/2026 ends
  // on 10/21/2027.
  const yearEnd = (from: Date): Date =>
    addDays(new Date(from.getFullYear() + 1, from.getMonth(), from.getDate()), -1);
  // The earlier order starts here and ends one day before `start`, so the two health plans of the
  // customer follow on without overlapping.
  const lastYear = addDays(start, -365);
  const nextTerm = addDays(today, 30);
  // The id matters beyond this record: the unpaid order below names it as holder, and `holderOf`
  // finds the spouse through it.
  const spouse: Person = {
    customerId: 'C100235',
    firstName: 'Ming',
    lastName: 'Chen',
    chineseName: '陈明',
    relationType: 'Spouse',
    dob: '03/12/1996',
    gender: 'Male',
  };
  const child: Person = {
    customerId: 'C100236',
    firstName: 'Emma',
    lastName: 'Chen',
    chineseName: '陈思敏',
    relationType: 'Child',
    dob: '11/02/2021',
    gender: 'Female',
  };
  // On the seeding day the first two orders began 60 days ago and are "Effective", the third ended
  // the day before that and is "Expired", and the last, paid in part, is "Unpaid". That last one
  // has no `paidDate`, which keeps it in line with its status. The first claim is settled and has
  // a paid amount and a processing date; the second is still open and has neither.
  return {
    customerId: id,
    vymId: 'VYM100234',
    firstName: 'Lily',
    lastName: 'Chen',
    chineseName: '陈莉莉',
    relationType: 'Self',
    dob: '05/21/1998',
    gender: 'Female',
    email: settings.demoEmail,
    phone: settings.demoPhone,
    countryCode: settings.demoCountryCode,
    passwordHash,
    married: true,
    countryId: '156',
    countryName: 'China',
    schStateId: school.stateId,
    schStateName: school.stateName,
    schoolId: school.id,
    schoolName: school.name,
    studentType: 'F1',
    inviteCode: 'VYM888',
    selfCode: 'LILY23',
    address: {
      addrPart1: '2650 Durant Ave',
      addrPart2: 'Apt 4B',
      city: 'Berkeley',
      stateId: 'State05',
      stateName: 'California',
      zipCode: '94704',
      phoneNumber: '5105550187',
      homeCountryPhone: '+86 138 0013 8000',
    },
    family: [spouse, child],
    orders: [
      {
        orderId: 'ORD250001',
        holderId: id,
        productId: 'P-G250',
        startDate: usDate(start),
        endDate: usDate(yearEnd(start)),
        amount: 2235.6,
        paid: 2235.6,
        waiverType: 'Waiver Instructions',
        waiverHybrid: false,
        insertDate: usDate(addDays(start, -10)),
        paidDate: usDate(addDays(start, -10)),
      },
      {
        orderId: 'ORD250002',
        holderId: id,
        productId: 'P-D100',
        startDate: usDate(start),
        endDate: usDate(yearEnd(start)),
        amount: 216,
        paid: 216,
        waiverHybrid: false,
        insertDate: usDate(addDays(start, -10)),
        paidDate: usDate(addDays(start, -10)),
      },
      {
        orderId: 'ORD240003',
        holderId: id,
        productId: 'P-S500',
        startDate: usDate(lastYear),
        endDate: usDate(addDays(start, -1)),
        amount: 1324.8,
        paid: 1324.8,
        waiverType: 'Waiver Letter',
        waiverHybrid: false,
        insertDate: usDate(addDays(lastYear, -7)),
        paidDate: usDate(addDays(lastYear, -7)),
      },
      {
        orderId: 'ORD250004',
        holderId: spouse.customerId,
        productId: 'P-G500',
        startDate: usDate(nextTerm),
        endDate: usDate(yearEnd(nextTerm)),
        amount: 1904.4,
        paid: 500,
        waiverType: 'Waiver Instructions',
        waiverHybrid: true,
        insertDate: usDate(addDays(today, -2)),
      },
    ],
    tickets: [
      {
        id: 'TK1001',
        ticketNo: 'REQ-2025-1001',
        type: 'CHANGE_INFO',
        subject: 'Change of insured information',
        content: 'Please correct my middle name.',
        status: 'pending',
        insertDate: usDate(addDays(today, -3)),
        updateDate: usDate(addDays(today, -3)),
        attachments: [],
      },
      {
        id: 'TK1000',
        ticketNo: 'REQ-2025-1000',
        type: 'CHANGE_DATE',
        subject: 'Change of coverage dates',
        content: 'Start my plan one week earlier.',
        status: 'closed',
        insertDate: usDate(addDays(start, -20)),
        updateDate: usDate(addDays(start, -18)),
        attachments: [],
      },
    ],
    claims: [
      {
        claimNo: 'CLM-778201',
        receivedDate: usDate(addDays(today, -40)),
        claimAmount: '$240.00',
        status: 'Paid',
        policyHolderName: 'Lily Chen',
        paidAmount: '$216.00',
        providerName: 'Tang Center',
        processedDate: usDate(addDays(today, -30)),
        treatmentDate: usDate(addDays(today, -45)),
      },
      {
        claimNo: 'CLM-778355',
        receivedDate: usDate(addDays(today, -5)),
        claimAmount: '$1,180.00',
        status: 'In Review',
        policyHolderName: 'Lily Chen',
        providerName: 'Alta Bates Medical Center',
        treatmentDate: usDate(addDays(today, -9)),
      },
    ],
  };
}

/** Plans of one enrolment kind, as the portal's enrolment page lists them. */
export function plansOfType(planType: string): typeof PLANS {
  // Any text containing "opt", in either case, is taken as the one kind "OPT". Other kinds must
  // match in full apart from case, and an unknown one gives an empty list rather than an error.
  const kind = /opt/i.test(planType) ? 'OPT' : planType;
  return PLANS.filter((p) => p.planType.toLowerCase() === kind.toLowerCase());
}
