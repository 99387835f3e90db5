import { API } from '../api';
import { listOf, readTextMap } from '../model/json';
import { NetError } from '../model/netError';
import { PlanCategory } from '../model/planCategory';
import { ResponseData } from '../model/responseData';
import { HttpUtils } from '../utils/httpUtils';
import {
  currentCall,
  failureOf,
  ServiceFailure,
  wanted,
  within,
  type CallContext,
} from '../utils/serviceCall';
import { StorageUtil } from '../utils/storageUtil';
import { Utils } from '../utils/utils';

const PLAN_CATEGORIES = 'planCategories';
const CUSTOMER_TYPES = 'customerTypes';
const TICKET_TYPES = 'ticketTypes';

const toMap = (o: Record<string, string>) => new Map(Object.entries(o));

/**
 * `data` of an accepted reply; undefined when there is none. A transport failure is shown. The
 * caller's context (taken before its first wait) learns of every failure, a reply it can't read too.
 */
async function fetchData(url: string, call: CallContext | undefined): Promise<unknown> {
  const result = await within(call, () => HttpUtils.get(url));
  if (result instanceof NetError) {
    if (wanted(call)) Utils.showNetError(result);
    call?.fail(new ServiceFailure(result.message, result.errcode));
    return undefined;
  }
  if (result === undefined || ResponseData.fromJson(result).errcode !== 0) {
    call?.fail(
      failureOf(
        result === undefined
          ? undefined
          : new Error('refused', { cause: ResponseData.fromJson(result) }),
      ),
    );
    return undefined;
  }
  return ResponseData.fromJson(result).data;
}

/** Runs a read, telling the caller's context of a reply that could not be read. */
async function reading<T>(
  call: CallContext | undefined,
  read: () => Promise<T>,
  none: T,
): Promise<T> {
  try {
    return await read();
  } catch (e) {
    call?.fail(failureOf(e));
    return none;
  }
}

function store(key: string, json: unknown): void {
  StorageUtil.setStringItem(key, JSON.stringify(json)).catch(() => undefined);
}

// The three reference lists, kept in the preference store: loaded at every start, read from the
// store afterwards, so screens get the last good copy also without a network.
export class CacheService {
  /** The categories of a JSON array, in order. */
  decodeFromString(array: unknown): PlanCategory[] {
    return listOf(array, PlanCategory.fromJson);
  }

  loadPlanCategories(call = currentCall()): Promise<PlanCategory[]> {
    return reading(call, async () => {
      const data = await fetchData(API.planCategories(), call);
      if (data === undefined) return [];
      const list = this.decodeFromString(data);
      store(
        PLAN_CATEGORIES,
        list.map((c) => c.toJson()),
      );
      return list;
    }, []);
  }

  loadCustomerTypes(): Promise<Map<string, string>> {
    return this.loadTypes(API.customerTypes(), CUSTOMER_TYPES);
  }

  loadTicketTypes(): Promise<Map<string, string>> {
    return this.loadTypes(API.ticketTypes(), TICKET_TYPES);
  }

  getPlanCategories(): Promise<PlanCategory[]> {
    const call = currentCall();
    return reading(call, async () => {
      const stored = await StorageUtil.getStringItem(PLAN_CATEGORIES);
      if (stored === undefined) return await this.loadPlanCategories(call);
      return this.decodeFromString(JSON.parse(stored));
    }, []);
  }

  getCustomerTypes(): Promise<Map<string, string>> {
    const call = currentCall();
    return this.getTypes(CUSTOMER_TYPES, call, () =>
      this.loadTypes(API.customerTypes(), CUSTOMER_TYPES, call),
    );
  }

  getTicketTypes(): Promise<Map<string, string>> {
    const call = currentCall();
    return this.getTypes(TICKET_TYPES, call, () =>
      this.loadTypes(API.ticketTypes(), TICKET_TYPES, call),
    );
  }

  private loadTypes(url: string, key: string, call = currentCall()): Promise<Map<string, string>> {
    return reading(
      call,
      async () => {
        const data = await fetchData(url, call);
        if (data === undefined) return new Map();
        const types = readTextMap(data, 'data');
        store(key, types);
        return toMap(types);
      },
      new Map(),
    );
  }

  private getTypes(
    key: string,
    call: CallContext | undefined,
    load: () => Promise<Map<string, string>>,
  ): Promise<Map<string, string>> {
    return reading(
      call,
      async () => {
        const stored = await StorageUtil.getStringItem(key);
        if (stored === undefined) return await load();
        return toMap(readTextMap(JSON.parse(stored)));
      },
      new Map(),
    );
  }
}
