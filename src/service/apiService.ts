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
import { Utils } from '../utils/utils';

/** The error of a strict operation that got no usable reply. */
export class LoadFailedError extends Error {
  constructor(cause?: unknown) {
    super('Failed to load data', { cause });
    this.name = 'LoadFailedError';
  }
}

/** The after-payment text when the service's own can't be had. */
export const afterPaymentFallback = 'You can download your documents in your account!';

type Reader<T> = (json: unknown) => T;

const isEmpty = (data: unknown) => data === undefined || data === null;

// Result families. `result` is what HttpUtils gave.

/** The envelope as it came; a transport failure as a status with its code and message. */
function status(result: HttpResult): ResponseData {
  if (result instanceof NetError) return new ResponseData(result.errcode, result.message);
  if (result === undefined) return new ResponseData(-1, 'failed');
  return ResponseData.fromJson(result);
}

/** Records of `data`; empty on refusal; a transport failure is also shown. */
function quietList<T>(result: HttpResult, read: Reader<T>): T[] {
  if (result instanceof NetError) {
    Utils.showNetError(result);
    return [];
  }
  if (result === undefined) return [];
  const envelope = ResponseData.fromJson(result);
  if (envelope.errcode !== 0 || isEmpty(envelope.data)) return [];
  return listOf(envelope.data, read, 'data');
}

/** FAQs of `data`; empty on refusal; a transport failure fails the operation. */
function faqList(result: HttpResult): FAQ[] {
  if (result instanceof NetError) throw new LoadFailedError(result);
  if (result === undefined) return [];
  const envelope = ResponseData.fromJson(result);
  if (envelope.errcode !== 0 || isEmpty(envelope.data)) return [];
  return listOf(envelope.data, FAQ.fromJson, 'data');
}

/** One record; a refusal or a transport failure is shown and gives none. */
function singleWithNotice<T>(result: HttpResult, read: Reader<T>): T | undefined {
  if (result instanceof NetError) {
    Utils.showNetError(result);
    return undefined;
  }
  if (result === undefined) return undefined;
  const envelope = ResponseData.fromJson(result);
  if (envelope.errcode !== 0) {
    if (envelope.message !== undefined) Utils.showAlert(envelope.message);
    return undefined;
  }
  return isEmpty(envelope.data) ? undefined : read(envelope.data);
}

/** `data` of an accepted reply; anything else fails with "Failed to load data". */
function strictData(result: HttpResult): unknown {
  if (result instanceof NetError || result === undefined) throw new LoadFailedError(result);
  const envelope = ResponseData.fromJson(result);
  if (envelope.errcode !== 0) throw new LoadFailedError(envelope);
  return envelope.data;
}

function strictList<T>(result: HttpResult, read: Reader<T>): T[] {
  const data = strictData(result);
  return isEmpty(data) ? [] : listOf(data, read, 'data');
}

function strictRecord<T>(result: HttpResult, read: Reader<T>): T | undefined {
  const data = strictData(result);
  return isEmpty(data) ? undefined : read(data);
}

/** The two code checks: no reply or a transport failure is {-1, "failed", false}. */
function codeCheck(result: HttpResult): ResponseData {
  if (result instanceof NetError) Utils.showNetError(result);
  if (result instanceof NetError || result === undefined) return new ResponseData(-1, 'failed', false);
  return ResponseData.fromJson(result);
}

/** A text result with its notices; the empty text when there is none. */
function noticedText(result: HttpResult): string {
  if (result instanceof NetError) {
    Utils.showNetError(result);
    return '';
  }
  if (result === undefined) return '';
  const envelope = ResponseData.fromJson(result);
  if (envelope.errcode !== 0) {
    if (envelope.message !== undefined) Utils.showAlert(envelope.message);
    return '';
  }
  return textOf(envelope.data) ?? '';
}

function textOf(data: unknown): string | undefined {
  if (isEmpty(data)) return undefined;
  return typeof data === 'string' ? data : String(data);
}

// Client of the REST service: one operation per endpoint.
export class APIService {
  // Schools, plans and comparison.

  async getSchools(stateId: string, customerType?: string | null): Promise<School[]> {
    return quietList(await HttpUtils.get(API.getSchools(stateId, customerType)), School.fromJson);
  }

  /** `signal` cancels a search that has been typed past; a cancelled search shows no notice. */
  async searchSchools(query: string, options?: { signal?: AbortSignal }): Promise<School[]> {
    return quietList(await HttpUtils.post(API.searchSchools(), { query }, options), School.fromJson);
  }

  async getSchoolPortal(schoolId: string, visa?: string | null): Promise<SchoolPortal | undefined> {
    return singleWithNotice(await HttpUtils.post(API.schoolPortal(), { schoolId, visa }), SchoolPortal.fromJson);
  }

  /** The school page sends {"schoolId", "age", "termId"}. */
  async getSchoolPortalWithParams(params: Record<string, unknown>): Promise<SchoolPortal | undefined> {
    return singleWithNotice(await HttpUtils.post(API.schoolPortal(), params), SchoolPortal.fromJson);
  }

  async getPlanComparisonsByProductIds(productIds: string[], age: number): Promise<PlanComparisonVO | undefined> {
    return singleWithNotice(await HttpUtils.post(API.planComparisons(), { productIds, age }), PlanComparisonVO.fromJson);
  }

  async getSchoolFAQs(schoolId: string): Promise<FAQ[]> {
    return faqList(await HttpUtils.get(API.getSchoolFAQs(schoolId)));
  }

  // Content and help.

  async getNews(): Promise<News[]> {
    return quietList(await HttpUtils.get(API.news()), News.fromJson);
  }

  async getVideos(): Promise<News[]> {
    return quietList(await HttpUtils.get(API.videos()), News.fromJson);
  }

  async getAllMessages(): Promise<News[]> {
    return quietList(await HttpUtils.get(API.messages()), News.fromJson);
  }

  async getMessagesByType(type: string): Promise<News[]> {
    return quietList(await HttpUtils.get(API.getMessagesByType(type)), News.fromJson);
  }

  async getFAQs(): Promise<FAQ[]> {
    return faqList(await HttpUtils.get(API.faqs()));
  }

  async getCountries(): Promise<Country[]> {
    return quietList(await HttpUtils.get(API.countries()), Country.fromJson);
  }

  // Codes and availability checks.

  async sendCodeToEmail(email: string): Promise<ResponseData> {
    return status(await HttpUtils.post(API.sendLoginCode(), { type: 'email', email }));
  }

  async sendCodeToPhone(countryCode: string, phone: string): Promise<ResponseData> {
    return status(await HttpUtils.post(API.sendLoginCode(), { type: 'phone', countryCode, phone }));
  }

  async checkCodeForEmail(email: string, code: string): Promise<ResponseData> {
    return codeCheck(await HttpUtils.post(API.checkCode(), { type: 'email', email, code }));
  }

  async checkCodeForPhone(code: string, countryCode: string, phone: string): Promise<ResponseData> {
    return codeCheck(await HttpUtils.post(API.checkCode(), { type: 'phone', phone, countryCode, code }));
  }

  async checkEmailAvailable(email: string): Promise<ResponseData> {
    return status(await HttpUtils.post(API.checkEmail(), { email }));
  }

  async checkPhoneAvailable(countryCode: string, phone: string): Promise<ResponseData> {
    return status(await HttpUtils.post(API.checkPhone(), { countryCode, phone }));
  }

  async checkInviteCode(code: string): Promise<ResponseData> {
    return status(await HttpUtils.get(API.validateCode(code)));
  }

  // Orders, coverage and documents.

  async getOrders(kind: OrderKind): Promise<Order[]> {
    return strictList(await HttpUtils.get(API.getOrders(kind)), Order.fromJson);
  }

  async getOrderById(orderId: string): Promise<Order | undefined> {
    return strictRecord(await HttpUtils.get(API.getOrderById(orderId)), Order.fromJson);
  }

  /** The orders whose ID cards are shown; empty (with a notice) when they can't be had. */
  async getNormalOrderIds(): Promise<string[]> {
    return (await this.getNormalOrderIdsResult()).ids;
  }

  /** The same, telling an answer of the service from a service that couldn't be reached. */
  async getNormalOrderIdsResult(): Promise<{ ids: string[]; reached: boolean }> {
    const result = await HttpUtils.get(API.normalOrderIds());
    if (result instanceof NetError) {
      Utils.showNetError(result);
      return { ids: [], reached: false };
    }
    if (result === undefined) return { ids: [], reached: true };
    const envelope = ResponseData.fromJson(result);
    if (envelope.errcode !== 0) {
      if (envelope.message !== undefined) Utils.showAlert(envelope.message);
      return { ids: [], reached: true };
    }
    return { ids: isEmpty(envelope.data) ? [] : listOf(envelope.data, readString, 'data'), reached: true };
  }

  async getOrderWaiverInstructions(orderId: string): Promise<string> {
    return noticedText(await HttpUtils.get(API.getOrderWaiverInstructions(orderId)));
  }

  /** What to do after paying, whatever the reply's code; a fixed hint without a network. */
  async afterPayment(orderIds: string): Promise<string | undefined> {
    const result = await HttpUtils.get(API.getAfterpayment(orderIds));
    if (result instanceof NetError) return afterPaymentFallback;
    if (result === undefined) return undefined;
    return textOf(ResponseData.fromJson(result).data);
  }

  // Family, address, password.

  async getInsureds(): Promise<Insured[]> {
    return strictList(await HttpUtils.get(API.insureds()), Insured.fromJson);
  }

  /** The member form sends {"firstName", "lastName", "relationType", "dob", "gender"}. */
  async saveInsured(member: Record<string, unknown>): Promise<ResponseData> {
    return status(await HttpUtils.post(API.addInsured(), member));
  }

  async deleteInsured(customerId: string): Promise<ResponseData> {
    return status(await HttpUtils.post(API.deleteInsured(customerId)));
  }

  async getAddress(): Promise<Address | undefined> {
    return strictRecord(await HttpUtils.get(API.address()), Address.fromJson);
  }

  /** The address form sends {"addrPart1", "addrPart2", "city", "stateId", "zipCode", "phoneNumber", "homeCountryPhone"}. */
  async saveAddress(address: Record<string, unknown>): Promise<ResponseData> {
    return status(await HttpUtils.post(API.updateAddress(), address));
  }

  /** The password screen sends {"oldpassword", "newpassword"}; a wrong old one is refused with 41002. */
  async changePassword(passwords: Record<string, unknown>): Promise<ResponseData> {
    return status(await HttpUtils.post(API.password(), passwords));
  }

  // Tickets and claims.

  async getTickets(): Promise<Ticket[]> {
    return strictList(await HttpUtils.get(API.tickets()), Ticket.fromJson);
  }

  async cancelTicket(ticketId: string): Promise<ResponseData> {
    return status(await HttpUtils.post(API.cancelTicket(ticketId)));
  }

  /** Creates the ticket, then uploads its pictures one after the other. */
  async submitTicket(type: string, subject: string, content: string, imagePaths: string[]): Promise<ResponseData> {
    const result = await HttpUtils.post(API.addTicket(), { type, subject, content });
    if (result instanceof NetError) return new ResponseData(result.errcode, result.message);
    if (result === undefined) return new ResponseData(-1, 'failed');
    const envelope = ResponseData.fromJson(result);
    const ticketId = textOf(envelope.data);
    if (envelope.errcode !== 0 || ticketId === undefined || ticketId === '') return envelope;
    await this.uploadFiles(imagePaths, ticketId);
    return envelope;
  }

  /**
   * The stored files' references, in the order of the paths. Fails at the first upload without
   * a readable reply; the ones before it stay done, the ones after it aren't attempted.
   */
  async uploadFiles(imagePaths: string[], ticketId: string): Promise<string[]> {
    const refs: string[] = [];
    for (const path of imagePaths) {
      const result = await this.uploadFile(path, ticketId);
      if (result instanceof NetError || result === undefined) throw new LoadFailedError(result);
      const ref = textOf(ResponseData.fromJson(result).data);
      if (ref !== undefined) refs.push(ref);
    }
    return refs;
  }

  uploadFile(path: string, ticketId: string): Promise<HttpResult> {
    return HttpUtils.uploadFile(path, API.uploadTicketFile(ticketId));
  }

  async getClaims(): Promise<Claim[]> {
    return strictList(await HttpUtils.get(API.claims()), Claim.fromJson);
  }

  // School and invite code.

  async updateSchool(schoolId: string): Promise<ResponseData> {
    return status(await HttpUtils.post(API.updateSchool(), { id: schoolId }));
  }

  /** The invite-code screen sends "skip" when the customer has no code. */
  async saveInviteCode(code: string): Promise<ResponseData> {
    return status(await HttpUtils.post(API.saveInviteCode(), { inviteCode: code }));
  }
}
