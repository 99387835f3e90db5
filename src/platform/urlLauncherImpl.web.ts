/*
 * Opens addresses in a new browser tab, judging them by scheme alone.
 */
import type { UrlLauncher } from './urlLauncher';

export function createPlatformUrlLauncher(): UrlLauncher {
  return {
    canOpen: async (url) => /^(https?|mailto|tel|sms):/i.test(url),
    async open(url) {
      window.open(url, '_blank', 'noopener');
    },
  };
}
