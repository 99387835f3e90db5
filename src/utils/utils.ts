import { navigator } from '../config/navigator';
import { routeNames } from '../config/routeNames';
import { emailValidatorRegExp, nameValidatorRegExp } from '../constants';
import { locator } from '../locator';
import type { NetError } from '../model/netError';
import { toast, type ToastHandle } from '../platform/toast';
import { AuthService } from '../service/authService';
import { deviceInfo } from './deviceInfo';
import { cancelledErrcode } from './netExceptionHandler';
import { StorageUtil } from './storageUtil';

const ALERT_MS = 3000;
const LOADING_MS = 30000;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

export const Utils = {
  /** A short centred notice, 3 seconds. Notices posted together are all shown, each for its time. */
  showAlert(text: string): ToastHandle {
    return toast().show(text, ALERT_MS);
  },

  /**
   * The notice of a request that got no usable reply; none for a request the app itself cancelled
   * (a search typed past, a screen closed): nobody is waiting for it.
   */
  showNetError(error: NetError): void {
    if (error.errcode !== cancelledErrcode) Utils.showAlert(error.message);
  },

  /** The same notice for a wait, 30 seconds; the waiting screen dismisses it (by its handle) when done. */
  showLoading(text: string): ToastHandle {
    return toast().show(text, LOADING_MS);
  },

  /**
   * The wait notice for as long as `work` runs, taken down as soon as it is over, whichever way,
   * so that it never stands beside the outcome's own notice.
   */
  async whileLoading<T>(text: string, work: () => Promise<T>): Promise<T> {
    const notice = Utils.showLoading(text);
    try {
      return await work();
    } finally {
      Utils.dismissToast(notice);
    }
  },

  /** Takes down the one notice the handle names and leaves the others up. */
  dismissToast(handle: ToastHandle): void {
    toast().dismiss(handle);
  },

  dismissAllToasts(): void {
    toast().dismissAll();
  },

  validateEmail(text: string | null | undefined): boolean {
    return !text || emailValidatorRegExp.test(text);
  },

  validateAlphaNumeric(text: string | null | undefined): boolean {
    return !text || nameValidatorRegExp.test(text);
  },

  /** month/day/year with two-digit month and day. */
  getDateString(date: Date): string {
    return `${pad2(date.getMonth() + 1)}/${pad2(date.getDate())}/${date.getFullYear()}`;
  },

  /** A hexadecimal colour text as a 32-bit ARGB integer; six digits are an opaque colour. */
  colorToInt(text: string): number {
    let hex = text.toUpperCase().split('#').join('').split('0X').join('');
    if (hex.length === 6) hex = 'FF' + hex;
    if (hex.length === 0 || !/^[0-9A-F]+$/.test(hex)) throw new Error('Invalid hexadecimal value');
    return parseInt(hex, 16);
  },

  /** "part1;part2;part3": model or name, system version, device identifier; empty parts elsewhere. */
  getDeviceInfo(): Promise<string> {
    return deviceInfo();
  },

  /** Where a chosen plan type leads: sign-in first, then the enrolment path for that type. */
  async clickPlanTypeNext(planType: string): Promise<void> {
    if (!locator.get(AuthService).token) {
      void navigator.pushNamed(routeNames.LoginPage);
      return;
    }
    if (planType === 'medical') {
      const [code, name] = await Promise.all([
        StorageUtil.getStringItem('studtype'),
        StorageUtil.getStringItem('studtypeName'),
      ]);
      if (!code) {
        void navigator.push('ChooseCustomerTypePage', {});
      } else {
        void navigator.push('ChooseSchoolPage', {
          customerType: code,
          customerTypeName: name ?? '',
        });
      }
      return;
    }
    void navigator.push('EnrollPage', { planType });
  },
};
