// The sign-out every sign-out button must give: the portal pages' data wiped, the clean-ups run,
// the token gone from memory and storage, and the "Me" tab alone on the stack.
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { navigator } from '../src/config/navigator';
import { locator } from '../src/locator';
import { setWebView } from '../src/platform/webView';
import { AuthService } from '../src/service/authService';
import { addSignOutCleanup } from '../src/service/signOut';
import type { ScreenSandbox } from './screenSandbox';
import { scriptedWebView } from './twins/webView';

export async function expectSignOut(
  kit: ScreenSandbox,
  Page: ComponentType<Record<string, never>>,
  button: string,
): Promise<void> {
  const web = scriptedWebView();
  setWebView(web.component, web.clearData);
  const extra = jest.fn();
  const remove = addSignOutCleanup(extra);
  try {
    await locator.get(AuthService).login(kit.sb.demo.email, kit.sb.demo.password);
    void navigator.push('ProfilePage', {});
    void navigator.push('AppSettingsPage', {});
    render(<Page />);
    fireEvent.press(await screen.findByRole('button', { name: button }));
    await waitFor(() => expect(web.cleared).toBe(1));
    expect(extra).toHaveBeenCalledTimes(1);
    expect(locator.get(AuthService).token).toBeUndefined();
    expect(kit.stack()).toEqual([['IndexPage', { tab: 3 }]]);
    await expect(locator.get(AuthService).storage.read('jwt')).resolves.toBeUndefined();
  } finally {
    remove();
  }
}
