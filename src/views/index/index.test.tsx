import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { settle, setUpScreenSandbox } from '@test/screenSandbox';

import { IndexPage } from './IndexPage';

const kit = setUpScreenSandbox();

const homeGets = async () =>
  (await kit.gets()).filter((p) => p === '/api/d/news' || p === '/api/d/videos');

describe('IndexPage', () => {
  it('sends the home requests together, and again from the press on the Home tab when it is shown again, drawing the last lists meanwhile', async () => {
    render(<IndexPage tab={0} />);
    await screen.findByText('Healthcare Videos');
    expect((await homeGets()).sort()).toEqual(['/api/d/news', '/api/d/videos']);
    fireEvent.press(screen.getByRole('tab', { name: 'Message' }));
    await screen.findByText('News and Messages');
    await settle(300);
    await kit.faults([
      { path: '/api/d/news', delayMs: 400 },
      { path: '/api/d/videos', delayMs: 400 },
    ]);
    const home = screen.getByRole('tab', { name: 'Home' });
    fireEvent(home, 'pressIn');
    await waitFor(async () => expect(await homeGets()).toHaveLength(4));
    fireEvent.press(home);
    // The lists received last are there at once, marked busy until this home's own replies are in.
    expect(screen.getByTestId('home-news')).toBeBusy();
    expect(screen.getByTestId('home-videos')).toBeBusy();
    expect(screen.getByRole('button', { name: 'How US health insurance works' })).toBeTruthy();
    await waitFor(() => expect(screen.getByTestId('home-videos')).not.toBeBusy(), {
      timeout: 3000,
    });
    expect(screen.getByTestId('home-news')).not.toBeBusy();
    // The requests sent at the press are the ones the home took.
    expect((await homeGets()).sort()).toEqual([
      '/api/d/news',
      '/api/d/news',
      '/api/d/videos',
      '/api/d/videos',
    ]);
    // A tap on the tab already shown builds nothing and sends nothing.
    fireEvent(screen.getByRole('tab', { name: 'Home' }), 'pressIn');
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await settle(200);
    expect(await homeGets()).toHaveLength(4);
  });

  it('leaves no reply of a press that did not become a tap for a later home', async () => {
    render(<IndexPage tab={1} />);
    await screen.findByText('News and Messages');
    fireEvent(screen.getByRole('tab', { name: 'Home' }), 'pressIn');
    await waitFor(async () => expect(await homeGets()).toHaveLength(2));
    // Long after the finger slid off, a tap shows a home that asks again.
    await settle(3200);
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await screen.findByText('Healthcare Videos');
    await waitFor(async () => expect(await homeGets()).toHaveLength(4));
  }, 10000);
});
