import { navigator } from '../config/navigator';
import { locator } from '../locator';
import { clearWebViewData } from '../platform/webView';
import { AuthService } from './authService';

/** Something that must not outlive a sign-in, removed at sign-out (saved documents, pages' data). */
export type SignOutCleanup = () => Promise<void> | void;

const cleanups: SignOutCleanup[] = [clearWebViewData];

/** Adds a removal to every later sign-out; returns the way to take it off again. */
export function addSignOutCleanup(cleanup: SignOutCleanup): () => void {
  cleanups.push(cleanup);
  return () => {
    const i = cleanups.indexOf(cleanup);
    if (i >= 0) cleanups.splice(i, 1);
  };
}

/**
 * Signs the customer out: forgets the sign-in, makes the index screen on its "Me" tab the only
 * screen (with no token it shows the login), and then removes what the session left behind, once
 * no screen of it is open. A clean-up that fails does not stop the others; never rejects.
 */
export async function signOut(): Promise<void> {
  locator.get(AuthService).logout();
  navigator.replaceAll('IndexPage', { tab: 3 });
  await Promise.allSettled(cleanups.map(async (c) => c()));
}
