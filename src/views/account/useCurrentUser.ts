import { useEffect, useState } from 'react';
import { useMounted } from '../../components/pickers/useMounted';
import { locator } from '../../locator';
import type { User } from '../../model/user';
import { AuthService } from '../../service/authService';

/** The signed-in customer, once loaded; nothing while loading or when nobody is signed in. */
export function useCurrentUser(): User | undefined {
  const [user, setUser] = useState<User | undefined>(undefined);
  const mounted = useMounted();
  useEffect(() => {
    locator
      .get(AuthService)
      .currentUser.then((u) => mounted.current && u && setUser(u))
      .catch(() => undefined);
  }, [mounted]);
  return user;
}
