import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigator } from './config/navigator';
import { configureSettings } from './config/settings';
import { locator } from './locator';
import { setUpServices } from './startup';
import { IndexPage } from './views/index/IndexPage';
import { VYMApp } from './vymApp';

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
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the welcome screen above the index screen, then leaves only the index on tab 0', async () => {
    render(<VYMApp />);
    await act(async () => undefined);
    expect(screen.getByTestId('welcome-screen')).toBeTruthy();
    expect(navigator.stack().map((e) => e.screen)).toEqual(['IndexPage', 'WelcomeScreen']);

    await act(async () => jest.advanceTimersByTime(3000));
    expect(navigator.stack()).toHaveLength(2);
    await act(async () => jest.advanceTimersByTime(1000));
    expect(navigator.stack().map((e) => [e.screen, e.props])).toEqual([['IndexPage', { tab: 0 }]]);
    expect(screen.queryByTestId('welcome-screen')).toBeNull();
    expect(screen.getByRole('tab', { name: 'Home' }).props.accessibilityState).toMatchObject({ selected: true });

    // The switch happens once: later ticks change nothing.
    const key = navigator.stack()[0].key;
    await act(async () => jest.advanceTimersByTime(5000));
    expect(navigator.stack().map((e) => e.key)).toEqual([key]);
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
    await act(async () => void navigator.pushNamed('/nowhere'));
    expect(log).toHaveBeenCalledWith('ROUTE WAS NOT FOUND !!!');
    expect(screen.getByTestId('not-found-page')).toBeTruthy();
    log.mockRestore();
    screen.unmount();
  });
});

describe('IndexPage', () => {
  it('starts on the tab it is given and switches on a tap', async () => {
    render(<IndexPage tab={3} />);
    const tabs = () => screen.getAllByRole('tab');
    const selected = () =>
      tabs()
        .filter((t) => t.props.accessibilityState?.selected)
        .map((t) => t.props.accessibilityLabel);
    expect(tabs().map((t) => t.props.accessibilityLabel)).toEqual(['Home', 'Message', 'Contact Us', 'Me']);
    expect(selected()).toEqual(['Me']);
    fireEvent.press(screen.getByRole('tab', { name: 'Message' }));
    expect(selected()).toEqual(['Message']);
    // Let the Message tab's own request fail before the test ends.
    await act(async () => new Promise((r) => setTimeout(r, 50)));
  });
});
