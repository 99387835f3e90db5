import type { UrlLauncher } from '@/platform/urlLauncher';

import { queriedSchemes } from '../../app.config';

// A phone answers "can open" only for web addresses and the schemes the app config declares
// (Android 11+ package visibility, iOS LSApplicationQueriesSchemes); for any other, no.
const declared = new Set(['http', 'https', ...queriedSchemes]);
const schemeOf = (url: string) =>
  /^([a-z][a-z0-9+.-]*):/i.exec(url.trim())?.[1].toLowerCase() ?? '';

/** Answers as a phone does (or, with `canOpen` false, as one without any handler), and records what it opened. */
export function recordingUrlLauncher(
  canOpen = true,
): UrlLauncher & { opened: string[]; settingsOpened: number } {
  const opened: string[] = [];
  const launcher = {
    opened,
    settingsOpened: 0,
    canOpen: async (url: string) => canOpen && declared.has(schemeOf(url)),
    async open(url: string) {
      opened.push(url);
    },
    async openSettings() {
      launcher.settingsOpened++;
    },
  };
  return launcher;
}
