import type { User } from '../model/user';
import { useCustomer } from './queries';

/** The signed-in customer, once loaded, following sign-in changes; nothing while loading or when nobody is signed in. */
export function useCurrentUser(): User | undefined {
  return useCustomer().data;
}
