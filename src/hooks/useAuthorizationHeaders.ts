import { useState } from 'react';

import { locator } from '../locator';
import { AuthService } from '../service/authService';

/** {"authorization": "Bearer " + token} with the token held now; empty when nobody is signed in. */
export function authorizationHeaders(): Record<string, string> {
  const token = locator.get(AuthService).token;
  return token ? { authorization: 'Bearer ' + token } : {};
}

/** The authorization header map, built once when the screen is created. */
export function useAuthorizationHeaders(): Record<string, string> {
  const [headers] = useState(authorizationHeaders);
  return headers;
}
