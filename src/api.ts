/*
 * Builds addresses as plain strings; sending the requests and opening the pages is left to the
 * callers. Each method joins a fixed path, with any ids placed in it, to one of two base
 * addresses: the service's for data and sign-in, the portal's for web pages. The bases are read
 * from the shared settings at each call, so the settings must be configured before the first
 * address is built, and an address already built doesn't follow a later change.
 */
import { settings } from './config/settings';
import type { Order } from './model/order';

// Every address the app uses on the service and the portal.

/** A value inside a path; an empty one is written as the text null. */
function seg(value: string | undefined | null): string {
  // Only undefined and null become the text null, which keeps the later parts of a path in their
  // places. Any other string goes in as it is, so commas and slashes survive: o1,o2 stays o1,o2.
  return value === undefined || value === null ? 'null' : value;
}

/** A value a person typed: percent-encoded so that it can't change the path. */
function typed(value: string | undefined | null): string {
  // A slash would start a new path segment and a question mark a query, so both are escaped: "a
  // b/c" becomes a%20b%2Fc.
  return value === undefined || value === null ? 'null' : encodeURIComponent(value);
}

const service = (path: string) => settings.serviceBaseUrl + path;
/**
 * In the tests this base ends in /vym/#, so the path and the query added here both fall in the
 * URL's fragment, which browsers don't send to the server.
 */
const portal = (path: string) => settings.portalBaseUrl + path;

/**
 * `getOrders` accepts `OrderKind | string`, which is simply string to the compiler, so this list
 * guides callers but a misspelt kind still compiles. The same goes for `DocumentKind` in
 * `getDocument`.
 */
export type OrderKind = 'Unpaid' | 'Expired' | 'Effective';
export type DocumentKind = 'waiver' | 'receipt' | 'idCard' | 'claim' | 'confirmationLetter';

export class API {
  // Public reference data.
  static getSchools(stateId?: string | null, customerType?: string | null): string {
    // Both parts are written even when one is missing, so the type is still the second: State04
    // without a type gives /api/d/schools/State04/null.
    return service('/api/d/schools' + '/' + seg(stateId) + '/' + seg(customerType));
  }
  static searchSchools(): string {
    return service('/api/d/searchschools');
  }
  static schoolPortal(): string {
    return service('/api/d/schoolportal');
  }
  static planComparisons(): string {
    return service('/api/d/planComparisons');
  }
  static getSchoolFAQs(schoolId: string): string {
    return service('/api/d/faq/school/' + seg(schoolId));
  }
  static news(): string {
    return service('/api/d/news');
  }
  static videos(): string {
    return service('/api/d/videos');
  }
  static messages(): string {
    return service('/api/d/messages');
  }
  static getMessagesByType(type: string): string {
    return service('/api/d/messages/' + seg(type));
  }
  static faqs(): string {
    return service('/api/d/faq');
  }
  static countries(): string {
    return service('/api/d/countries');
  }
  static planCategories(): string {
    return service('/api/d/plancategories');
  }
  static customerTypes(): string {
    return service('/api/d/customertype');
  }
  static ticketTypes(): string {
    return service('/api/d/tickettypes');
  }
  static sendLoginCode(): string {
    return service('/api/d/sendlogincode');
  }
  /**
   * Neither this address nor the e-mail and phone checks below hold the value to be checked; it
   * has to travel with the request itself.
   */
  static checkCode(): string {
    return service('/api/d/checkcode');
  }
  static checkEmail(): string {
    return service('/api/d/checkemail');
  }
  static checkPhone(): string {
    return service('/api/d/checkphone');
  }
  /** The invite code is typed by the customer. */
  static validateCode(code: string): string {
    return service('/api/d/validateCode/' + typed(code));
  }

  // Sign-in and sign-up.
  static login(): string {
    return service('/auth/login');
  }
  static loginWithPhone(): string {
    return service('/auth/loginWithPhone');
  }
  static signup(): string {
    return service('/auth/signup');
  }

  // The signed-in customer.
  static customerInfo(): string {
    // The address names no customer, so the request has to show who is signed in by other means.
    return service('/api/customer/info');
  }
  static getOrders(kind: OrderKind | string): string {
    return service('/api/customer/orders/' + seg(kind));
  }
  static getOrderById(orderId: string): string {
    return service('/api/customer/order/' + seg(orderId));
  }
  static normalOrderIds(): string {
    return service('/api/customer/orders/ids/normal');
  }
  static getOrderWaiverInstructions(orderId: string): string {
    return service('/api/customer/order/' + seg(orderId) + '/waiver');
  }
  static getAfterpayment(orderIds: string): string {
    // Takes several orders as one comma-separated string. It relies on `seg` leaving the commas
    // alone: o1,o2 gives /api/customer/afterpayment/o1,o2.
    return service('/api/customer/afterpayment/' + seg(orderIds));
  }
  static getIDCardFront(orderId: string): string {
    return service('/api/customer/idcard/' + seg(orderId) + '/front');
  }
  static getDocument(orderId: string, kind: DocumentKind | string): string {
    return service('/api/customer/document/' + seg(orderId) + '/' + seg(kind));
  }
  static insureds(): string {
    return service('/api/customer/insureds');
  }
  static addInsured(): string {
    return service('/api/customer/insured/add');
  }
  static deleteInsured(customerId: string): string {
    return service('/api/customer/insured/del' + '/' + seg(customerId));
  }
  static address(): string {
    return service('/api/customer/address');
  }
  static updateAddress(): string {
    return service('/api/customer/address/update');
  }
  static password(): string {
    return service('/api/customer/password');
  }
  static tickets(): string {
    return service('/api/customer/tickets');
  }
  static cancelTicket(ticketId: string): string {
    return service('/api/customer/ticket/cancel/' + seg(ticketId));
  }
  static addTicket(): string {
    return service('/api/customer/ticket/add');
  }
  static uploadTicketFile(ticketId: string): string {
    return service('/api/customer/upload' + '/' + 'ticket' + '/' + seg(ticketId));
  }
  static claims(): string {
    return service('/api/customer/claims');
  }
  static updateSchool(): string {
    return service('/api/customer/school/update');
  }
  static saveInviteCode(): string {
    return service('/api/customer/saveInviteCode');
  }

  // Portal pages.
  static getOrderClaimUrl(order: Order): string {
    // The product's value is a path without a leading slash and may have several parts: claim/gbg
    // gives /claim/gbg. An order without a product, or a product without this path, gives /null
    // instead of throwing.
    return portal('/' + seg(order.product?.claimUrl));
  }
  static getOrderFindDoctorUrl(order: Order): string {
    return portal('/' + seg(order.product?.findDoctorUrl));
  }
  /** The enrolment page; dental plans have their own. */
  static enroll(token: string, planType: string): string {
    // The match is exact: any plan type other than dental opens the general page, and the type is
    // still passed on in the query.
    const page = planType === 'dental' ? '/enroll_dental' : '/enroll';
    return portal(page + '?token=' + token + '&planType=' + planType + '&v=1.3');
  }
  static payment(token: string, orderIds: string): string {
    // Here the comma-separated ids go into the query, not the path, again with their commas
    // unescaped.
    return portal('/payment?token=' + token + '&orderIds=' + orderIds);
  }
  static inviteFriend(token: string): string {
    return portal('/invitefriend?token=' + token);
  }
  static myPrize(token: string): string {
    return portal('/myprize?token=' + token);
  }
  static myCustomerService(csId: string | undefined): string {
    // A missing id is sent as csId=null, so the parameter is present either way.
    return portal('/mycs' + '?csId=' + seg(csId));
  }
  static csHours(): string {
    return portal('/cshours');
  }
  static definition(): string {
    return portal('/definition');
  }
  static privacy(): string {
    return portal('/privacy');
  }
  static aboutUs(): string {
    return portal('/aboutus');
  }
  static claimStatus(vendor: string | undefined): string {
    // Follows the same rule for a missing vendor: GBG gives vendor=GBG, undefined gives
    // vendor=null.
    return portal('/claimstatus?vendor=' + seg(vendor));
  }
}
