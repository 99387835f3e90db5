/*
 * Checks the message screens against the sandbox, from the list of kinds through one kind's
 * messages to the layout of a single card. The first groups render whole screens, wait for the
 * sandbox's sample data and read the navigation stack after a press. The card tests build their
 * message from JSON directly and need no reply.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MessageCard } from '@/components/MessageCard';
import { navigator } from '@/config/navigator';
import { News } from '@/model/news';
import { setUpScreenSandbox } from '@test/screenSandbox';

import { MessagePage } from './MessagePage';
import { MessagesList } from './MessagesList';

const kit = setUpScreenSandbox();

describe('MessagePage', () => {
  it('lists the kinds with a dot only where unread is true, and opens a kind and the help centre', async () => {
    render(<MessagePage />);
    // Waits for the rows to arrive. The name also shows that the unread state is part of the row's
    // label.
    await screen.findByRole('button', { name: 'News, unread' });
    expect(screen.getByTestId('unread-news')).toBeTruthy();
    expect(screen.queryByTestId('unread-activity')).toBeNull(); // unread false
    expect(screen.queryByTestId('unread-notice')).toBeNull(); // unread absent
    fireEvent.press(screen.getByRole('button', { name: 'Activities' }));
    fireEvent.press(screen.getByRole('button', { name: 'Help Center' }));
    // Nothing renders the pushed screens here, so the list stays on show and both presses land on
    // the same stack, one above the other.
    expect(navigator.stack().map((e) => [e.screen, e.props])).toEqual([
      ['MessagesList', { title: 'Activities', type: 'activity' }],
      ['HelpPage', {}],
    ]);
  });

  // Both screens have to treat failures alike, so each row gives a page, the request behind it,
  // its title and a text that appears once loaded.
  it.each([
    ['the kinds', () => <MessagePage />, '/api/d/messages', 'News and Messages', 'Activities'],
    [
      "a kind's messages",
      () => <MessagesList title="Activities" type="activity" />,
      '/api/d/messages/activity',
      'Activities',
      /Welcome week raffle/,
    ],
  ])(
    'shows why %s could not be had under the app bar, and "Try again" loads them',
    async (_what, page, path, title, loadedItem) => {
      // The count of 1 uses the fault up on the first load, so each retry meets the state set up
      // for it.
      await kit.faults([{ path, status: 500, count: 1 }]);
      render(page());
      expect(
        await screen.findByText('Network error, please check your network!', { exact: true }),
      ).toBeTruthy();
      // The title is there despite the failure, so the app bar does not depend on the data.
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      // The second load gets a reply with a body of the wrong type, which has to end in another
      // message than the network failure.
      await kit.faults([{ path, body: 'wrongType', count: 1 }]);
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // A reply that can't be read is a failure too, not an empty list.
      expect(await screen.findByText('Format error')).toBeTruthy();
      // Both faults are spent by now, so this third load gets the real data.
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      // The text may occur more than once on the page, hence the query for all matches.
      expect(await screen.findAllByText(loadedItem)).not.toHaveLength(0);
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    },
  );
});

describe('MessagesList and MessageCard', () => {
  it('opens linked messages in the "Detail" web view; others do nothing', async () => {
    render(<MessagesList title="Activities" type="activity" />);
    await screen.findByLabelText(/^Welcome week raffle/);
    fireEvent.press(screen.getByLabelText(/^Health fair on campus/));
    // This message has no link, so the press must leave the stack empty.
    expect(navigator.stack()).toHaveLength(0);
    fireEvent.press(screen.getByLabelText(/^Welcome week raffle/));
    expect(navigator.stack().map((e) => [e.screen, e.props])).toEqual([
      ['WebviewPage', { url: kit.sb.baseUrl + '/vym/#/invitefriend', title: 'Detail' }],
    ]);
  });

  // The last two columns say whether the large picture and the small icon are expected. An
  // activity has the picture even without an image, news has the icon only with one, and another
  // kind has neither.
  it.each([
    ['activity', { type: 'activity', title: 'A' }, true, false],
    ['news with image', { type: 'news', title: 'N', image: 'http://x/i.svg' }, false, true],
    ['news without image', { type: 'news', title: 'N' }, false, false],
    [
      'other kind with image',
      { type: 'notice', title: 'O', image: 'http://x/i.svg' },
      false,
      false,
    ],
  ])('lays out %s', (_name, json, picture, icon) => {
    render(<MessageCard message={News.fromJson(json)} />);
    expect(screen.queryByTestId('message-picture') !== null).toBe(picture);
    expect(screen.queryByTestId('message-icon') !== null).toBe(icon);
  });

  it('writes subtitle and date only when present', () => {
    render(<MessageCard message={News.fromJson({ type: 'news', title: 'Only title' })} />);
    // The two nulls stand where subtitle and date would be, so a message without them adds no
    // empty lines.
    expect(screen.getByText('Only title', { exact: false }).props.children).toEqual([
      'Only title',
      '\n',
      null,
      null,
    ]);
  });
});
