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

let signInRead: Promise<void> = Promise.resolve();

/**
 * Settles once the start-up has read the stored sign-in state (at once when nothing is being
 * read). A screen built before that, such as the home beneath the welcome screen, looks again then.
 */
export function signInStateRead(): Promise<void> {
  return signInRead;
}

/** Starts the four loads and returns at once; none of them may stop the start. */
export function loadBasicInfomations(): void {
  const cache = locator.get(CacheService);
  const auth = locator.get(AuthService).intiData();
  signInRead = auth.catch(() => undefined);
  const loads: Promise<unknown>[] = [
    auth,
    cache.loadPlanCategories(),
    cache.loadCustomerTypes(),
    cache.loadTicketTypes(),
  ];
  for (const load of loads) load.catch(() => undefined);
}
