import { useEffect, useState } from 'react';

import { navigator } from '../config/navigator';
import { routeNames } from '../config/routeNames';
import { locator } from '../locator';
import { AuthService } from '../service/authService';

/**
 * The sign-in token of a portal page's address, read once when the screen opens (the address keeps
 * it). Without one (it ran out since the sign-in check before the screen) sign-in opens.
 */
export function useSignInToken(): string | undefined {
  const [token] = useState(() => locator.get(AuthService).token);
  useEffect(() => {
    if (token === undefined) void navigator.pushNamed(routeNames.LoginPage);
  }, [token]);
  return token;
}
