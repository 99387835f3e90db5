/*
 * Drives WebviewPage through the controllable page in twins.web. A test renders the screen, moves
 * the page by hand with finish, navigate or fail, and reads the outcome from the screen, the
 * page's history, the navigator stack or the launcher's record. With autoFinish off, a load stays
 * pending until the test ends it, which lets the loading indicator be seen. The component is
 * rendered directly, so the entries pushed on the navigator only give the back arrow something to
 * close.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { pageNotOpened } from '@/components/webview/WebPageView';
import { navigator } from '@/config/navigator';
import type { RoutePath } from '@/config/routeNames';
import { setUrlLauncher } from '@/platform/urlLauncher';
import { HttpUtils } from '@/utils/httpUtils';
import { setUpScreenSandbox, webTwins } from '@test/screenSandbox';
import { recordingUrlLauncher } from '@test/twins/urlLauncher';

import { WebviewPage } from './WebviewPage';

setUpScreenSandbox();
/**
 * Tests read `twins.web.page` afresh at each step: it is undefined once a page has failed, and a
 * different object after "Try again".
 */
const twins = webTwins();

/**
 * The promise of the push is dropped and the top entry read at once, so this relies on the entry
 * being on the stack before that promise settles.
 */
function openOnStack(name: RoutePath) {
  void navigator.pushNamed(name);
  const top = navigator.stack()[navigator.stack().length - 1];
  return top;
}

describe('WebviewPage', () => {
  it('opens the address of "/web_view?url=" titled "VYM Health Insurance"', () => {
    // The inner address has its own "?", "&" and "#". Unencoded, "&b=2" would be split off as a
    // parameter of the route; encoded, the whole address must come back in one piece.
    const entry = openOnStack(
      `/web_view?url=${encodeURIComponent('http://127.0.0.1:1/vym/#/privacy?a=1&b=2')}`,
    );
    expect(entry.screen).toBe('WebviewPage');
    // The cast names only `url`, but the spread passes on whatever props the route gave the entry.
    render(<WebviewPage {...(entry.props as { url?: string })} />);
    expect(screen.getByText('VYM Health Insurance')).toBeTruthy();
    expect(twins.web.page?.props.url).toBe('http://127.0.0.1:1/vym/#/privacy?a=1&b=2');
  });

  it('shows the indicator while each page loads, and walks back through its pages before closing', async () => {
    void navigator.push('IndexPage', { tab: 0 });
    void navigator.push('WebviewPage', { url: 'https://a.example/1', title: 'Detail' });
    // Set before the render, because the first load starts with it and would otherwise not be held
    // open.
    twins.web.autoFinish = false;
    render(<WebviewPage url="https://a.example/1" title="Detail" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => twins.web.page!.finish());
    expect(screen.queryByLabelText('Loading')).toBeNull();

    act(() => void twins.web.page!.navigate('https://a.example/2'));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => twins.web.page!.finish());

    // The history holds two addresses here, so the first press steps back inside the page and
    // leaves both stack entries alone. With one address left, the second press closes the screen.
    // The async act lets work started by the press settle before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(twins.web.page!.history).toEqual(['https://a.example/1']);
    expect(navigator.stack()).toHaveLength(2);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(navigator.stack().map((e) => e.screen)).toEqual(['IndexPage']);
  });

  it('gives up a first page that has not loaded within the time-out, opens it anew on "Try again", and never takes away a page under way', async () => {
    const timeout = HttpUtils.connectTimeoutMs;
    // Lowered before the render so that the first load already runs under the 40 ms limit. The
    // setting is shared by the whole module, so `finally` puts it back even when an expectation
    // fails.
    HttpUtils.connectTimeoutMs = 40;
    try {
      void navigator.push('IndexPage', { tab: 0 });
      void navigator.push('WebviewPage', { url: 'https://a.example/1', title: 'Detail' });
      twins.web.autoFinish = false;
      render(<WebviewPage url="https://a.example/1" title="Detail" />);
      // Kept to show later that "Try again" makes a new page rather than reviving this one.
      const first = twins.web.page;
      expect(await screen.findByText(pageNotOpened(), {}, { timeout: 1000 })).toBeTruthy();
      // The page is let go of, and the arrow leads out.
      expect(twins.web.page).toBeUndefined();
      expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();

      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(screen.queryByText(pageNotOpened())).toBeNull();
      expect(twins.web.page).not.toBe(first);
      expect(screen.getByLabelText('Loading')).toBeTruthy();
      act(() => twins.web.page!.finish());
      // 80 ms is twice the limit, so a time-out left running after the retried page finished would
      // have shown its message by now.
      await new Promise((r) => setTimeout(r, 80));
      expect(screen.queryByText(pageNotOpened())).toBeNull();
      expect(screen.queryByLabelText('Loading')).toBeNull();

      // A step inside a page that has been shown (a bank's page, say) may take as long as it takes.
      const shown = twins.web.page;
      act(() => void twins.web.page!.navigate('https://a.example/2'));
      // 120 ms is three times the limit, and the second address is still loading. The limit covers
      // the first load only, so the same page object must still be there.
      await act(() => new Promise((r) => setTimeout(r, 120)));
      expect(screen.queryByText(pageNotOpened())).toBeNull();
      expect(twins.web.page).toBe(shown);
    } finally {
      HttpUtils.connectTimeoutMs = timeout;
    }
  });

  // Each row gives the name for the title, the failure, the expected message and whether "Sign in"
  // is offered. Status 401 is the row that offers it; status 500 and the empty page offer only
  // "Try again".
  it.each([
    [
      'a server error',
      { kind: 'status', status: 500 } as const,
      'Network error, please check your network!',
      false,
    ],
    ['a refused sign-in', { kind: 'status', status: 401 } as const, 'Unauthorized', true],
    ['an empty page', { kind: 'empty' } as const, pageNotOpened(), false],
  ])(
    'shows its own message for %s instead of the page, with "Try again"',
    async (_what, failure, message, signIn) => {
      twins.web.autoFinish = false;
      render(<WebviewPage url="https://a.example/1" title="Detail" />);
      act(() => twins.web.page!.fail(failure));
      expect(screen.getByText(message)).toBeTruthy();
      expect(twins.web.page).toBeUndefined();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // The query gives null when there is no button, so the comparison turns its result into the
      // boolean of the row.
      expect(screen.queryByRole('button', { name: 'Sign in' }) !== null).toBe(signIn);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // This is the page made by "Try again", since the failed one was already gone.
      act(() => twins.web.page!.finish());
      expect(screen.queryByText(message)).toBeNull();
    },
  );

  it('hands mailto: and tel: to the system and stays; opens no app screen for a "myapp:" address', async () => {
    render(<WebviewPage url="https://a.example/1" />);
    // Starts as true, so the false expected below can only have come from `navigate`, which tells
    // whether the page itself loads the address.
    let loaded = true;
    act(() => {
      loaded = twins.web.page!.navigate('tel:+18005550199');
    });
    expect(loaded).toBe(false);
    act(() => void twins.web.page!.navigate('mailto:support@vym.test'));
    await act(async () => undefined);
    expect(twins.launcher.opened).toEqual(['tel:+18005550199', 'mailto:support@vym.test']);
    expect(twins.web.page!.history).toEqual(['https://a.example/1']);

    // Whatever page is shown cannot steer the app to another screen.
    act(() => {
      loaded = twins.web.page!.navigate('myapp://payment_success/11,12');
    });
    await act(async () => undefined);
    expect(loaded).toBe(false);
    expect(navigator.stack()).toEqual([]);
    // Still the two addresses from before: the "myapp:" one was neither loaded, nor routed, nor
    // passed to the system.
    expect(twins.launcher.opened).toHaveLength(2);
    expect(twins.web.page!.history).toEqual(['https://a.example/1']);
  });

  it('ignores an address the system cannot open', async () => {
    // This launcher turns addresses down, and it replaces the one in `twins`, so the record to
    // check is its own.
    const launcher = recordingUrlLauncher(false);
    setUrlLauncher(launcher);
    render(<WebviewPage url="https://a.example/1" />);
    act(() => void twins.web.page!.navigate('tel:1'));
    await act(async () => undefined);
    expect(twins.web.page!.history).toEqual(['https://a.example/1']);
    expect(launcher.opened).toEqual([]);
  });
});
