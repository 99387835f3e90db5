/*
 * Exercises the ID card list, the single card and the full-screen viewer against a test service
 * that can be told to fail. Each test signs in, sets any faults before rendering, then checks the
 * screen together with the logs of requests, toasts and navigation. Faults with a count wear off
 * after that many replies, which is how "Try again" gets to succeed; those without one stay in
 * force. Kept documents outlive an unmount, so they are cleared before each test, and some tests
 * render repeatedly to build on them.
 */
import { configure, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigator } from '@/config/navigator';
import { locator } from '@/locator';
import { documentsDirectory } from '@/platform/documents';
import { gallerySaver } from '@/platform/gallerySaver';
import { AuthService } from '@/service/authService';
import { clearSavedDocuments } from '@/service/documentService';
import { settle, setUpScreenSandbox } from '@test/screenSandbox';
import { type MemoryDocuments } from '@test/twins/documents';
import { type RecordingGallerySaver } from '@test/twins/gallerySaver';

import { signInDemo } from '../plansTestKit';
import { IDCard } from './IDCard';
import { IdCardsPage } from './IdCardsPage';
import { PhotoViewSimpleScreen } from './PhotoViewSimpleScreen';

const kit = setUpScreenSandbox();
// These screens wait on real replies of the stand-in, which a busy machine slows down.
configure({ asyncUtilTimeout: 5000 });
/**
 * Looked up on each call instead of once at load. The cast gives access to the recording saver's
 * allow switch and its list of saved pictures.
 */
const saver = () => gallerySaver() as RecordingGallerySaver;
/**
 * Counts picture downloads only: the request for the order list has another path and would spoil
 * the comparisons.
 */
const cardRequests = async () =>
  (await kit.requests()).filter((r) => r.path.startsWith('/api/customer/idcard/'));

// The promise is returned so that the test waits for the clearing; a card kept by an earlier test
// could otherwise be shown without a request.
beforeEach(() => clearSavedDocuments());

describe('IdCardsPage', () => {
  it('shows every current card, fetched with the authorization header, and opens the viewer of the tapped one', async () => {
    await signInDemo(kit);
    render(<IdCardsPage />);
    await waitFor(() => expect(screen.getAllByLabelText('ID card')).toHaveLength(2));
    expect(screen.getByLabelText('Card 1 of 2')).toBeTruthy();
    const sent = await cardRequests();
    // Sorted because the two cards load independently and their requests may arrive in either
    // order.
    expect(sent.map((r) => r.path).sort()).toEqual([
      '/api/customer/idcard/ORD250001/front',
      '/api/customer/idcard/ORD250002/front',
    ]);
    // The stand-in's log keeps only the scheme of the header; the card came, so the token was right.
    expect(sent.map((r) => r.headers.authorization)).toEqual([
      expect.stringMatching(/^Bearer /),
      expect.stringMatching(/^Bearer /),
    ]);
    // Index 1 is the second card, so the order id expected below proves that the tapped card is
    // opened and not just the first.
    fireEvent.press(screen.getAllByRole('button', { name: 'ID card, open full screen' })[1]);
    expect(navigator.stack().map((e) => [e.screen, e.props, e.transition])).toEqual([
      ['PhotoViewSimpleScreen', { orderId: 'ORD250002' }, 'fade'],
    ]);
  });

  // Three ways for the order list to fail: a server error, a refusal sent with status 200, and an
  // empty body. Each has its own message.
  it.each([
    [{ status: 500 }, 'Network error, please check your network!'],
    [{ status: 200 }, 'Injected fault'],
    [{ body: 'empty' }, 'Failed to load data'],
  ])(
    'says why the cards cannot be had (%j) instead of "There is no ID Card!", and shows them on "Try again"',
    async (fault, message) => {
      await signInDemo(kit);
      // With a count of 1 the fault is used up by the first load, so the request behind "Try
      // again" gets a real reply.
      await kit.faults([{ path: '/api/customer/orders/ids/normal', count: 1, ...fault }]);
      render(<IdCardsPage />);
      await screen.findByText(message);
      expect(screen.queryByText('There is no ID Card!')).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await waitFor(() => expect(screen.getAllByLabelText('ID card')).toHaveLength(2));
    },
  );

  it('keeps the saved cards when the service answers with a refusal', async () => {
    await signInDemo(kit);
    const first = render(<IdCardsPage />);
    await waitFor(() => expect(screen.getAllByLabelText('ID card')).toHaveLength(2));
    first.unmount();
    // The first render has filled the store. This refusal meets the second render, and the third
    // one then shows whether the kept cards survived it.
    await kit.faults([{ path: '/api/customer/orders/ids/normal', status: 200, count: 1 }]);
    const refused = render(<IdCardsPage />);
    await screen.findByText('Injected fault');
    refused.unmount();
    // Dropping every customer request leaves the kept copies as the only source, so two marked
    // cards mean that the refusal erased nothing.
    await kit.faults([{ path: '/api/customer/', drop: true }]);
    render(<IdCardsPage />);
    await waitFor(() =>
      expect(screen.getAllByText(/^Saved on \d\d\/\d\d\/\d{4}, shown offline$/)).toHaveLength(2),
    );
  });

  it('shows the cards seen before, marked as saved, when the service cannot be reached; sign-out removes them', async () => {
    await signInDemo(kit);
    const first = render(<IdCardsPage />);
    await waitFor(() => expect(screen.getAllByLabelText('ID card')).toHaveLength(2));
    first.unmount();
    // Each shown picture holds an opened file that the effect's cleanup releases. A count above
    // zero here would mean an unmounted card still holds its file.
    expect((documentsDirectory() as MemoryDocuments).openUris.size).toBe(0);

    await kit.faults([{ path: '/api/customer/', drop: true }]);
    const offline = render(<IdCardsPage />);
    await waitFor(() => expect(screen.getAllByLabelText('ID card')).toHaveLength(2));
    // The mark appears only when the hook falls back to the kept copy, so it tells these cards
    // from freshly downloaded ones.
    expect(screen.getAllByText(/^Saved on \d\d\/\d\d\/\d{4}, shown offline$/)).toHaveLength(2);
    offline.unmount();

    // Nothing kept and no service: the reason, not "There is no ID Card!".
    await clearSavedDocuments();
    render(<IdCardsPage />);
    await screen.findByRole('button', { name: 'Try again' });
    expect(screen.queryByText('There is no ID Card!')).toBeNull();
  });
});

describe('a card that cannot be had', () => {
  it.each([
    ['the service fails', { status: 500 }, 'Network error, please check your network!'],
    ['the service refuses', { status: 200 }, 'Injected fault'],
    ['the reply is empty', { body: 'empty' }, 'The ID card could not be loaded.'],
  ])('says why in its place when %s, and "Try again" shows it', async (_c, fault, message) => {
    await signInDemo(kit);
    // The fault covers only the picture path and only one reply: the first load fails and the
    // retry downloads normally.
    await kit.faults([{ path: '/api/customer/idcard/', count: 1, ...fault }]);
    render(<IDCard orderId="ORD250001" />);
    await screen.findByText(message);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByLabelText('ID card');
  });

  it('after a refused sign-in offers the sign-in, the customer being signed out', async () => {
    await signInDemo(kit);
    await kit.faults([{ path: '/api/customer/idcard/', status: 401, count: 1 }]);
    render(<IDCard orderId="ORD250001" />);
    await screen.findByText('Unauthorized');
    // The 401 must have cleared the token by the time the message shows, as the card offers "Sign
    // in" here in place of "Try again".
    expect(locator.get(AuthService).token).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Sign in' }));
    expect(kit.stackNames()).toEqual(['LoginPage']);
  });
});

describe('saving a card to the gallery', () => {
  it('downloads the card again on each "Save", with its own result', async () => {
    await signInDemo(kit);
    render(<IDCard orderId="ORD250001" />);
    await screen.findByLabelText('ID card');
    // Taken after the card is on screen, so its own download is already counted and only those
    // made by "Save" are added.
    const before = (await cardRequests()).length;
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(kit.toasts()).toContain('Saved success!'));
    // Switched only after the first success toast; any earlier, the first save could be refused
    // too.
    saver().allow = false;
    fireEvent.press(screen.getByRole('button', { name: 'Save' }));
    await waitFor(() => expect(kit.toasts()).toContain('Saved Faied!'));
    // The toast log keeps dismissed entries, so both runs show in full: a loading note and then a
    // result for each.
    expect(kit.toasts()).toEqual([
      ' Saving ... ',
      'Saved success!',
      ' Saving ... ',
      'Saved Faied!',
    ]);
    // Two saves make two downloads, even though the second was refused by the gallery. The refused
    // one leaves no record, hence the single saved entry below.
    expect((await cardRequests()).length).toBe(before + 2);
    expect(saver().saved.map((s) => [s.name, s.quality, s.bytes.length > 100])).toEqual([
      ['IDCard', 100, true],
    ]);
  });

  it('says the save failed when the card cannot be downloaded', async () => {
    await signInDemo(kit);
    // Without a count the fault stays, so both the viewer's own load and the later download fail.
    await kit.faults([{ path: '/api/customer/idcard/', status: 500 }]);
    render(<PhotoViewSimpleScreen orderId="ORD250002" />);
    await screen.findByLabelText('The ID card could not be loaded');
    // The button is usable although no picture is shown, because the viewer draws it in every
    // state.
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(kit.toasts()).toEqual([' Saving ... ', 'Saved Faied!']));
  });

  it("the viewer's download saves the card of its own order", async () => {
    await signInDemo(kit);
    render(<PhotoViewSimpleScreen orderId="ORD250002" />);
    // Lets the viewer's own download finish before counting; otherwise it could land after the
    // count and appear as a second request in the slice.
    await settle(200);
    const before = (await cardRequests()).length;
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    await waitFor(() => expect(kit.toasts()).toContain('Saved success!'));
    expect((await cardRequests()).slice(before).map((r) => r.path)).toEqual([
      '/api/customer/idcard/ORD250002/front',
    ]);
  });
});
