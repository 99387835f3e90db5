// Helpers of the plan, ID-card and claim screen tests: a signed-in demo customer or a new one.
import { locator } from '@/locator';
import { APIService } from '@/service/apiService';
import { AuthService } from '@/service/authService';
import type { ScreenSandbox } from '@test/screenSandbox';

export const FIXED_CODE = '4321';

export async function signInDemo(kit: ScreenSandbox): Promise<string> {
  const auth = locator.get(AuthService);
  const res = await auth.login(kit.sb.demo.email, kit.sb.demo.password);
  if (res.errcode !== 0) throw new Error('demo sign-in failed');
  return auth.token!;
}

let n = 0;

/** Signs up a customer who has no orders and no claims (the stand-in needs SANDBOX_FIXED_CODE). */
export async function signInNewCustomer(): Promise<string> {
  const email = `fresh${Date.now()}${++n}@vym.test`;
  const api = locator.get(APIService);
  await api.sendCodeToEmail(email);
  await api.checkCodeForEmail(email, FIXED_CODE);
  const auth = locator.get(AuthService);
  const res = await auth.signup({
    email,
    firstName: 'Nora',
    lastName: 'New',
    dob: '01/02/2000',
    schoolId: 'SCH001',
    password: 'Fresh1234!',
  });
  if (res.errcode !== 0) throw new Error('sign-up failed: ' + String(res.message));
  return auth.token!;
}
