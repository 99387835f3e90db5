// Opens addresses outside the app ("mailto:", "tel:", the system browser).

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

let current: UrlLauncher | undefined;

export function urlLauncher(): UrlLauncher {
  if (!current) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const impl = require('./urlLauncherImpl') as typeof import('./urlLauncherImpl');
    current = impl.createPlatformUrlLauncher();
  }
  return current;
}

export function setUrlLauncher(l: UrlLauncher): void {
  current = l;
}

export function recordingUrlLauncher(canOpen = true): UrlLauncher & { opened: string[] } {
  const opened: string[] = [];
  return {
    opened,
    canOpen: async () => canOpen,
    async open(url) {
      opened.push(url);
    },
  };
}
