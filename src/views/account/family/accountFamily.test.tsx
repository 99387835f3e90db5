/*
 * Tests the member checks as plain functions and the two family screens against a sandbox service.
 * The screen tests sign in where they need the service, inject any fault before the call that
 * should meet it, render a screen directly and act on it by accessible names. They then compare
 * the toasts, the navigator's stack and the requests the sandbox recorded. Rendering a screen does
 * not put it on the stack, so tests that depend on the stack push the routes themselves.
 */
import {
  fireEvent,
  getDefaultNormalizer,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { navigator } from '@/config/navigator';
import { locator } from '@/locator';
import { Insured } from '@/model/insured';
import { AuthService } from '@/service/authService';
import { settle, setUpScreenSandbox } from '@test/screenSandbox';

import { FamilyPage, MEMBER_NOT_REMOVED, memberSubtitle } from './FamilyPage';
import { MEMBER_NOT_SAVED, MemberFormPage, memberProblem } from './MemberFormPage';

/**
 * Shared by all the groups below: the demo account, the request log, the faults, the toasts and
 * the route names come from here.
 */
const kit = setUpScreenSandbox();
/**
 * Throws unless exactly one button has the name, so each press is also a check that the button is
 * there.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const signIn = () => locator.get(AuthService).login(kit.sb.demo.email, kit.sb.demo.password);
/**
 * Counts loads of the member list only; the exact path leaves out the add and delete calls.
 */
const insuredGets = async () =>
  (await kit.gets()).filter((p) => p === '/api/customer/insureds').length;

describe('member checks', () => {
  // A form that passes every check. Each row below changes only the fields it is about, so the
  // message must come from them.
  const ok = {
    firstName: 'A',
    lastName: 'B',
    relationType: 'spouse',
    dob: '01/02/1990',
    gender: 'male',
  };
  // Rows with two bad fields fix the order of the checks: an empty last name and an empty date
  // must report the last name, and a malformed date is reported before a missing gender.
  it.each([
    [{ firstName: '', lastName: '' }, 'First Name is required'],
    [{ lastName: '', dob: '' }, 'Last Name is required'],
    [{ relationType: '', dob: '' }, 'Relationship is required'],
    [{ dob: '', gender: '' }, 'D.O.B. is required'],
    [{ dob: '1/2/1990', gender: '' }, 'D.O.B. is not correct'],
    [{ dob: '01/02/19901' }, 'D.O.B. is not correct'],
    [{ gender: '' }, 'Gender is required'],
    [{ dob: 'ab/cd/efgh' }, 'D.O.B. is not correct'],
    // Days that do not exist, and the days after today (12/21/2026 here).
    [{ dob: '02/30/2023' }, 'D.O.B. is not correct'],
    [{ dob: '02/29/2023' }, 'D.O.B. is not correct'],
    [{ dob: '13/01/2020' }, 'D.O.B. is not correct'],
    [{ dob: '00/10/2020' }, 'D.O.B. is not correct'],
    [{ dob: '02/29/2024' }, undefined],
    [{ dob: '12/21/2026' }, undefined],
    [{ dob: '12/22/2026' }, 'D.O.B. cannot be in the future'],
  ])('%j gives %s', (change, message) => {
    // Months count from zero, so 11 is December. At 23:30 on the 21st, the 21st still passes and
    // the 22nd, half an hour away, is refused: the comparison goes by calendar day, not by hours.
    expect(memberProblem({ ...ok, ...change }, new Date(2026, 11, 21, 23, 30))).toBe(message);
  });

  it('writes the relationship in capitals after the date and four blanks', () => {
    const m = Insured.fromJson({ dob: '03/04/2001', relationType: 'Spouse' });
    expect(memberSubtitle(m)).toBe('03/04/2001    SPOUSE');
  });
});

describe('FamilyPage', () => {
  it('lists the members with their subtitles, one action pane open at a time', async () => {
    await signIn();
    render(<FamilyPage />);
    // Matches names made of two parts with a blank between, and the lookahead keeps out the add
    // button and the actions. What remains is the member rows.
    const members = await screen.findAllByRole('button', {
      name: /^(?!Add a Member|Edit|Delete).+ .+/,
    });
    // The test opens the first row and then the second, so it needs two.
    expect(members.length).toBeGreaterThanOrEqual(2);
    // Text queries normally collapse runs of blanks into one, which would hide the four blanks the
    // pattern asks for.
    const asIs = { normalizer: getDefaultNormalizer({ collapseWhitespace: false }) };
    expect(screen.getAllByText(/^\d\d\/\d\d\/\d{4} {4}(SPOUSE|CHILD)$/, asIs).length).toBe(
      members.length,
    );
    // With every row closed, the actions are not to be found at all.
    expect(screen.queryByRole('button', { name: 'Delete' })).toBeNull();
    fireEvent.press(members[0]);
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(1));
    fireEvent.press(members[1]);
    // Waits for the second row to report itself open first. The count of one "Delete" already held
    // before the press, so on its own it would prove nothing.
    await waitFor(() =>
      expect(members[1].props.accessibilityState).toMatchObject({ expanded: true }),
    );
    expect(screen.getAllByRole('button', { name: 'Delete' })).toHaveLength(1);
    press('Edit');
    expect(navigator.stack().map((e) => e.routeName)).toEqual(['/account/tickettype']);
  });

  it('deletes after "Confirm" with no body, and does nothing on "Cancel"', async () => {
    await signIn();
    render(<FamilyPage />);
    // No row is open yet, so only the add button has to be kept out.
    const [first] = await screen.findAllByRole('button', { name: /^(?!Add a Member).+ .+/ });
    const name = first.props.accessibilityLabel as string;
    fireEvent.press(first);
    // The press throws while the pane is still closed, and waitFor repeats it until the button
    // exists.
    await waitFor(() => press('Delete'));
    expect(screen.getByText('Do you confirm?')).toBeTruthy();
    press('Cancel');
    // Gives a wrongly started request time to show up before its absence is checked.
    await settle();
    expect(screen.queryByText('Do you confirm?')).toBeNull();
    expect((await kit.requests()).some((r) => r.path.startsWith('/api/customer/insured/del'))).toBe(
      false,
    );

    // The row stayed open through the cancelled dialog, so "Delete" can be pressed again directly.
    press('Delete');
    press('Confirm');
    await settle(300);
    // The row disappears through the reload that follows a successful delete.
    await waitFor(() => expect(screen.queryByRole('button', { name })).toBeNull());
    const del = (await kit.requests()).filter((r) =>
      r.path.startsWith('/api/customer/insured/del/'),
    );
    expect(del).toHaveLength(1);
    // Treats a body recorded as undefined and one recorded as null alike: either means none was
    // sent.
    expect(del[0].body ?? null).toBeNull();
  });

  // The first fault answers with a message, which is shown as it is; the empty reply has none, so
  // the page's own text appears.
  it.each([
    [{ status: 200 }, 'Injected fault'],
    [{ body: 'empty' }, MEMBER_NOT_REMOVED],
  ])('keeps the member and says why when a delete fails (%j)', async (fault, message) => {
    await signIn();
    await kit.faults([{ path: '/api/customer/insured/del/', ...fault }]);
    render(<FamilyPage />);
    const [first] = await screen.findAllByRole('button', { name: /^(?!Add a Member).+ .+/ });
    const name = first.props.accessibilityLabel as string;
    fireEvent.press(first);
    await waitFor(() => press('Delete'));
    press('Confirm');
    await waitFor(() => expect(kit.toasts()).toEqual([message]));
    // A failed delete must not take the row away.
    expect(screen.getByRole('button', { name })).toBeTruthy();
  });

  it('reloads the list when the form closes', async () => {
    await signIn();
    // Not awaited, because the promise settles only when that screen closes.
    void navigator.push('FamilyPage', {});
    render(<FamilyPage />);
    await screen.findByRole('button', { name: 'Add a Member' });
    press('Add a Member');
    expect(kit.stackNames()).toEqual(['FamilyPage', 'MemberFormPage']);
    navigator.pop();
    await settle(200);
    // One load on opening and one after the form closed, even though nothing was saved.
    expect(await insuredGets()).toBe(2);
  });
  it('says so when the members cannot be had, and lists them on "Try again"', async () => {
    await signIn();
    await kit.faults([{ path: '/api/customer/insureds', status: 500 }]);
    render(<FamilyPage />);
    await screen.findByText('Network error, please check your network!');
    // Removes the injected fault, so the next attempt gets a proper answer.
    await fetch(kit.sb.baseUrl + '/__sandbox/faults', { method: 'DELETE' });
    press('Try again');
    await screen.findByText('Ming Chen');
    expect(screen.queryByText('Network error, please check your network!')).toBeNull();
  });
});

describe('MemberFormPage', () => {
  it('starts as a spouse and male, refuses a short date and sends the member', async () => {
    await signIn();
    // Both routes are on the stack so that the pop after a successful save leaves the family page
    // on top.
    void navigator.push('FamilyPage', {});
    void navigator.push('MemberFormPage', {});
    render(<MemberFormPage />);
    expect(screen.getByRole('radio', { name: 'Spouse' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    expect(screen.getByRole('radio', { name: 'Male' }).props.accessibilityState).toMatchObject({
      checked: true,
    });
    press('Submit');
    expect(kit.toasts()).toEqual(['First Name is required']);
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Mia');
    fireEvent.changeText(screen.getByLabelText('Last Name'), 'Chen');
    fireEvent.press(screen.getByRole('radio', { name: 'Child' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Female' }));
    fireEvent.changeText(screen.getByLabelText('D.O.B.'), '3/4/2019');
    press('Submit');
    fireEvent.changeText(screen.getByLabelText('D.O.B.'), '02/30/2023');
    press('Submit');
    // The toasts add up over the test: one for each of the three refused submits.
    expect(kit.toasts()).toEqual([
      'First Name is required',
      'D.O.B. is not correct',
      'D.O.B. is not correct',
    ]);
    // The refused submits stopped on the device and never reached the service.
    expect((await kit.requests()).filter((r) => r.path === '/api/customer/insured/add')).toEqual(
      [],
    );
    fireEvent.changeText(screen.getByLabelText('D.O.B.'), '03/04/2019');
    press('Submit');
    await waitFor(() => expect(kit.stackNames()).toEqual(['FamilyPage']));
    const sent = (await kit.requests()).find((r) => r.path === '/api/customer/insured/add')?.body;
    // Compares the whole body, so a missing or an extra field fails the test.
    expect(sent).toEqual({
      firstName: 'Mia',
      lastName: 'Chen',
      relationType: 'child',
      dob: '03/04/2019',
      gender: 'female',
    });
  });

  it('writes a picked date as MM/DD/YYYY, opened from the icon or the field, and a cancelled pick leaves the field', async () => {
    render(<MemberFormPage />);
    press('Choose the date of birth');
    const picker = screen.getByTestId('date-time-picker');
    const year = new Date().getFullYear();
    // With the field empty, the picker starts on 1 January twenty years back and reaches back
    // sixty: in 2026 that is 2006 and 1966.
    expect(picker.props.value).toEqual(new Date(year - 20, 0, 1));
    expect(picker.props.minimumDate).toEqual(new Date(year - 60, 0, 1));
    // Month 6 is July, counted from zero, hence '07/09/2001' below.
    fireEvent(picker, 'onChange', { type: 'set' }, new Date(2001, 6, 9));
    press('Done');
    expect(screen.getByLabelText('D.O.B.').props.value).toBe('07/09/2001');
    // A tap on the field itself opens the picker too, and brings up no keyboard.
    const field = screen.getByLabelText('D.O.B.');
    expect(field.props.showSoftInputOnFocus).toBe(false);
    fireEvent(field, 'pressIn');
    expect(screen.getByTestId('date-time-picker')).toBeTruthy();
    press('Cancel');
    expect(screen.getByLabelText('D.O.B.').props.value).toBe('07/09/2001');
  });

  // The wording for a 500 is left open; any single text will do.
  it.each([
    [{ status: 200 }, 'Injected fault'],
    [{ status: 500 }, expect.any(String)],
    // An empty reply is no save: the form's own message, not the service layer's word.
    [{ body: 'empty' }, MEMBER_NOT_SAVED],
  ])('keeps the form as typed when the service refuses or fails (%j)', async (fault, message) => {
    await signIn();
    await kit.faults([{ path: '/api/customer/insured/add', ...fault }]);
    void navigator.push('FamilyPage', {});
    void navigator.push('MemberFormPage', {});
    render(<MemberFormPage />);
    fireEvent.changeText(screen.getByLabelText('First Name'), 'Mia');
    fireEvent.changeText(screen.getByLabelText('Last Name'), 'Chen');
    fireEvent.changeText(screen.getByLabelText('D.O.B.'), '03/04/2019');
    press('Submit');
    await waitFor(() => expect(kit.toasts()).toEqual([message]));
    // The form was not popped, so the user is still on it.
    expect(kit.stackNames()).toEqual(['FamilyPage', 'MemberFormPage']);
    expect(screen.getByLabelText('First Name').props.value).toBe('Mia');
    expect(screen.getByLabelText('D.O.B.').props.value).toBe('03/04/2019');
    // The label is back from 'Loading ...', which shows that the action is no longer busy and can
    // be tried again.
    expect(within(screen.getByRole('button', { name: 'Submit' })).getByText('Submit')).toBeTruthy();
  });
});
