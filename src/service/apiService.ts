import { t } from '@lingui/core/macro';

import { API, type OrderKind } from '../api';
import { Address } from '../model/address';
import { Claim } from '../model/claim';
import { Country } from '../model/country';
import { FAQ } from '../model/faq';
import { Insured } from '../model/insured';
import { listOf, readString } from '../model/json';
import { NetError } from '../model/netError';
import { News } from '../model/news';
import { Order } from '../model/order';
import { PlanComparisonVO } from '../model/planComparisonVO';
import { ResponseData } from '../model/responseData';
import { School } from '../model/school';
import { SchoolPortal } from '../model/schoolPortal';
import { Ticket } from '../model/ticket';
import { HttpUtils, type HttpResult } from '../utils/httpUtils';
import { netMessage } from '../utils/netExceptionHandler';
import { currentCall, ServiceFailure, wanted, type CallContext } from '../utils/serviceCall';
import { Utils } from '../utils/utils';

/** The error of a strict operation that got no usable reply. */
export class LoadFailedError extends Error {
  constructor(cause?: unknown) {
    super(t`Failed to load data`, { cause });
    this.name = 'LoadFailedError';
  }
}

/** The after-payment text when the service's own can't be had. */
export const afterPaymentFallback = () => t`You can download your documents in your account!`;

type Reader<T> = (json: unknown) => T;

const isEmpty = (data: unknown) => data === undefined || data === null;

// Result families. `request` is the HttpUtils call; each family reads the call context (see
// `utils/serviceCall.ts`) before it waits, so that a strict caller learns of a failure the family
// turns into an empty value, and a closed screen's failure is not shown.

type Request = Promise<HttpResult>;

/** Tells the call's strict caller, and shows `notice` unless the call's screen has closed. */
function failed(call: CallContext | undefined, failure: ServiceFailure, notice: boolean): void {
  if (notice && wanted(call)) Utils.showAlert(failure.message);
  call?.fail(failure);
}

const transportFailure = (e: NetError) => new ServiceFailure(e.message, e.errcode);

/** A transport failure: shown as the transport's notice (unless the call's screen has closed) and told to a strict caller. */
function transportFailed(call: CallContext | undefined, e: NetError): void {
  if (wanted(call)) Utils.showNetError(e);
  call?.fail(transportFailure(e));
}
const noReply = () => new ServiceFailure(t`Failed to load data`, -1);
const refusal = (envelope: ResponseData) =>
  new ServiceFailure(
    envelope.message && envelope.message !== 'failed' ? envelope.message : t`Failed to load data`,
    envelope.errcode,
  );

/** The envelope as it came; a transport failure as a status with its code and message. */
async function status(request: Request): Promise<ResponseData> {
  const result = await request;
  if (result instanceof NetError) return new ResponseData(result.errcode, result.message);
  if (result === undefined) return new ResponseData(-1, 'failed');
  return ResponseData.fromJson(result);
}

/** Records of `data`; empty on refusal; a transport failure is also shown. */
async function quietList<T>(request: Request, read: Reader<T>): Promise<T[]> {
  const call = currentCall();
  const result = await request;
  if (result instanceof NetError) {
    transportFailed(call, result);
    return [];
  }
  if (result === undefined) {
    failed(call, noReply(), false);
    return [];
  }
  const envelope = ResponseData.fromJson(result);
  if (envelope.errcode !== 0) {
    failed(call, refusal(envelope), false);
    return [];
  }
  if (isEmpty(envelope.data)) return [];
  return listOf(envelope.data, read, 'data');
}

/** FAQs of `data`; empty on refusal; a transport failure fails the operation. */
async function faqList(request: Request): Promise<FAQ[]> {
  const call = currentCall();
  const result = await request;
  if (result instanceof NetError) throw new LoadFailedError(result);
  if (result === undefined) {
    failed(call, noReply(), false);
    return [];
  }
  const envelope = ResponseData.fromJson(result);
  if (envelope.errcode !== 0) {
    failed(call, refusal(envelope), false);
    return [];
  }
  if (isEmpty(envelope.data)) return [];
  return listOf(envelope.data, FAQ.fromJson, 'data');
}

/** One record; a refusal or a transport failure is shown and gives none. */
async function singleWithNotice<T>(request: Request, read: Reader<T>): Promise<T | undefined> {
  const call = currentCall();
  const result = await request;
  if (result instanceof NetError) {
    transportFailed(call, result);
    return undefined;
  }
  if (result === undefined) {
    failed(call, noReply(), false);
    return undefined;
  }
  const envelope = ResponseData.fromJson(result);
  if (envelope.errcode !== 0) {
    failed(call, refusal(envelope), envelope.message !== undefined);
    return undefined;
  }
  return isEmpty(envelope.data) ? undefined : read(envelope.data);
}

/** `data` of an accepted reply; anything else fails with "Failed to load data". */
async function strictData(request: Request): Promise<unknown> {
  const result = await request;
  if (result instanceof NetError || result === undefined) throw new LoadFailedError(result);
  const envelope = ResponseData.fromJson(result);
  if (envelope.errcode !== 0) throw new LoadFailedError(envelope);
  return envelope.data;
}

async function strictList<T>(request: Request, read: Reader<T>): Promise<T[]> {
  const data = await strictData(request);
  return isEmpty(data) ? [] : listOf(data, read, 'data');
}

async function strictRecord<T>(request: Request, read: Reader<T>): Promise<T | undefined> {
  const data = await strictData(request);
  return isEmpty(data) ? undefined : read(data);
}

/** The two code checks: no reply or a transport failure is {-1, "failed", false}. */
async function codeCheck(request: Request): Promise<ResponseData> {
  const call = currentCall();
  const result = await request;
  if (result instanceof NetError && wanted(call)) Utils.showNetError(result);
  if (result instanceof NetError || result === undefined)
    return new ResponseData(-1, 'failed', false);
  return ResponseData.fromJson(result);
}

/** A text result with its notices; the empty text when there is none. */
async function noticedText(request: Request): Promise<string> {
  const call = currentCall();
  const result = await request;
  if (result instanceof NetError) {
    transportFailed(call, result);
    return '';
  }
  if (result === undefined) {
    failed(call, noReply(), false);
    return '';
  }
  const envelope = ResponseData.fromJson(result);
  if (envelope.errcode !== 0) {
    failed(call, refusal(envelope), envelope.message !== undefined);
    return '';
  }
  // Its other callers read any value as text; a strict one learns that it was none.
  if (!isEmpty(envelope.data) && typeof envelope.data !== 'string')
    failed(call, new ServiceFailure(netMessage(1001), 1001), false);
  return textOf(envelope.data) ?? '';
}

function textOf(data: unknown): string | undefined {
  if (isEmpty(data)) return undefined;
  return typeof data === 'string' ? data : String(data);
}

/** The id of a ticket the service has created, or none when the reply is a refusal or carries no id as text. */
export function ticketIdOf(reply: ResponseData): string | undefined {
  return reply.errcode === 0 && typeof reply.data === 'string' && reply.data !== ''
    ? reply.data
    : undefined;
}

/** Some pictures of an existing ticket were not stored: the first `uploaded` of those sent were. */
export class PicturesNotUploaded extends Error {
  constructor(
    readonly ticketId: string,
    readonly uploaded: number,
    readonly failure: ServiceFailure,
  ) {
    super(failure.message);
    this.name = 'PicturesNotUploaded';
  }
}

/** An upload's stored reference, or why the file was not stored. */
function storedReference(result: HttpResult): string | ServiceFailure {
  if (result instanceof NetError) return transportFailure(result);
  if (result === undefined) return noReply();
  let envelope: ResponseData;
  try {
    envelope = ResponseData.fromJson(result);
  } catch {
    return new ServiceFailure(netMessage(1001), 1001);
  }
  if (envelope.errcode !== 0) return refusal(envelope);
  return typeof envelope.data === 'string' && envelope.data !== ''
    ? envelope.data
    : new ServiceFailure(netMessage(1001), 1001);
}

// Client of the REST service: one operation per endpoint.
export class APIService {
  // Schools, plans and comparison.

  async getSchools(stateId: string, customerType?: string | null): Promise<School[]> {
    return quietList(HttpUtils.get(API.getSchools(stateId, customerType)), School.fromJson);
  }

  async searchSchools(query: string): Promise<School[]> {
    return quietList(HttpUtils.post(API.searchSchools(), { query }), School.fromJson);
  }

  async getSchoolPortal(schoolId: string, visa?: string | null): Promise<SchoolPortal | undefined> {
    return singleWithNotice(
      HttpUtils.post(API.schoolPortal(), { schoolId, visa }),
      SchoolPortal.fromJson,
    );
  }

  /** The school page sends {"schoolId", "age", "termId"}. */
  async getSchoolPortalWithParams(
    params: Record<string, unknown>,
  ): Promise<SchoolPortal | undefined> {
    return singleWithNotice(HttpUtils.post(API.schoolPortal(), params), SchoolPortal.fromJson);
  }

  async getPlanComparisonsByProductIds(
    productIds: string[],
    age: number,
  ): Promise<PlanComparisonVO | undefined> {
    return singleWithNotice(
      HttpUtils.post(API.planComparisons(), { productIds, age }),
      PlanComparisonVO.fromJson,
    );
  }

  async getSchoolFAQs(schoolId: string): Promise<FAQ[]> {
    return faqList(HttpUtils.get(API.getSchoolFAQs(schoolId)));
  }

  // Content and help.

  async getNews(): Promise<News[]> {
    return quietList(HttpUtils.get(API.news()), News.fromJson);
  }

  async getVideos(): Promise<News[]> {
    return quietList(HttpUtils.get(API.videos()), News.fromJson);
  }

  async getAllMessages(): Promise<News[]> {
    return quietList(HttpUtils.get(API.messages()), News.fromJson);
  }

  async getMessagesByType(type: string): Promise<News[]> {
    return quietList(HttpUtils.get(API.getMessagesByType(type)), News.fromJson);
  }

  async getFAQs(): Promise<FAQ[]> {
    return faqList(HttpUtils.get(API.faqs()));
  }

  async getCountries(): Promise<Country[]> {
    return quietList(HttpUtils.get(API.countries()), Country.fromJson);
  }

  // Codes and availability checks.

  async sendCodeToEmail(email: string): Promise<ResponseData> {
    return status(HttpUtils.post(API.sendLoginCode(), { type: 'email', email }));
  }

  async sendCodeToPhone(countryCode: string, phone: string): Promise<ResponseData> {
    return status(HttpUtils.post(API.sendLoginCode(), { type: 'phone', countryCode, phone }));
  }

  async checkCodeForEmail(email: string, code: string): Promise<ResponseData> {
    return codeCheck(HttpUtils.post(API.checkCode(), { type: 'email', email, code }));
  }

  async checkCodeForPhone(code: string, countryCode: string, phone: string): Promise<ResponseData> {
    return codeCheck(HttpUtils.post(API.checkCode(), { type: 'phone', phone, countryCode, code }));
  }

  async checkEmailAvailable(email: string): Promise<ResponseData> {
    return status(HttpUtils.post(API.checkEmail(), { email }));
  }

  async checkPhoneAvailable(countryCode: string, phone: string): Promise<ResponseData> {
    return status(HttpUtils.post(API.checkPhone(), { countryCode, phone }));
  }

  async checkInviteCode(code: string): Promise<ResponseData> {
    return status(HttpUtils.get(API.validateCode(code)));
  }

  // Orders, coverage and documents.

  async getOrders(kind: OrderKind): Promise<Order[]> {
    return strictList(HttpUtils.get(API.getOrders(kind)), Order.fromJson);
  }

  async getOrderById(orderId: string): Promise<Order | undefined> {
    return strictRecord(HttpUtils.get(API.getOrderById(orderId)), Order.fromJson);
  }

  /** The orders whose ID cards are shown; empty (with a notice) when they can't be had. */
  async getNormalOrderIds(): Promise<string[]> {
    return (await this.getNormalOrderIdsResult()).ids;
  }

  /** The same, telling an answer of the service from a service that couldn't be reached. */
  async getNormalOrderIdsResult(): Promise<{ ids: string[]; reached: boolean }> {
    const request = HttpUtils.get(API.normalOrderIds());
    const call = currentCall();
    const result = await request;
    if (result instanceof NetError) {
      transportFailed(call, result);
      return { ids: [], reached: false };
    }
    if (result === undefined) {
      failed(call, noReply(), false);
      return { ids: [], reached: true };
    }
    const envelope = ResponseData.fromJson(result);
    if (envelope.errcode !== 0) {
      failed(call, refusal(envelope), envelope.message !== undefined);
      return { ids: [], reached: true };
    }
    return {
      ids: isEmpty(envelope.data) ? [] : listOf(envelope.data, readString, 'data'),
      reached: true,
    };
  }

  async getOrderWaiverInstructions(orderId: string): Promise<string> {
    return noticedText(HttpUtils.get(API.getOrderWaiverInstructions(orderId)));
  }

  /** What to do after paying, whatever the reply's code; a fixed hint without a network. */
  async afterPayment(orderIds: string): Promise<string | undefined> {
    const request = HttpUtils.get(API.getAfterpayment(orderIds));
    const call = currentCall();
    const result = await request;
    if (result instanceof NetError) return afterPaymentFallback();
    if (result === undefined) {
      failed(call, noReply(), false);
      return undefined;
    }
    return textOf(ResponseData.fromJson(result).data);
  }

  // Family, address, password.

  async getInsureds(): Promise<Insured[]> {
    return strictList(HttpUtils.get(API.insureds()), Insured.fromJson);
  }

  /** The member form sends {"firstName", "lastName", "relationType", "dob", "gender"}. */
  async saveInsured(member: Record<string, unknown>): Promise<ResponseData> {
    return status(HttpUtils.post(API.addInsured(), member));
  }

  async deleteInsured(customerId: string): Promise<ResponseData> {
    return status(HttpUtils.post(API.deleteInsured(customerId)));
  }

  async getAddress(): Promise<Address | undefined> {
    return strictRecord(HttpUtils.get(API.address()), Address.fromJson);
  }

  /** The address form sends {"addrPart1", "addrPart2", "city", "stateId", "zipCode", "phoneNumber", "homeCountryPhone"}. */
  async saveAddress(address: Record<string, unknown>): Promise<ResponseData> {
    return status(HttpUtils.post(API.updateAddress(), address));
  }

  /** The password screen sends {"oldpassword", "newpassword"}; a wrong old one is refused with 41002. */
  async changePassword(passwords: Record<string, unknown>): Promise<ResponseData> {
    return status(HttpUtils.post(API.password(), passwords));
  }

  // Tickets and claims.

  async getTickets(): Promise<Ticket[]> {
    return strictList(HttpUtils.get(API.tickets()), Ticket.fromJson);
  }

  async cancelTicket(ticketId: string): Promise<ResponseData> {
    return status(HttpUtils.post(API.cancelTicket(ticketId)));
  }

  /** Creates a ticket without its pictures; the reply's `data` is the new ticket's id (see `ticketIdOf`). */
  async addTicket(type: string, subject: string, content: string): Promise<ResponseData> {
    return status(HttpUtils.post(API.addTicket(), { type, subject, content }));
  }

  /**
   * Creates the ticket, then uploads its pictures one after the other. A failed upload rejects
   * with `PicturesNotUploaded` (the ticket exists by then).
   */
  async submitTicket(
    type: string,
    subject: string,
    content: string,
    imagePaths: string[],
  ): Promise<ResponseData> {
    const envelope = await this.addTicket(type, subject, content);
    const ticketId = ticketIdOf(envelope);
    if (envelope.errcode !== 0 || ticketId === undefined) return envelope;
    await this.uploadFiles(imagePaths, ticketId);
    return envelope;
  }

  /**
   * The stored files' references, in the order of the paths. Stops at the first upload that is not
   * stored (no reply, a transport failure, a refusal such as a picture that is too large, or a
   * reply without a reference) and rejects with `PicturesNotUploaded`: the ones before it stay
   * done, the ones after it aren't attempted.
   */
  async uploadFiles(imagePaths: string[], ticketId: string): Promise<string[]> {
    const refs: string[] = [];
    for (const path of imagePaths) {
      const result = await this.uploadFile(path, ticketId);
      const stored = storedReference(result);
      if (stored instanceof ServiceFailure)
        throw new PicturesNotUploaded(ticketId, refs.length, stored);
      refs.push(stored);
    }
    return refs;
  }

  uploadFile(path: string, ticketId: string): Promise<HttpResult> {
    return HttpUtils.uploadFile(path, API.uploadTicketFile(ticketId));
  }

  async getClaims(): Promise<Claim[]> {
    return strictList(HttpUtils.get(API.claims()), Claim.fromJson);
  }

  // School and invite code.

  async updateSchool(schoolId: string): Promise<ResponseData> {
    return status(HttpUtils.post(API.updateSchool(), { id: schoolId }));
  }

  /** The invite-code screen sends "skip" when the customer has no code. */
  async saveInviteCode(code: string): Promise<ResponseData> {
    return status(HttpUtils.post(API.saveInviteCode(), { inviteCode: code }));
  }
}
