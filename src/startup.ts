import { locator } from './locator';
import { secureStorage } from './platform/secureStorage';
import { APIService } from './service/apiService';
import { AuthService } from './service/authService';
import { CacheService } from './service/cacheService';

/** Registers the three long-lived services, in this order. */
export function setUpServices(): void {
  locator.registerSingleton(APIService, new APIService());
  locator.registerSingleton(AuthService, new AuthService(secureStorage()));
  locator.registerSingleton(CacheService, new CacheService());
}

/** Starts the four loads and returns at once; none of them may stop the start. */
export function loadBasicInfomations(): void {
  const cache = locator.get(CacheService);
  const loads: Promise<unknown>[] = [locator.get(AuthService).intiData(), cache.loadPlanCategories(), cache.loadCustomerTypes(), cache.loadTicketTypes()];
  for (const load of loads) load.catch(() => undefined);
}
