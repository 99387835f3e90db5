/*
 * Runs the ticket screens against a sandbox server: listing and cancelling requests, choosing a
 * type, and submitting the form with its pictures. The tests render one screen at a time, act on
 * it through its accessible names and then compare three records: what the screen shows, the
 * toasts and navigation stack, and the requests and uploads the sandbox received. Picker answers
 * and faults have to be in place before the press or render that uses them. Screens are rendered
 * directly, so a test that cares about the stack beneath fills it by hand.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigator } from '@/config/navigator';
import { locator } from '@/locator';
import { setImagePicker } from '@/platform/imagePicker';
import { AuthService } from '@/service/authService';
import { settle, setUpScreenSandbox } from '@test/screenSandbox';
import { fixtureImagePicker } from '@test/twins/imagePicker';

import {
  ChangeInsuredInfoPage,
  PICTURES_NOT_UPLOADED,
  REQUEST_NOT_SENT,
  ticketProblem,
} from './ChangeInsuredInfoPage';
import { ChooseTicketType } from './ChooseTicketType';
import { TICKET_NOT_CANCELLED, TicketsPage } from './TicketsPage';

/**
 * The tests compare toasts, stack and requests with whole lists, so each one has to begin with
 * nothing left over from the test before.
 */
const kit = setUpScreenSandbox();
/**
 * `getByRole` throws unless exactly one button has this name, so a press also proves that there is
 * one and no second.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const signIn = () => locator.get(AuthService).login(kit.sb.demo.email, kit.sb.demo.password);
const fixture = (name: string) => join(__dirname, '../../../../test/fixtures', name);
/**
 * Taken apart by position: the names on the left must stay in step with the file names below.
 */
const [passport, visa, letter, i20] = [
  'passport-gps.jpg',
  'visa-portrait.jpg',
  'letter-wide.jpg',
  'i20-square.jpg',
].map(fixture);
// The image component hands its sources on as a list.
const pictures = () =>
  screen
    .queryAllByLabelText(/^Picture \d$/)
    .map((p) => (p.props.source as { uri: string }[])[0].uri);

describe('TicketsPage', () => {
  it('offers "Cancel" only on a pending request and cancels it with no body after "Confirm"', async () => {
    await signIn();
    render(<TicketsPage />);
    // The list arrives over the network, so the first row is awaited; the closed row comes with it
    // and can be read at once.
    const pending = await screen.findByRole('button', { name: /, pending,/ });
    const closed = screen.getByRole('button', { name: /, closed,/ });
    // The closed row is opened first, while no other is open, so any "Cancel" found here would be
    // its own.
    fireEvent.press(closed);
    await settle();
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    fireEvent.press(pending);
    await settle();
    press('Cancel');
    expect(screen.getByText('Do you want to cancel this ticket?')).toBeTruthy();
    // The dialog's own "Cancel" only closes it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cancel' }).at(-1)!);
    await settle();
    // Closing the dialog must leave no trace on the server, not just on the screen.
    expect((await kit.requests()).some((r) => r.path.includes('/ticket/cancel/'))).toBe(false);
    // This press would throw on two "Cancel" buttons, so it also shows that the dialog has gone.
    press('Cancel');
    press('Confirm');
    await settle(300);
    const cancel = (await kit.requests()).filter((r) => r.path.includes('/ticket/cancel/'));
    // A missing body and a null one both become null here. Comparing the whole list also shows
    // that the cancellation was sent once.
    expect(cancel.map((r) => [r.path, r.body ?? null])).toEqual([
      ['/api/customer/ticket/cancel/TK1001', null],
    ]);
    // The row's accessible name carries the status between commas, so the same row is now found as
    // canceled and no longer as pending.
    expect(screen.getByRole('button', { name: /, canceled,/ })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /, pending,/ })).toBeNull();
  });

  // With status 200 the refusal comes inside a successful HTTP reply, and its own message is
  // expected on the screen.
  it.each([
    [{ status: 200 }, 'Injected fault'],
    // An empty reply is no cancellation: the screen's own message, not the service layer's word.
    [{ body: 'empty' }, TICKET_NOT_CANCELLED],
  ])('shows why a cancellation failed (%j) and keeps the list', async (fault, message) => {
    await signIn();
    // Limited to the cancellation's path, so the list itself still loads.
    await kit.faults([{ path: '/api/customer/ticket/cancel/TK1001', ...fault }]);
    render(<TicketsPage />);
    fireEvent.press(await screen.findByRole('button', { name: /, pending,/ }));
    await settle();
    press('Cancel');
    press('Confirm');
    // One entry in the list: the failure is told once, with no success message beside it.
    await waitFor(() => expect(kit.toasts()).toEqual([message]));
    expect(screen.getByRole('button', { name: /, pending,/ })).toBeTruthy();
  });

  it('opens the type chooser from "Add"', async () => {
    await signIn();
    render(<TicketsPage />);
    await screen.findByRole('button', { name: /, pending,/ });
    press('Add');
    // The page was rendered without being pushed, so the stack holds just what "Add" opened.
    expect(navigator.stack().map((e) => e.routeName)).toEqual(['/account/tickettype']);
  });
  it('says so when the requests cannot be had, and lists them on "Try again"', async () => {
    await signIn();
    await kit.faults([{ path: '/api/customer/tickets', status: 500 }]);
    render(<TicketsPage />);
    await screen.findByText('Network error, please check your network!');
    // The fault was set without a count, so it is cleared by hand before the retry.
    await fetch(kit.sb.baseUrl + '/__sandbox/faults', { method: 'DELETE' });
    press('Try again');
    await screen.findByText(/pending/);
    expect(screen.queryByText('Network error, please check your network!')).toBeNull();
  });
});

describe('ChooseTicketType', () => {
  it('asks for a type, then opens the form with the chosen key and label', async () => {
    render(<ChooseTicketType />);
    const first = await screen.findByRole('radio', { name: 'Change of insured information' });
    // Nothing is chosen yet, so "Next" may only show the toast. The stack compared at the end has
    // a single entry, which proves that this press opened nothing.
    press('Next');
    expect(kit.toasts()).toEqual(['Please choose a type!']);
    // Choosing another type first shows that the selection moves: the later choice is the one
    // passed on.
    fireEvent.press(screen.getByRole('radio', { name: 'Other request' }));
    fireEvent.press(first);
    expect(first.props.accessibilityState).toMatchObject({ checked: true });
    press('Next');
    expect(kit.stack()).toEqual([
      [
        'ChangeInsuredInfoPage',
        { type: 'CHANGE_INFO', typeLabel: 'Change of insured information' },
      ],
    ]);
  });

  it('says why the types cannot be had instead of offering none, and lists them on "Try again"', async () => {
    // A count of 1 spends the fault on the first load, so "Try again" gets the real list with no
    // clearing in between.
    await kit.faults([{ path: '/api/d/tickettypes', status: 200, count: 1 }]);
    render(<ChooseTicketType />);
    await screen.findByText('Injected fault');
    expect(screen.queryByRole('button', { name: 'Next' })).toBeNull();
    press('Try again');
    await screen.findByRole('radio', { name: 'Change of insured information' });
  });
});

describe('ChangeInsuredInfoPage', () => {
  // Only an empty string counts as missing. The last case shows that a single space passes in both
  // fields, as the check does not trim.
  it.each([
    ['', 'x', 'Please input subject'],
    ['s', '', 'Please input details'],
    [' ', ' ', undefined],
  ])('checks subject %j and details %j', (subject, details, message) => {
    expect(ticketProblem(subject, details)).toBe(message);
  });

  it('holds at most three pictures, removes one keeping the order and asks for no more than fit', async () => {
    // Each inner list is the answer to one opening of the picker. The second offers two pictures
    // when one place is left, so i20 must not appear until the third.
    const picker = fixtureImagePicker([[passport, visa], [letter, i20], [i20]]);
    setImagePicker(picker);
    render(<ChangeInsuredInfoPage type="CHANGE_INFO" typeLabel="Change of insured information" />);
    press('Add pictures');
    await settle();
    expect(pictures()).toEqual([passport, visa]);
    press('Add pictures');
    await settle();
    expect(pictures()).toEqual([passport, visa, letter]);
    expect(screen.queryByRole('button', { name: 'Add pictures' })).toBeNull();
    // Pictures are numbered from 1 in the order shown, so number 2 is the visa and the letter
    // moves up into its place.
    press('Remove picture 2');
    expect(pictures()).toEqual([passport, letter]);
    press('Add pictures');
    await settle();
    expect(pictures()).toEqual([passport, letter, i20]);
    // The limit asked for is three less the pictures held: 3 - 0 = 3, then 3 - 2 = 1, and after
    // the removal 3 - 2 = 1 again.
    expect(picker.limits).toEqual([3, 1, 1]);
  });

  it('creates the request, uploads its pictures in order, and leaves the list above the "Me" tab', async () => {
    await signIn();
    setImagePicker(fixtureImagePicker([[passport, visa, letter]]));
    // These two entries stand for the way a customer reaches the form. Without them the test could
    // not show that both are gone after the submission.
    void navigator.push('ChooseTicketType', {});
    void navigator.push('ChangeInsuredInfoPage', {
      type: 'CHANGE_INFO',
      typeLabel: 'Change of insured information',
    });
    render(<ChangeInsuredInfoPage type="CHANGE_INFO" typeLabel="Change of insured information" />);
    // The subject starts as the type's label, so it has to be emptied before the check for a
    // missing subject can be seen.
    expect(screen.getByLabelText('Subject').props.value).toBe('Change of insured information');
    fireEvent.changeText(screen.getByLabelText('Subject'), '');
    press('Submit');
    expect(kit.toasts()).toEqual(['Please input subject']);
    fireEvent.changeText(screen.getByLabelText('Subject'), 'New passport');
    fireEvent.changeText(screen.getByLabelText('Details'), 'My passport number changed.');
    press('Add pictures');
    await settle();
    press('Submit');
    // The stack is rebuilt, not popped: the chooser and the form are gone, and going back from the
    // list leads to the home screen.
    await waitFor(() => expect(kit.stackNames()).toEqual(['IndexPage', 'TicketsPage']));
    expect(kit.stack()[0]).toEqual(['IndexPage', { tab: 3 }]);
    // `toasts` keeps the whole history, so the earlier complaint about the subject is still first.
    expect(kit.toasts()).toEqual(['Please input subject', ' Submitting ... ', 'Success!']);
    const requests = await kit.requests();
    const add = requests.find((r) => r.path === '/api/customer/ticket/add');
    // The request carries text alone; the pictures follow as separate uploads.
    expect(add?.body).toEqual({
      type: 'CHANGE_INFO',
      subject: 'New passport',
      content: 'My passport number changed.',
    });
    const uploads = await (await fetch(kit.sb.baseUrl + '/__sandbox/uploads')).json();
    expect(uploads.uploads.map((u: { fileName: string; ticketId: string }) => u.fileName)).toEqual([
      'passport-gps.jpg',
      'visa-portrait.jpg',
      'letter-wide.jpg',
    ]);
  });

  it.each([
    [{ status: 200 }, 'Injected fault'],
    [{ status: 500 }, expect.any(String)],
    // An empty reply is no request: the form's own message, not the service layer's word.
    [{ body: 'empty' }, REQUEST_NOT_SENT],
  ])(
    'keeps everything as typed when the submission is refused or fails (%j)',
    async (fault, message) => {
      await signIn();
      await kit.faults([{ path: '/api/customer/ticket/add', ...fault }]);
      setImagePicker(fixtureImagePicker([[passport]]));
      void navigator.push('ChooseTicketType', {});
      void navigator.push('ChangeInsuredInfoPage', { type: 'OTHER', typeLabel: 'Other request' });
      render(<ChangeInsuredInfoPage type="OTHER" typeLabel="Other request" />);
      // The subject keeps the label it starts with, so the details are all that is needed to pass
      // the form's check.
      fireEvent.changeText(screen.getByLabelText('Details'), 'Please help.');
      press('Add pictures');
      await settle();
      press('Submit');
      await waitFor(() => expect(kit.toasts()).toEqual([' Submitting ... ', message]));
      expect(kit.stackNames()).toEqual(['ChooseTicketType', 'ChangeInsuredInfoPage']);
      expect(screen.getByLabelText('Subject').props.value).toBe('Other request');
      expect(screen.getByLabelText('Details').props.value).toBe('Please help.');
      expect(pictures()).toEqual([passport]);
      // Pictures belong to a request, so none may be sent when the request was not created.
      expect((await kit.requests()).some((r) => r.path.startsWith('/api/customer/upload/'))).toBe(
        false,
      );
    },
  );

  it('after a picture is not stored, "Try again" sends the missing pictures to the request that exists, never a second request', async () => {
    await signIn();
    // Over the stand-in's limit of 10 MB: refused, while the picture before it is stored.
    const big = join(mkdtempSync(join(tmpdir(), 'vym-')), 'scan-big.jpg');
    // 10 * 1024 * 1024 + 1 is 10,485,761 bytes, one more than 10 MB.
    writeFileSync(big, Buffer.alloc(10 * 1024 * 1024 + 1, 1));
    setImagePicker(fixtureImagePicker([[passport, big], [visa]]));
    void navigator.push('ChooseTicketType', {});
    void navigator.push('ChangeInsuredInfoPage', { type: 'OTHER', typeLabel: 'Other request' });
    render(<ChangeInsuredInfoPage type="OTHER" typeLabel="Other request" />);
    fireEvent.changeText(screen.getByLabelText('Details'), 'Please help.');
    press('Add pictures');
    await settle();
    press('Submit');
    // A pattern also matches inside a longer text; escaping the dots keeps them from matching any
    // other character.
    await screen.findByText(new RegExp(PICTURES_NOT_UPLOADED.replace(/[.]/g, '\\.')));
    expect(kit.toasts()).not.toContain('Success!');
    // Unlike `toasts`, this lists what is still on view: the submitting notice has to be gone once
    // the failure is shown.
    expect(kit.visibleToasts()).toEqual([]);
    expect(kit.stackNames()).toEqual(['ChooseTicketType', 'ChangeInsuredInfoPage']);
    // The stored picture stays; the refused one can be taken out and another one added.
    expect(screen.queryByRole('button', { name: 'Remove picture 1' })).toBeNull();
    press('Remove picture 2');
    press('Add pictures');
    await settle();
    expect(pictures()).toEqual([passport, visa]);
    press('Try again');
    await waitFor(() => expect(kit.stackNames()).toEqual(['IndexPage', 'TicketsPage']));
    expect(kit.toasts().at(-1)).toBe('Success!');
    const requests = await kit.requests();
    // Two submissions were pressed but one request was created, so the retry must have reused the
    // first one's id.
    expect(requests.filter((r) => r.path === '/api/customer/ticket/add')).toHaveLength(1);
    const { uploads } = (await (await fetch(kit.sb.baseUrl + '/__sandbox/uploads')).json()) as {
      uploads: { fileName: string; ticketId: string }[];
    };
    expect(uploads.map((u) => u.fileName)).toEqual(['passport-gps.jpg', 'visa-portrait.jpg']);
    // The passport went up in the first attempt and the visa in the second; a set of size 1 means
    // both carry the same ticket id.
    expect(new Set(uploads.map((u) => u.ticketId)).size).toBe(1);
  });
});
