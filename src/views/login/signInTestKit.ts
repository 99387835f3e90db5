// Shared set-up of the sign-in and sign-up screens' tests: the real services against the stand-in.
import { act } from '@testing-library/react-native';
import { startSandbox, type Sandbox } from '../../../sandbox/server';
import { attachNavigation, memoryNavigation, navigator } from '../../config/navigator';
import { configureSettings } from '../../config/settings';
import { locator } from '../../locator';
import { toast, type RecordingToast } from '../../platform/toast';
import { setUpServices } from '../../startup';
import { buildRouter } from '../../vymApp';

/**
 * One entry of the sandbox's request log, as its control address returns it.
 */
interface LoggedRequest {
  method: string;
  path: string;
  body?: unknown;
  rawBody?: string;
}

/**
 * Registers the hooks when called, so call it at the top of a test file or inside describe, not
 * within a test.
 */
export function setUpSignInSandbox() {
  let sb: Sandbox | undefined;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so test files running side by side do not collide.
    sb = await startSandbox({ port: 0, control: true, env: { SANDBOX_FIXED_CODE: '1234' } });
  });
  afterAll(async () => sb?.stop());
  // Server state and log are cleared first, then the app is rebuilt: the settings get the sandbox
  // address, the locator is emptied before the services are registered again, and navigation
  // starts on a new in-memory stack.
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
    // A getter, because sb is still undefined when this object is returned and is filled in by
    // beforeAll.
    get sb() {
      return sb!;
    },
    async faults(rules: Record<string, unknown>[]) {
      await fetch(sb!.baseUrl + '/__sandbox/faults', { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rules }) });
    },
    async requests(): Promise<LoggedRequest[]> {
      const r = (await (await fetch(sb!.baseUrl + '/__sandbox/requests')).json()) as { requests: LoggedRequest[] };
      return r.requests;
    },
    // The cast holds as long as the recording toast is the one in use.
    toasts: () => (toast() as RecordingToast).shown,
    stack: () => navigator.stack().map((e) => [e.screen, e.props] as const),
  };
}

/** Lets pending replies arrive and the screen settle. */
export async function settle(ms = 50): Promise<void> {
  // State changes caused by replies during the wait are applied inside act, so the tree is up to
  // date afterwards.
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}
