// Opens addresses outside the app ("mailto:", "tel:", the system browser).
import { adapterSlot } from './adapterSlot';

export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
  /** Opens the system's settings page of this app (where its notifications are set); none on the web. */
  openSettings?(): Promise<void>;
}

const urlLauncherSlot = adapterSlot<UrlLauncher>(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const impl = require('./urlLauncherImpl') as typeof import('./urlLauncherImpl');
  return impl.createPlatformUrlLauncher();
});

export const urlLauncher = urlLauncherSlot.get;

export const setUrlLauncher = urlLauncherSlot.set;
