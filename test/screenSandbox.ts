// Shared set-up of the screen tests: the real services against a fresh stand-in on loopback,
// the in-memory navigation stack and the route table.
import { act, configure } from '@testing-library/react-native';

import type { LoggedRequest } from '../sandbox/control';
import { startSandbox, type Sandbox } from '../sandbox/server';
import { attachNavigation, navigator } from '../src/config/navigator';
import { configureSettings } from '../src/config/settings';
import { locator } from '../src/locator';
import { toast } from '../src/platform/toast';
import { setUrlLauncher } from '../src/platform/urlLauncher';
import { setWebView } from '../src/platform/webView';
import { setUpServices } from '../src/startup';
import { buildRouter } from '../src/vymApp';
import { memoryNavigation } from './twins/navigation';
import { type RecordingToast } from './twins/toast';
import { recordingUrlLauncher } from './twins/urlLauncher';
import { scriptedWebView, type ScriptedWebView } from './twins/webView';

export type { LoggedRequest };

export interface ScreenSandbox {
  readonly sb: Sandbox;
  faults(rules: Record<string, unknown>[]): Promise<void>;
  /** The requests received since the last reset. */
  requests(): Promise<LoggedRequest[]>;
  /** Paths of the GET requests received since the last reset. */
  gets(): Promise<string[]>;
  toasts(): string[];
  /** The notices still up (posted and not dismissed). */
  visibleToasts(): string[];
  stack(): (readonly [string, unknown])[];
  stackNames(): string[];
}

export function setUpScreenSandbox(env?: Record<string, string>): ScreenSandbox {
  // The screens wait on real replies of the stand-in (password hashing among them), which a busy
  // machine running every test file at once slows down well past the library's one second.
  configure({ asyncUtilTimeout: 5000 });
  let sb: Sandbox | undefined;
  beforeAll(async () => {
    sb = await startSandbox({ port: 0, control: true, env });
  });
  afterAll(async () => sb?.stop());
  beforeEach(async () => {
    await fetch(sb!.baseUrl + '/__sandbox/reset', { method: 'POST' });
    await fetch(sb!.baseUrl + '/__sandbox/requests', { method: 'DELETE' });
    configureSettings({ serviceBaseUrl: sb!.baseUrl });
    locator.reset();
    setUpServices();
    attachNavigation(memoryNavigation());
    buildRouter();
  });
  const requests = async () =>
    (
      (await (await fetch(sb!.baseUrl + '/__sandbox/requests')).json()) as {
        requests: LoggedRequest[];
      }
    ).requests;
  return {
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
    requests,
    async gets() {
      return (await requests()).filter((q) => q.method === 'GET').map((q) => q.path);
    },
    toasts: () => (toast() as RecordingToast).shown,
    visibleToasts: () => (toast() as RecordingToast).visible(),
    stack: () => navigator.stack().map((e) => [e.screen, e.props] as const),
    stackNames: () => navigator.stack().map((e) => e.screen),
  };
}

/** Lets pending replies arrive and the screen settle. */
export async function settle(ms = 50): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, ms));
  });
}

/** A scripted web view and a recording URL launcher, new for each test, for tests that drive them. */
export function webTwins(): {
  readonly web: ScriptedWebView;
  readonly launcher: ReturnType<typeof recordingUrlLauncher>;
} {
  let web: ScriptedWebView | undefined;
  let launcher: ReturnType<typeof recordingUrlLauncher> | undefined;
  beforeEach(() => {
    web = scriptedWebView();
    setWebView(web.component);
    launcher = recordingUrlLauncher();
    setUrlLauncher(launcher);
  });
  return {
    get web() {
      return web!;
    },
    get launcher() {
      return launcher!;
    },
  };
}
