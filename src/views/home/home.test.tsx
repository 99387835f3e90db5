/*
 * Renders the whole home page against a sandboxed service and checks what a customer sees and
 * where each control leads. Tests shape the replies with kit.faults before the request in question
 * leaves, then read the screen, the navigator's stack or the paths the service was asked for. The
 * later tests follow the life of the news and video lists: loaded apart, sent ahead, kept for the
 * next home and reloaded. Several tests replace something shared, such as the clock or the window
 * size, and put it back themselves.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { navigator } from '@/config/navigator';
import { locator } from '@/locator';
import { setImagePrefetch } from '@/platform/image';
import { AuthService } from '@/service/authService';
import { settle, setUpScreenSandbox } from '@test/screenSandbox';
import { recordingImagePrefetch } from '@test/twins/image';

import { homeFeeds } from './homeFeeds';
import { HomePage } from './HomePage';

const kit = setUpScreenSandbox();

describe('HomePage', () => {
  // The news, the plans and the videos load separately, so each is awaited by something only it
  // brings before the immediate checks begin.
  it('shows the login bar, news, plan pictures and videos with their badges, signed out', async () => {
    render(<HomePage />);
    await screen.findByText('News/Updates');
    await screen.findByRole('button', { name: 'Student Medical' });
    await screen.findByText('Healthcare Videos');
    expect(screen.getByTestId('login-bar')).toBeTruthy();
    expect(screen.getByText('Login to My VYM Account')).toBeTruthy();
    expect(screen.getByText('VYM Health Insurance')).toBeTruthy();

    const news = within(screen.getByTestId('home-news'));
    expect(news.getByText('Fall enrolment is open', { exact: false })).toBeTruthy();
    expect(news.getByText('Office closed on Labor Day', { exact: false })).toBeTruthy();

    // Only the first seeded video is hot; the third has no plays count.
    const videos = within(screen.getByTestId('home-videos'));
    // The count rules out a badge on a further card; the two checks after it tie the single badge
    // to the right video.
    expect(videos.getAllByText('Hot')).toHaveLength(1);
    expect(
      within(videos.getByRole('button', { name: 'How US health insurance works' })).getByText(
        'Hot',
      ),
    ).toBeTruthy();
    expect(
      within(videos.getByRole('button', { name: 'Filing a claim in five minutes' })).queryByText(
        'Hot',
      ),
    ).toBeNull();
    expect(videos.getByText('12.4k')).toBeTruthy();
  });

  // Only the first two values go into the test's name. The third moves the clock: 0 leaves the
  // token as fresh as at sign-in, and 24 * 3600 * 1000 ms puts the home one day after it.
  it.each([
    ['a valid token', false, 0],
    // Read after it ran out, the token signs the customer out.
    ['an expired token', true, 24 * 3600 * 1000],
  ])('with %s, shows the login bar: %s', async (_name, barShown, laterMs) => {
    const auth = locator.get(AuthService);
    const res = await auth.login(kit.sb.demo.email, kit.sb.demo.password);
    expect(res.errcode).toBe(0);
    // Taken after the sign-in, so the token's age is measured from a real login and only the home
    // sees the later time.
    const now = Date.now();
    const clock = jest.spyOn(Date, 'now').mockReturnValue(now + laterMs);
    try {
      render(<HomePage />);
      await screen.findByText('News/Updates');
      expect(screen.queryByTestId('login-bar') !== null).toBe(barShown);
      expect(auth.token !== undefined).toBe(!barShown);
    } finally {
      // Restored even when a check fails, or the following tests would run with a frozen clock.
      clock.mockRestore();
    }
  });

  it('shows the login bar as soon as a late reply refuses the sign-in, and takes it away on a sign-in', async () => {
    const auth = locator.get(AuthService);
    expect((await auth.login(kit.sb.demo.email, kit.sb.demo.password)).errcode).toBe(0);
    render(<HomePage />);
    await screen.findByText('News/Updates');
    expect(screen.queryByTestId('login-bar')).toBeNull();
    // Set after the home is up, so the refusal reaches a page already drawn as signed in. With a
    // count of 1 it is used up by the next request for the customer's info and does not meet the
    // second sign-in.
    await kit.faults([{ path: '/api/customer/info', status: 401, delayMs: 100, count: 1 }]);
    // Awaiting inside act lets the refusal and the redraw it causes finish, so the bar can be
    // looked up at once.
    await act(() => auth.loadUserInfo());
    expect(screen.getByTestId('login-bar')).toBeTruthy();
    await act(() => auth.login(kit.sb.demo.email, kit.sb.demo.password));
    expect(screen.queryByTestId('login-bar')).toBeNull();
  });

  it('opens a linked news item in the web view titled "Detail"; an item without link does nothing', async () => {
    render(<HomePage />);
    await screen.findByText('News/Updates');
    // Found by its label, since an item without a link is not expected to have the link role. It
    // is pressed first, while an empty stack can still prove that nothing opened.
    fireEvent.press(screen.getByLabelText(/^Office closed on Labor Day/));
    expect(kit.stackNames()).toEqual([]);
    fireEvent.press(screen.getByRole('link', { name: /^Fall enrolment is open/ }));
    expect(navigator.stack().map((e) => [e.screen, e.props])).toEqual([
      ['WebviewPage', { url: kit.sb.baseUrl + '/vym/#/aboutus', title: 'Detail' }],
    ]);
  });

  it('leads from its controls to the search, the login, the news list, the plans and the player', async () => {
    // The search screen may not be part of the app yet: its route then logs that it found nothing.
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<HomePage />);
    await screen.findByText('Healthcare Videos');
    // The home stays rendered while the navigator records each push, so all six controls can be
    // pressed in turn and the stack lists their targets in that order.
    fireEvent.press(
      screen.getByRole('search', { name: 'Type your School to Find your Insurance' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Login Now' }));
    fireEvent.press(screen.getByRole('button', { name: 'More News/Updates' }));
    fireEvent.press(screen.getByRole('button', { name: 'More VYM Plans' }));
    fireEvent.press(screen.getByRole('button', { name: 'How US health insurance works' }));
    fireEvent.press(screen.getByRole('button', { name: 'Dental Plans' }));
    // A press may reach its push only after some asynchronous work, so the stack is read once
    // things are quiet.
    await settle();
    const stack = navigator.stack();
    // Entries pushed by route are compared by route name, the others by screen name. The last one
    // is the plan card's: pressed while signed out, it leads to the login.
    expect(stack.map((e) => e.routeName ?? e.screen)).toEqual([
      '/search',
      '/login_new',
      'MessagesList',
      'ChoosePlanTypePage',
      'VideoScreen',
      '/login_new',
    ]);
    expect(stack[2].props).toEqual({ title: 'News/Updates', type: 'news' });
    expect(stack[4].props).toEqual({
      id: 'V1',
      url: kit.sb.baseUrl + '/static/videos/V1.mp4',
      title: 'How US health insurance works',
    });
    debug.mockRestore();
  });

  it('shows a failed list in its own section with its message and "Try again", which asks for that list alone', async () => {
    // The two faults differ on purpose: each produces its own message, so the test can tell which
    // section has recovered. Each serves one request, which lets the retry succeed.
    await kit.faults([
      { path: '/api/d/news', status: 500, count: 1 },
      { path: '/api/d/videos', body: 'empty', count: 1 },
    ]);
    render(<HomePage />);
    await screen.findByText('News/Updates');
    await screen.findByRole('button', { name: 'Student Medical' });
    const news = within(screen.getByTestId('home-news'));
    expect(await news.findByText('Network error, please check your network!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'More News/Updates' })).toBeTruthy();
    // An empty reply is no list of videos: their section says so instead of disappearing.
    const videos = within(await screen.findByTestId('home-videos'));
    expect(videos.getByText('Failed to load data')).toBeTruthy();
    // Both sections offer "Try again" at this point, so the button is looked up inside the news.
    fireEvent.press(news.getByRole('button', { name: 'Try again' }));
    // The section is looked up afresh on each attempt, in case the reload replaces it.
    await waitFor(() =>
      expect(within(screen.getByTestId('home-news')).getAllByRole('link').length).toBeGreaterThan(
        0,
      ),
    );
    expect(screen.queryByText('Network error, please check your network!')).toBeNull();
    expect(screen.getByText('Failed to load data')).toBeTruthy();
    // Only the videos' button is left by now, so a search of the whole screen finds exactly one.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(
      await screen.findByRole('button', { name: 'How US health insurance works' }),
    ).toBeTruthy();
    const feeds = (await kit.gets())
      .filter((p) => p === '/api/d/news' || p === '/api/d/videos')
      .sort();
    // One first request and one retry for each list. Had either button reloaded both, each path
    // would appear three times: the first load plus two retries.
    expect(feeds).toEqual(['/api/d/news', '/api/d/news', '/api/d/videos', '/api/d/videos']);
  });

  it('shows the loading indicator in the plan section until the categories arrive', async () => {
    await kit.faults([{ path: '/api/d/plancategories', delayMs: 400 }]);
    render(<HomePage />);
    await screen.findByText('News/Updates');
    // The news title is already there, so the indicator shows that the plans hold back their own
    // section and not the page.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByRole('button', { name: 'Student Medical' }, { timeout: 2000 });
    expect(screen.queryByLabelText('Loading')).toBeNull();
  });

  it('shows each list on its own reply, and asks for the plan and video pictures as their lists arrive', async () => {
    // Installed before the render, so that the earliest picture request is recorded too.
    const pictures = recordingImagePrefetch();
    setImagePrefetch(pictures.prefetch);
    await kit.faults([{ path: '/api/d/videos', delayMs: 400 }]);
    render(<HomePage />);
    await screen.findByRole('button', { name: 'Student Medical' });
    expect(pictures.asked.every((u) => u.includes('/static/img/cat-'))).toBe(true);
    // The check above would also pass on an empty record; the count shows that the five category
    // pictures really were asked for.
    expect(pictures.asked).toHaveLength(5);
    // The news are shown while the videos are still on their way.
    await screen.findByText('News/Updates');
    expect(screen.queryByText('Healthcare Videos')).toBeNull();
    await screen.findByText('Healthcare Videos', undefined, { timeout: 2000 });
    // Skips the five plan pictures, leaving the three video pictures in list order, so eight
    // requests in all.
    expect(pictures.asked.slice(5)).toEqual(
      [1, 2, 3].map((n) => `${kit.sb.baseUrl}/static/img/video-${n}.png`),
    );
  });

  it('takes the lists asked for ahead of it, once; a home built after it asks again', async () => {
    const pictures = recordingImagePrefetch();
    setImagePrefetch(pictures.prefetch);
    const feeds = async () =>
      (await kit.gets()).filter((p) => p === '/api/d/news' || p === '/api/d/videos').sort();
    // The second call finds both requests already out and adds none.
    homeFeeds.sendAhead();
    homeFeeds.sendAhead();
    // Both replies are in before the home is built.
    await settle(300);
    render(<HomePage />);
    await screen.findByText('Healthcare Videos');
    expect(screen.getByText('News/Updates')).toBeTruthy();
    // Only containment is checked, because the plan pictures are recorded here as well.
    expect(pictures.asked).toEqual(
      expect.arrayContaining([`${kit.sb.baseUrl}/static/img/video-1.png`]),
    );
    // Still one request per list: the home took the ones sent ahead.
    expect(await feeds()).toEqual(['/api/d/news', '/api/d/videos']);
    screen.unmount();
    render(<HomePage />);
    // The kept videos are drawn at once, so waiting for their title would prove nothing. The end
    // of the busy state marks the new reply.
    await waitFor(() => expect(screen.getByTestId('home-videos')).not.toBeBusy());
    expect(await feeds()).toEqual(['/api/d/news', '/api/d/news', '/api/d/videos', '/api/d/videos']);
  });

  it('built again, draws the lists received last at once; a failed reload keeps them beside its message', async () => {
    render(<HomePage />);
    await screen.findByText('Healthcare Videos');
    // The first home has filled the kept lists; the faults set next therefore touch only the
    // second home's reload.
    screen.unmount();
    await kit.faults([
      { path: '/api/d/news', status: 500, delayMs: 300, count: 1 },
      { path: '/api/d/videos', delayMs: 300, count: 1 },
    ]);
    render(<HomePage />);
    const news = () => within(screen.getByTestId('home-news'));
    // No await stands between the render and these checks, so what they find can only be the kept
    // lists, with the 300 ms replies still out.
    expect(screen.getByTestId('home-news')).toBeBusy();
    expect(news().getByText('Fall enrolment is open', { exact: false })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'How US health insurance works' })).toBeTruthy();
    expect(await news().findByText('Network error, please check your network!')).toBeTruthy();
    expect(screen.getByTestId('home-news')).not.toBeBusy();
    expect(news().getByText('Fall enrolment is open', { exact: false })).toBeTruthy();
    expect(news().getByRole('button', { name: 'Try again' })).toBeTruthy();
    // The videos reload on their own and succeed, so the failed news must not leave them busy or
    // empty.
    await waitFor(() => expect(screen.getByTestId('home-videos')).not.toBeBusy());
    expect(screen.getByRole('button', { name: 'How US health insurance works' })).toBeTruthy();
  });

  it('draws its sections again, plan cards included, when the window changes width', async () => {
    const before = Dimensions.get('window');
    // Reads a card's width from its flattened style, since a style prop may be a nested array. It
    // queries on each call and so sees the latest drawing.
    const sideOf = (label: string) =>
      StyleSheet.flatten(screen.getByRole('button', { name: label }).props.style as object) as {
        width?: number;
      };
    render(<HomePage />);
    await screen.findByText('Healthcare Videos');
    try {
      const wide = sideOf('Student Medical').width!;
      const videoWide = sideOf('How US health insurance works').width!;
      act(() =>
        Dimensions.set({
          window: { ...before, width: before.width / 2 },
          screen: { ...before, width: before.width / 2 },
        }),
      );
      // Sizes follow the width in proportion: a card 140 wide before must be about 70 in a window
      // half as wide.
      expect(sideOf('Student Medical').width).toBeCloseTo(wide / 2);
      expect(sideOf('How US health insurance works').width).toBeCloseTo(videoWide / 2);
    } finally {
      // Dimensions is shared by the whole test run of this module, so the old size returns even
      // after a failed check.
      act(() => Dimensions.set({ window: before, screen: before }));
    }
  });
});
