/*
 * Runs the welcome countdown on fake timers and reads the outcome from the navigator stack. The
 * count is module state shared by all tests, so it is stopped before each one, and a memory
 * navigation is attached before rendering because the end of the count acts on the navigator.
 */
import { act, render, screen } from '@testing-library/react-native';

import { attachNavigation, initialEntry, navigator } from '@/config/navigator';
import { memoryNavigation } from '@test/twins/navigation';

import { welcomeCountdown } from './welcomeCountdown';
import { WelcomeFrame, WelcomeScreen } from './WelcomeScreen';

const startStack = () => [
  initialEntry({ screen: 'IndexPage', props: { tab: 0 } }, '/'),
  initialEntry({ screen: 'WelcomeScreen', props: {} }, '/welcome'),
];
const names = () => navigator.stack().map((e) => e.screen);
const tick = (ms: number) => act(async () => jest.advanceTimersByTime(ms));

beforeEach(() => {
  jest.useFakeTimers();
  welcomeCountdown.stop();
});
afterEach(() => jest.useRealTimers());

describe('WelcomeScreen', () => {
  it('counts from the first paint of the brand page, not from when the stack arrives, and keeps the index beneath', async () => {
    const stack = startStack();
    attachNavigation(memoryNavigation(stack));
    // The root paints the brand page on its own and starts the count.
    const boot = render(<WelcomeFrame />);
    // The count goes 3, 2, 1, 0 at one-second steps and the tick at 4000 ms ends it. Here 1500 +
    // 2400 = 3900 ms is still too early, and the last 100 ms reach it.
    welcomeCountdown.start();
    await tick(1500);
    boot.unmount();
    render(<WelcomeScreen />);
    await tick(2400);
    expect(names()).toEqual(['IndexPage', 'WelcomeScreen']);
    await tick(100);
    // The index that lay beneath from the start is the one that stays.
    expect(navigator.stack().map((e) => e.key)).toEqual([stack[0].key]);
  });

  it('switches once, after the fourth tick, and stops when closed first', async () => {
    attachNavigation(memoryNavigation(startStack()));
    const view = render(<WelcomeScreen />);
    expect(screen.getByText('Since 2008')).toBeTruthy();
    await tick(3999);
    expect(names()).toEqual(['IndexPage', 'WelcomeScreen']);
    await tick(1);
    expect(names()).toEqual(['IndexPage']);
    // Unmounting also clears the finished state; without that, the second count below could not
    // start.
    view.unmount();

    // Closed by the back action before its time: the count stops with it.
    const stack = startStack();
    const nav = memoryNavigation(stack);
    attachNavigation(nav);
    const again = render(<WelcomeScreen />);
    await tick(2000);
    nav.pop();
    again.unmount();
    await tick(5000);
    // A count that still ran out would find no welcome screen on top and build a new index, whose
    // key would differ.
    expect(navigator.stack().map((e) => e.key)).toEqual([stack[0].key]);
  });

  it('builds a fresh index when it is not above the start index', async () => {
    const other = initialEntry({ screen: 'LoginPage', props: {} });
    attachNavigation(
      memoryNavigation([other, initialEntry({ screen: 'WelcomeScreen', props: {} })]),
    );
    render(<WelcomeScreen />);
    await tick(4000);
    expect(navigator.stack().map((e) => [e.screen, e.props])).toEqual([['IndexPage', { tab: 0 }]]);
  });
});
