import type { UrlLauncher } from '../../src/platform/urlLauncher';

export function recordingUrlLauncher(canOpen = true): UrlLauncher & { opened: string[]; settingsOpened: number } {
  const opened: string[] = [];
  const launcher = {
    opened,
    settingsOpened: 0,
    canOpen: async () => canOpen,
    async open(url: string) {
      opened.push(url);
    },
    async openSettings() {
      launcher.settingsOpened++;
    },
  };
  return launcher;
}
