import type { ResponseData } from '../model/responseData';

/**
 * The text to show for a status that was not taken as done: the service's own message, or the
 * screen's `failure` text when the reply carried none. An empty reply body reaches the screens as
 * {-1, "failed"}, a word meant for the code, not for the customer.
 */
export function failureMessage(reply: ResponseData, failure: string): string {
  if (!reply.message || (reply.errcode === -1 && reply.message === 'failed')) return failure;
  return reply.message;
}
