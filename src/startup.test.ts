/*
 * Checks the start-up's wiring on a freshly reset locator with an in-memory secure storage. Both
 * are module-wide, so they are renewed before each test, and the storage must be in place before
 * setUpServices, which hands it to the new AuthService.
 */
import { memorySecureStorage } from '../test/twins/secureStorage';
import { locator } from './locator';
import { setSecureStorage } from './platform/secureStorage';
import { APIService } from './service/apiService';
import { AuthService } from './service/authService';
import { CacheService } from './service/cacheService';
import { loadBasicInfomations, setUpServices } from './startup';

describe('start-up', () => {
  beforeEach(() => {
    locator.reset();
    setSecureStorage(memorySecureStorage());
  });

  it('registers the three services by type, in order, one instance each', () => {
    setUpServices();
    expect(locator.registeredTypes()).toEqual([APIService, AuthService, CacheService]);
    expect(locator.get(AuthService)).toBe(locator.get(AuthService));
  });

  it('starts the four loads together and returns before any finishes', () => {
    setUpServices();
    const started: string[] = [];
    // A promise that never settles: if loadBasicInfomations awaited any load, the later names
    // would be missing from `started`.
    const never = () => new Promise<never>(() => undefined);
    jest
      .spyOn(locator.get(AuthService), 'intiData')
      .mockImplementation(() => (started.push('auth'), never()));
    const cache = locator.get(CacheService);
    jest
      .spyOn(cache, 'loadPlanCategories')
      .mockImplementation(() => (started.push('plans'), never()));
    jest
      .spyOn(cache, 'loadCustomerTypes')
      .mockImplementation(() => (started.push('customers'), never()));
    // The one load that fails, which loadBasicInfomations has to absorb, or it would surface as an
    // unhandled rejection.
    jest
      .spyOn(cache, 'loadTicketTypes')
      .mockImplementation(() => (started.push('tickets'), Promise.reject(new Error('down'))));
    expect(loadBasicInfomations()).toBeUndefined();
    // Each mock pushes its name synchronously, so the list is complete without awaiting anything.
    expect(started).toEqual(['auth', 'plans', 'customers', 'tickets']);
  });
});
