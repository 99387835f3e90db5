// Opens addresses outside the app ("mailto:", "tel:", the system browser).

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  /** Opens the system's settings page of this app (where its notifications are set); none on the web. */
  openSettings?(): Promise<void>;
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
