import { API } from '../api';
import { listOf, readTextMap } from '../model/json';
import { NetError } from '../model/netError';
import { PlanCategory } from '../model/planCategory';
import { ResponseData } from '../model/responseData';
import { HttpUtils } from '../utils/httpUtils';
import { StorageUtil } from '../utils/storageUtil';
import { Utils } from '../utils/utils';

const PLAN_CATEGORIES = 'planCategories';
const CUSTOMER_TYPES = 'customerTypes';
const TICKET_TYPES = 'ticketTypes';

const toMap = (o: Record<string, string>) => new Map(Object.entries(o));

/**
 * `data` of an accepted reply; undefined when there is none. A transport failure is shown.
 */
async function fetchData(url: string): Promise<unknown> {
  const result = await HttpUtils.get(url);
  if (result instanceof NetError) {
    Utils.showNetError(result);
    return undefined;
  }
  if (result === undefined) return undefined;
  const envelope = ResponseData.fromJson(result);
  if (envelope.errcode !== 0 || envelope.data === undefined) return undefined;
  return envelope.data;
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

  async loadPlanCategories(): Promise<PlanCategory[]> {
    try {
      const data = await fetchData(API.planCategories());
      if (data === undefined) return [];
      const list = this.decodeFromString(data);
      store(
        PLAN_CATEGORIES,
        list.map((c) => c.toJson()),
      );
      return list;
    } catch {
      return [];
    }
  }

  loadCustomerTypes(): Promise<Map<string, string>> {
    return this.loadTypes(API.customerTypes(), CUSTOMER_TYPES);
  }

  loadTicketTypes(): Promise<Map<string, string>> {
    return this.loadTypes(API.ticketTypes(), TICKET_TYPES);
  }

  async getPlanCategories(): Promise<PlanCategory[]> {
    try {
      const stored = await StorageUtil.getStringItem(PLAN_CATEGORIES);
      if (stored === undefined) return await this.loadPlanCategories();
      return this.decodeFromString(JSON.parse(stored));
    } catch {
      return [];
    }
  }

  getCustomerTypes(): Promise<Map<string, string>> {
    return this.getTypes(CUSTOMER_TYPES, () => this.loadCustomerTypes());
  }

  getTicketTypes(): Promise<Map<string, string>> {
    return this.getTypes(TICKET_TYPES, () => this.loadTicketTypes());
  }

  private async loadTypes(url: string, key: string): Promise<Map<string, string>> {
    try {
      const data = await fetchData(url);
      if (data === undefined) return new Map();
      const types = readTextMap(data, 'data');
      store(key, types);
      return toMap(types);
    } catch {
      return new Map();
    }
  }

  private async getTypes(key: string, load: () => Promise<Map<string, string>>): Promise<Map<string, string>> {
    try {
      const stored = await StorageUtil.getStringItem(key);
      if (stored === undefined) return await load();
      return toMap(readTextMap(JSON.parse(stored)));
    } catch {
      return new Map();
    }
  }
}
