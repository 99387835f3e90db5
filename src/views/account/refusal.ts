import { navigator } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import type { ResponseData } from '@/model/responseData';
import { failureMessage } from '@/utils/replyMessage';
import { Utils } from '@/utils/utils';

/**
 * Tells the customer why a form's write was not done. A refused sign-in (401) has signed the
 * customer out by now: the sign-in opens over the form, which keeps what was typed.
 */
export function showRefusal(reply: ResponseData, failure: string): void {
  Utils.showAlert(failureMessage(reply, failure));
  if (reply.errcode === 401) void navigator.pushNamed(routeNames.LoginPage);
}
