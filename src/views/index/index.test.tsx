import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { settle, setUpScreenSandbox } from '@test/screenSandbox';

import { IndexPage } from './IndexPage';

const kit = setUpScreenSandbox();

const homeGets = async () =>
  (await kit.gets()).filter((p) => p === '/api/d/news' || p === '/api/d/videos');

describe('IndexPage', () => {
  it('sends the home requests together, and again when the Home tab is shown again', async () => {
    render(<IndexPage tab={0} />);
    await screen.findByText('Healthcare Videos');
    expect((await homeGets()).sort()).toEqual(['/api/d/news', '/api/d/videos']);
    fireEvent.press(screen.getByRole('tab', { name: 'Message' }));
    await screen.findByText('News and Messages');
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await screen.findByText('Healthcare Videos');
    await waitFor(async () =>
      expect((await homeGets()).sort()).toEqual([
        '/api/d/news',
        '/api/d/news',
        '/api/d/videos',
        '/api/d/videos',
      ]),
    );
    // A tap on the tab already shown builds nothing and sends nothing.
    fireEvent.press(screen.getByRole('tab', { name: 'Home' }));
    await settle(200);
    expect(await homeGets()).toHaveLength(4);
  });
});
