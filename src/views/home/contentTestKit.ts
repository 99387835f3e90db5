// Shared set-up of the content screens' tests: the real services against the stand-in on loopback.
import { act } from '@testing-library/react-native';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { attachNavigation, memoryNavigation, navigator } from '../../config/navigator';
import { configureSettings } from '../../config/settings';
import { locator } from '../../locator';
import { toast, type RecordingToast } from '../../platform/toast';
import { setUpServices } from '../../startup';
import { buildRouter } from '../../vymApp';

export interface ContentSandbox {
  /**
   * Readable once `beforeAll` has run, so inside hooks and tests, not while the test file is being
   * loaded.
   */
  readonly sb: Sandbox;
  faults(rules: Record<string, unknown>[]): Promise<void>;
  /** Paths of the GET requests received since the last reset. */
  gets(): Promise<string[]>;
  toasts(): string[];
  stackNames(): string[];
}

/**
 * Registers its hooks when called, so it belongs at the top level of a test file or in a
 * `describe`, not inside a test.
 */
export function setUpContentSandbox(): ContentSandbox {
  let sb: Sandbox | undefined;
  beforeAll(async () => {
    // Port 0 lets the system choose a free port, so test files running side by side do not
    // collide.
    sb = await startSandbox({ port: 0, control: true });
  });
  afterAll(async () => sb?.stop());
  // The log of requests is emptied after the reset, so `gets()` starts from nothing in each test.
  // The settings get the server's address before the services are set up again.
  beforeEach(async () => {
    await fetch(sb!.baseUrl + '/__sandbox/reset', { method: 'POST' });
    await fetch(sb!.baseUrl + '/__sandbox/requests', { method: 'DELETE' });
    configureSettings({ serviceBaseUrl: sb!.baseUrl });
    locator.reset();
    setUpServices();
    attachNavigation(memoryNavigation());
    buildRouter();
  });
  return {
    // A getter, because this object is built before `beforeAll` has started the server; a plain
    // property would stay undefined.
    get sb() {
      return sb!;
    },
    async faults(rules) {
      await fetch(sb!.baseUrl + '/__sandbox/faults', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ rules }),
      });
    },
    async gets() {
      const r = (await (await fetch(sb!.baseUrl + '/__sandbox/requests')).json()) as { requests: { method: string; path: string }[] };
      return r.requests.filter((q) => q.method === 'GET').map((q) => q.path);
    },
    // The cast is unchecked: it relies on the recording toast being installed.
    toasts: () => (toast() as RecordingToast).shown,
    stackNames: () => navigator.stack().map((e) => e.screen),
  };
}

/** Lets pending replies arrive and the screen settle. */
export async function settle(ms = 50): Promise<void> {
  // Waiting inside `act` has the state updates made meanwhile applied before the caller goes on.
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
