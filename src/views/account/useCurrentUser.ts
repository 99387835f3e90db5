import { useRequest } from '../../components/useRequest';
import { locator } from '../../locator';
import type { User } from '../../model/user';
import { AuthService } from '../../service/authService';

/** The signed-in customer, once loaded; nothing while loading or when nobody is signed in. */
export function useCurrentUser(): User | undefined {
  return useRequest(() => locator.get(AuthService).currentUser);
}
