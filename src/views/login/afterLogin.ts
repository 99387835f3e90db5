import { navigator } from '@/config/navigator';
import type { ScreenBuild } from '@/config/screens';
import { locator } from '@/locator';
import { AuthService } from '@/service/authService';

/**
 * After a sign-in: a fresh index screen on the "Me" tab is the only screen, with the invite
 * question above it for an account that has no invite code recorded yet ("0").
 */
export async function afterLoginSucces(): Promise<void> {
  const user = await locator.get(AuthService).currentUser;
  const builds: ScreenBuild[] = [{ screen: 'IndexPage', props: { tab: 3 } }];
  if (user?.inviteCode === '0') builds.push({ screen: 'LoginInviteCodePage1', props: {} });
  navigator.replaceAllWith(builds);
}
