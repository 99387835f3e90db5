/*
 * Tests the app from its root: the start, an unknown route, the tabs, a tap that opens a screen,
 * and the screen families that load in chunks. Services are set up anew before each test against a
 * closed port; the signed-in test then replaces them with ones that talk to a local sandbox
 * server. The family tests hold the view folders, the family lists and the screen table against
 * each other, then follow one loader through waiting, arrival, reuse and failure.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { startSandbox, type Sandbox } from '../sandbox/server';
import { familyFolders } from './config/families';
import { exportsOf } from './config/familyModules';
import { lazyScreen, loadFamily } from './config/lazyScreen';
import { initialEntry, navigator } from './config/navigator';
import { familyLoaders } from './config/screenRegistry';
import { isRegisteredScreen, screenTable } from './config/screens';
import { configureSettings } from './config/settings';
import { locator } from './locator';
import { AuthService } from './service/authService';
import { setUpServices } from './startup';
import { IndexPage } from './views/index/IndexPage';
import { buildRouter, VYMApp } from './vymApp';

// These tests look at the frame only; the tab screens' requests go to a closed port and fail at once.
beforeEach(() => {
  configureSettings({ serviceBaseUrl: 'http://127.0.0.1:9' });
  locator.reset();
  setUpServices();
});

// The navigation chunk is loaded once with real timers: the lazy root then resolves at once.
beforeAll(async () => {
  await import('./config/NavigationRoot');
});

describe('app start', () => {
  // This hook runs after the file's own beforeEach, so the services are set up on real timers and
  // only the test body runs on fake ones. Later groups wait on the real clock, hence the switch
  // back.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the welcome screen above the index screen, then leaves only the index on tab 0', async () => {
    render(<VYMApp />);
    await act(async () => undefined);
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    // The brand page drawn while the navigation loads has the same test id, so the stack is
    // checked as well to show that the navigation has arrived.
    expect(navigator.stack().map((e) => e.screen)).toEqual(['IndexPage', 'WelcomeScreen']);
    // Kept to tell popping back to this index apart from building a new one, which would look the
    // same but have another key.
    const beneath = navigator.stack()[0].key;

    // Three ticks bring the count from 3 to 0 without ending it; the fourth, at 4000 ms, makes the
    // switch.
    await act(async () => jest.advanceTimersByTime(3000));
    expect(navigator.stack()).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(navigator.stack().map((e) => [e.screen, e.props])).toEqual([['IndexPage', { tab: 0 }]]);
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toMatchObject({
      selected: true,
    });

    // The index beneath is the one that stays, and the switch happens once.
    await act(async () => jest.advanceTimersByTime(5000));
    expect(navigator.stack().map((e) => e.key)).toEqual([beneath]);
    // Unmounted while the fake timers are still in place, so that the cleanups clear their timers
    // on the clock that created them.
    screen.unmount();
  });
});

describe('route names', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens an empty page for a name that matches nothing', async () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<VYMApp />);
    await act(async () => undefined);
    // The router has no match for this name, so the resolver set by `buildRouter` answers with the
    // not-found handler and `found: false`.
    await act(async () => void navigator.pushLink('/nowhere'));
    expect(log).toHaveBeenCalledWith('ROUTE WAS NOT FOUND !!!');
    // The search for the back button below is limited to this page, so a "Back" elsewhere in the
    // tree can't be pressed by mistake.
    expect(screen.getByTestId('not-found-page')).toBeTruthy();
    // Not a dead end: its back arrow closes it.
    await act(async () =>
      fireEvent.press(
        within(screen.getByTestId('not-found-page')).getByRole('button', { name: 'Back' }),
      ),
    );
    expect(screen.queryByTestId('not-found-page')).toBeNull();
    log.mockRestore();
    screen.unmount();
  });
});

describe('IndexPage', () => {
  it('starts on the tab it is given and switches on a tap', async () => {
    // Tabs count from 0, so 3 is the last of the four labels, "Me".
    render(<IndexPage tab={3} />);
    // A function rather than a stored list, because a tap redraws the tabs and their selected
    // state has to be read again.
    const tabs = () => screen.getAllByRole('tab');
    const selected = () =>
      tabs()
        .filter((t) => t.props.accessibilityState?.selected)
        .map((t) => t.props.accessibilityLabel);
    expect(tabs().map((t) => t.props.accessibilityLabel)).toEqual([
      'Home',
      'Message',
      'Contact Us',
      'Me',
    ]);
    expect(selected()).toEqual(['Me']);
    fireEvent.press(screen.getByRole('tab', { name: 'Message' }));
    expect(selected()).toEqual(['Message']);
    // Let the Message tab's own request fail before the test ends.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
  });
});

describe('the real navigation stack', () => {
  let sb: Sandbox;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port; the real address is known only afterwards, from
    // `sb.baseUrl`.
    sb = await startSandbox({ port: 0 });
  });
  afterAll(async () => sb.stop());

  it('opens a screen for a plan card tapped while signed in, and closes it again', async () => {
    // Repeats the file's set-up with the sandbox's address. The services must be replaced before
    // AuthService is fetched, so that the sign-in belongs to the same set the screens use.
    configureSettings({ serviceBaseUrl: sb.baseUrl });
    locator.reset();
    setUpServices();
    // NavigationRoot is rendered here without VYMApp, which otherwise builds the route table and
    // attaches the resolver.
    buildRouter();
    const auth = locator.get(AuthService);
    expect((await auth.login(sb.demo.email, sb.demo.password)).errcode).toBe(0);
    const { NavigationRoot } = await import('./config/NavigationRoot');
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(
      <NavigationRoot
        initialStack={[initialEntry({ screen: 'IndexPage', props: { tab: 0 } }, '/')]}
      />,
    );

    fireEvent.press(await screen.findByRole('button', { name: 'Dental Plans' }, { timeout: 5000 }));
    // The outcome follows the registry: with no EnrollPage registered, the same tap must lead to
    // the not-found page.
    const expected = isRegisteredScreen('EnrollPage') ? 'EnrollPage' : 'NotFoundPage';
    // The stack is polled, as the new entry need not be there as soon as the press returns.
    await waitFor(() =>
      expect(navigator.stack().map((e) => e.screen)).toEqual(['IndexPage', expected]),
    );
    if (expected === 'NotFoundPage') expect(screen.getByTestId('not-found-page')).toBeTruthy();

    await act(async () => navigator.pop());
    await waitFor(() => expect(navigator.stack().map((e) => e.screen)).toEqual(['IndexPage']));
    debug.mockRestore();
    screen.unmount();
  });
});

/**
 * Takes a prop, so the tests also show that props pass through the lazy wrapper to the real
 * screen.
 */
const Greeting = ({ name }: { name: string }) => <Text>Hello {name}</Text>;
const Farewell = () => <Text>Goodbye</Text>;

describe('screens of a family in a chunk of its own', () => {
  // A family brings every module of its folder; its screens are the exports the table names.
  const folders = familyFolders;

  it('loads every folder that gathers itself into a chunk as a family', () => {
    const views = join(__dirname, 'views');
    // A folder counts as a family when its index.ts contains the text "require.context(". Such a
    // folder must be a key of both familyFolders and familyLoaders, and neither may have a key
    // without such a folder. The existence check comes first because reading a missing file
    // throws.
    const gathering = readdirSync(views).filter((d) => {
      const index = join(views, d, 'index.ts');
      return existsSync(index) && readFileSync(index, 'utf8').includes('require.context(');
    });
    expect(gathering.sort()).toEqual(Object.keys(folders).sort());
    expect(Object.keys(familyLoaders).sort()).toEqual(Object.keys(folders).sort());
  });

  it('has a table line for every screen a family brings, and a screen in its family for every line', async () => {
    for (const [family, folder] of Object.entries(folders)) {
      const exported = exportsOf((await folder()).default);
      const lines = Object.entries(screenTable)
        .filter(([, line]) => line.family === family)
        .map(([name]) => name);
      // Each line's screen is a component that exactly one module of the family exports.
      for (const name of lines) {
        // One exporting module gives ['function'], two give ['function', 'function'] and none
        // gives undefined, so only the first passes. A component wrapped in `memo` or `forwardRef`
        // is an object and would not match. The family and name are compared along with it so that
        // a failure shows which line is meant.
        expect([family, name, exported.get(name)?.map((e) => typeof e.value)]).toEqual([
          family,
          name,
          ['function'],
        ]);
      }
      // Each screen-named export of the family has its line, but for the index's tabs, which the
      // shell draws itself, and the pieces that another screen draws inside it.
      const tabs = ['MessagePage', 'ContactUsPage', 'AccountIndexPage'];
      // A new export ending in "Page" or "Screen" needs either a line in screenTable or a place in
      // one of these two lists. Other exports are not looked at.
      const drawnInside = ['SchoolFAQPage', 'PDFScreen'];
      const screens = [...exported]
        .filter(
          ([n, all]) => /(Page|Screen)$/.test(n) && !drawnInside.includes(n) && !tabs.includes(n),
        )
        .map(([n]) => n);
      expect([family, screens.filter((n) => !lines.includes(n))]).toEqual([family, []]);
    }
  });

  it('says a screen its family does not bring is unavailable, rather than failing to draw', async () => {
    // The load itself succeeds, but the module lacks the named export.
    const Missing = lazyScreen(
      () => Promise.resolve({} as Record<string, () => null>),
      'NoSuchPage',
    );
    render(<Missing />);
    expect(await screen.findByText('Try again')).toBeTruthy();
  });

  it('shows the loading indicator until the family arrives, then opens at once, fetching it once', async () => {
    // Assigned when the loader runs, because a promise calls its executor at once. It can
    // therefore be called only after the first render has asked for the family.
    let arrive!: () => void;
    const loader = jest.fn(
      () =>
        new Promise<{ Greeting: typeof Greeting; Farewell: typeof Farewell }>(
          (r) => (arrive = () => r({ Greeting, Farewell })),
        ),
    );
    // Both screens are given the same loader function. The single call counted at the end shows
    // that they share one fetch, although each has its own wrapper.
    const LazyGreeting = lazyScreen(loader, 'Greeting');
    const LazyFarewell = lazyScreen(loader, 'Farewell');

    render(<LazyGreeting name="Ann" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    // The async act lets the promise chain settle and the screen redraw before the text is read.
    await act(async () => arrive());
    expect(screen.getByText('Hello Ann')).toBeTruthy();
    screen.unmount();

    // Another screen of the family that has arrived is drawn in its first render, with no
    // loading frame in between.
    render(<LazyFarewell />);
    expect(screen.getByText('Goodbye')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(1);
    screen.unmount();
  });

  it('draws a screen at once when the idle fetch has brought its family', async () => {
    const loader = jest.fn(() => Promise.resolve({ Greeting, Farewell }));
    const LazyFarewell = lazyScreen(loader, 'Farewell');
    // Brings the family in without drawing any screen. The checks after the render don't wait, so
    // they pass only if the first render already shows the text.
    await act(async () => void (await loadFamily(loader)));
    render(<LazyFarewell />);
    expect(screen.getByText('Goodbye')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    screen.unmount();
  });

  it('says so when the family cannot be fetched, and fetches it again on Try again', async () => {
    // The first call fails and every later one succeeds. The second call can happen only if the
    // failed fetch is not kept as the family's result.
    const loader = jest
      .fn()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ Greeting });
    const LazyGreeting = lazyScreen(
      loader as () => Promise<{ Greeting: typeof Greeting }>,
      'Greeting',
    );
    render(<LazyGreeting name="Bo" />);
    await act(async () => undefined);
    // The dot in the pattern accepts a straight or a curly apostrophe.
    expect(screen.getByRole('alert').props.children).toMatch(/couldn.t be opened/);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Try again' })));
    expect(screen.getByText('Hello Bo')).toBeTruthy();
    expect(loader).toHaveBeenCalledTimes(2);
    screen.unmount();
  });
});
