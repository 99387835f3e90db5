/*
 * Drives the navigation facade against an in-memory stack, so pushes, pops and resets can be
 * checked through `navigator.stack()` without rendering anything. Before each test a new backend
 * holding one home entry and a small route resolver are attached. The facade's own module state
 * (pending pushes, opening handlers, the key counter) is not reset between tests, so expectations
 * compare screens, props and transitions, not keys.
 */
import { memoryNavigation } from '@test/twins/navigation';

import {
  attachNavigation,
  attachRouteResolver,
  initialEntry,
  navigator,
  onOpening,
} from './navigator';
import type { ScreenName } from './screens';

function setUp() {
  attachNavigation(
    memoryNavigation([initialEntry({ screen: 'IndexPage', props: { tab: 0 } }, '/')]),
  );
  // Only '/welcome' counts as found. For other names `found` is false, which makes `pushLink` use
  // the 'platform' transition and leave the route name off the entry.
  attachRouteResolver((name) =>
    name === '/welcome'
      ? { build: { screen: 'WelcomeScreen', props: {} }, found: true }
      : { build: { screen: 'NotFoundPage', props: {} }, found: false },
  );
}

const names = () => navigator.stack().map((e) => e.screen);

describe('navigation facade', () => {
  beforeEach(setUp);

  it('pushes names through the table, sliding up; unknown names open the empty page', () => {
    // Not awaited: a push settles only when its screen leaves the stack, so awaiting here would
    // hang.
    void navigator.pushNamed('/welcome');
    void navigator.pushLink('/nowhere');
    expect(navigator.stack().map((e) => [e.screen, e.transition, e.routeName])).toEqual([
      ['IndexPage', 'platform', '/'],
      ['WelcomeScreen', 'slideUp', '/welcome'],
      ['NotFoundPage', 'platform', undefined],
    ]);
  });

  it('opens the empty page for a screen that is not registered, and completes when it closes', async () => {
    const log = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The casts get an unregistered name past the types. The substitute entry has a key of its
    // own, which is what lets the later pop settle this promise.
    const done = navigator.push('NotBuiltYet' as ScreenName, {} as never);
    expect(navigator.stack().map((e) => [e.screen, e.transition])).toEqual([
      ['IndexPage', 'platform'],
      ['NotFoundPage', 'platform'],
    ]);
    expect(log).toHaveBeenCalledWith('ROUTE WAS NOT FOUND !!!');
    navigator.pop();
    await expect(done).resolves.toBeUndefined();
    log.mockRestore();
  });

  it('refuses in the test stack what the real stack would drop', () => {
    // Used directly, not through the facade, which would swap in NotFoundPage before the stack saw
    // the entry.
    const stack = memoryNavigation();
    const entry = {
      key: 'x',
      screen: 'NotBuiltYet' as ScreenName,
      props: {},
      transition: 'platform',
    } as const;
    expect(() => stack.push(entry as never)).toThrow('The screen NotBuiltYet is not registered');
    expect(() => stack.reset([entry as never])).toThrow('not registered');
  });

  it('completes a push with the result given when its screen is closed', async () => {
    const done = navigator.push('WebviewPage', { url: 'https://a.example' });
    expect(navigator.canPop()).toBe(true);
    // The result is filed under the top entry's key before the backend pops, ready for when that
    // key is gone.
    navigator.pop('saved');
    await expect(done).resolves.toBe('saved');
    expect(navigator.canPop()).toBe(false);
  });

  it('completes every push removed by a reset, and never pops the last screen', async () => {
    const first = navigator.push('WelcomeScreen', {});
    const second = navigator.push('NotFoundPage', {});
    navigator.replaceAll('IndexPage', { tab: 3 });
    await expect(Promise.all([first, second])).resolves.toEqual([undefined, undefined]);
    expect(navigator.stack().map((e) => e.props)).toEqual([{ tab: 3 }]);
    navigator.pop();
    expect(names()).toEqual(['IndexPage']);
  });

  it('pops until the screen opened with a route name', () => {
    void navigator.pushNamed('/welcome');
    void navigator.push('NotFoundPage', {});
    void navigator.push('NotFoundPage', {});
    // The search runs from the top: of four entries '/welcome' is at index 1, so the two above it
    // go.
    navigator.popUntil('/welcome');
    expect(names()).toEqual(['IndexPage', 'WelcomeScreen']);
    navigator.popUntil('/');
    expect(names()).toEqual(['IndexPage']);
  });

  it("sends a screen's opening requests at the press-in and with the push, before it is built", () => {
    const sent: unknown[] = [];
    onOpening('ComparePlansPage', (props) => sent.push(['compare', props]));
    onOpening('WelcomeScreen', () => sent.push('welcome'));
    onOpening('LoginPage', () => {
      throw new Error('no service');
    });
    jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    navigator.prepare('ComparePlansPage', { prodIds: ['p1'], age: 25 });
    void navigator.push('ComparePlansPage', { prodIds: ['p1'], age: 25 });
    navigator.prepareLink('/welcome');
    // 'compare' appears twice because `prepare` and `push` each send; the facade does not merge
    // them. `prepareLink` sends without pushing.
    expect(sent).toEqual([
      ['compare', { prodIds: ['p1'], age: 25 }],
      ['compare', { prodIds: ['p1'], age: 25 }],
      'welcome',
    ]);
    // A screen whose requests could not be sent ahead still opens, and asks for them itself.
    void navigator.push('LoginPage', {});
    expect(names().at(-1)).toBe('LoginPage');
  });
});
