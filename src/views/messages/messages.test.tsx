import { fireEvent, render, screen } from '@testing-library/react-native';

import { settle, setUpScreenSandbox } from '../../../test/screenSandbox';
import { MessageCard } from '../../components/MessageCard';
import { navigator } from '../../config/navigator';
import { News } from '../../model/news';
import { MessagePage } from './MessagePage';
import { MessagesList } from './MessagesList';

const kit = setUpScreenSandbox();

describe('MessagePage', () => {
  it('lists the kinds with a dot only where unread is true, and opens a kind and the help centre', async () => {
    render(<MessagePage />);
    await screen.findByRole('button', { name: 'News, unread' });
    expect(screen.getByTestId('unread-news')).toBeTruthy();
    expect(screen.queryByTestId('unread-activity')).toBeNull(); // unread false
    expect(screen.queryByTestId('unread-notice')).toBeNull(); // unread absent
    fireEvent.press(screen.getByRole('button', { name: 'Activities' }));
    fireEvent.press(screen.getByRole('button', { name: 'Help Center' }));
    expect(navigator.stack().map((e) => [e.screen, e.props])).toEqual([
      ['MessagesList', { title: 'Activities', type: 'activity' }],
      ['HelpPage', {}],
    ]);
  });

  it('shows only its app bar when the kinds cannot be fetched', async () => {
    await kit.faults([{ path: '/api/d/messages', status: 500 }]);
    render(<MessagePage />);
    await settle(150);
    expect(screen.getByText('News and Messages')).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(screen.queryByRole('button', { name: /News/ })).toBeNull();
  });
});

describe('MessagesList and MessageCard', () => {
  it('opens linked messages in the "Detail" web view; others do nothing', async () => {
    render(<MessagesList title="Activities" type="activity" />);
    await screen.findByLabelText(/^Welcome week raffle/);
    fireEvent.press(screen.getByLabelText(/^Health fair on campus/));
    expect(navigator.stack()).toHaveLength(0);
    fireEvent.press(screen.getByLabelText(/^Welcome week raffle/));
    expect(navigator.stack().map((e) => [e.screen, e.props])).toEqual([['WebviewPage', { url: kit.sb.baseUrl + '/vym/#/invitefriend', title: 'Detail' }]]);
  });

  it.each([
    ['activity', { type: 'activity', title: 'A' }, true, false],
    ['news with image', { type: 'news', title: 'N', image: 'http://x/i.svg' }, false, true],
    ['news without image', { type: 'news', title: 'N' }, false, false],
    ['other kind with image', { type: 'notice', title: 'O', image: 'http://x/i.svg' }, false, false],
  ])('lays out %s', (_name, json, picture, icon) => {
    render(<MessageCard message={News.fromJson(json)} />);
    expect(screen.queryByTestId('message-picture') !== null).toBe(picture);
    expect(screen.queryByTestId('message-icon') !== null).toBe(icon);
  });

  it('writes subtitle and date only when present', () => {
    render(<MessageCard message={News.fromJson({ type: 'news', title: 'Only title' })} />);
    expect(screen.getByText('Only title', { exact: false }).props.children).toEqual(['Only title', '\n', null, null]);
  });
});
