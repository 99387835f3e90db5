import { locator } from '../locator';
import type { User } from '../model/user';
import { AuthService } from '../service/authService';
import { useRequest } from './useRequest';

/** The signed-in customer, once loaded; nothing while loading or when nobody is signed in. */
export function useCurrentUser(): User | undefined {
  return useRequest(() => locator.get(AuthService).currentUser);
}
