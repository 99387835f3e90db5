/*
 * Drives the sign-in screens through their visible labels and checks what reaches the outside:
 * toasts, the navigation stack and the requests logged by the sandbox. The tests share one kit,
 * whose sandbox answers the real services, so a press runs through screen, service and request
 * before the result is read. Results that depend on a reply are awaited with waitFor, while button
 * states and field texts are read straight after the event. The countdown tests use fake timers
 * and have to switch back to real ones before they wait for a reply.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigator } from '@/config/navigator';
import { locator } from '@/locator';
import { loadPhoneRules } from '@/platform/phone';
import { APIService } from '@/service/apiService';
import { AuthService } from '@/service/authService';
import { settle, setUpScreenSandbox } from '@test/screenSandbox';

import { LoginInviteCodePage } from './LoginInviteCodePage';
import { LoginPage } from './LoginPage';
import { LoginPasscodePage } from './LoginPasscodePage';

/**
 * The sandbox is started with 1234 as its fixed code, which is why the passcode test can type the
 * right code without reading it from a message.
 */
const kit = setUpScreenSandbox({ SANDBOX_FIXED_CODE: '1234' });
// The phone number rules load once per run, as in the app, before the first phone field.
beforeAll(() => loadPhoneRules());
/**
 * getByRole throws when no button has this name, so each call also proves the label. A button that
 * states no disabled flag gives undefined, which fails both toBe(true) and toBe(false).
 */
const disabled = (name: string) =>
  screen.getByRole('button', { name }).props.accessibilityState?.disabled;
/**
 * Looks the button up afresh for each press, because labels change with the mode and while a code
 * is being sent.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));

// Two switches are at work here, e-mail or phone and code or password. The tests combine them
// because the fields and the button on show depend on both.
describe('LoginPage', () => {
  it('recomputes both buttons from the fields and keeps both texts across mode switches', () => {
    render(<LoginPage />);
    expect(disabled('Get One-Time passcode')).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), 'a@b.co');
    expect(disabled('Get One-Time passcode')).toBe(false);

    press('Use phone instead');
    const phone = screen.getByPlaceholderText('Phone number');
    // The letters, brackets, spaces and dash go first, leaving 2025550143 and ten nines, 20 digits
    // in all. The cut at 15 keeps five of the nines.
    fireEvent.changeText(phone, '(202) 555-01ab43 999 999 999 9');
    // Digits only, at most 15.
    expect(screen.getByPlaceholderText('Phone number').props.value).toBe('202555014399999');
    expect(disabled('Get One-Time passcode')).toBe(true); // not a valid US number
    fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '2025550143');
    expect(disabled('Get One-Time passcode')).toBe(false);

    press('Login with password');
    // The phone number is valid at this point, so it is the empty password that holds the button
    // back.
    expect(disabled('Login')).toBe(true);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), 'x');
    expect(disabled('Login')).toBe(false);
    fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '20255');
    expect(disabled('Login')).toBe(true); // invalid number, whatever the password

    press('Use email instead');
    // The e-mail typed before the first switch is still there, so neither mode may clear the
    // other's text.
    expect(screen.getByPlaceholderText('Email').props.value).toBe('a@b.co');
    press('Use phone instead');
    expect(screen.getByPlaceholderText('Phone number').props.value).toBe('20255');
  });

  it('keeps the chosen country across mode switches and asks with its dial code', async () => {
    render(<LoginPage />);
    press('Use phone instead');
    // The label carries the country chosen at the moment, hence a pattern on its start instead of
    // a full name.
    fireEvent.press(screen.getByRole('button', { name: /^Country: / }));
    fireEvent.changeText(screen.getByPlaceholderText('Search country'), 'united kingdom');
    press('United Kingdom +44');
    fireEvent.changeText(screen.getByPlaceholderText('Phone number'), '7400123456');
    press('Use email instead');
    press('Use phone instead');
    // The dial code ends the label, so +44 here shows that the choice outlived both switches.
    expect(screen.getByRole('button', { name: /^Country: / }).props.accessibilityLabel).toMatch(
      /\+44$/,
    );
    // 7400123456 is accepted because the number is judged by the chosen country's rules, not by
    // those of the US.
    expect(disabled('Get One-Time passcode')).toBe(false);
    press('Get One-Time passcode');
    // No account has this number, so the flow ends in a toast. That is enough here, as the point
    // is what the check request carried.
    await waitFor(() =>
      expect(kit.toasts()).toEqual([
        'The phone number you entered did not match our records. Please double-check and try again.',
      ]),
    );
    const checked = (await kit.requests()).filter((r) => r.path === '/api/d/checkphone');
    // The list has to hold exactly one check. Within it the dial code and the number travel as
    // separate fields, and further fields are left open.
    expect(checked.map((r) => r.body)).toEqual([
      expect.objectContaining({ countryCode: '+44', phone: '7400123456' }),
    ]);
  });

  // Both rows get past the button, so the form of an e-mail is judged on the press and not while
  // typing. The messages tell a malformed address from one without an account.
  it.each([
    ['a malformed e-mail', 'not-an-email', 'Please enter a valid email address.'],
    [
      'an e-mail without account',
      'nobody@vym.test',
      'The email you entered did not match our records. Please double-check and try again.',
    ],
  ])('refuses %s without requesting a code', async (_case, email, message) => {
    render(<LoginPage />);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), email);
    press('Get One-Time passcode');
    await waitFor(() => expect(kit.toasts()).toEqual([message]));
    // After a refusal the button has to be usable again, or the user could not correct the address
    // and retry.
    expect(disabled('Get One-Time passcode')).toBe(false);
    expect((await kit.requests()).some((r) => r.path === '/api/d/sendlogincode')).toBe(false);
  });

  it('sends the code for the typed e-mail and opens the passcode screen with it', async () => {
    render(<LoginPage />);
    fireEvent.changeText(screen.getByPlaceholderText('Email'), kit.sb.demo.email);
    press('Get One-Time passcode');
    // Read without waiting: the label changes in the press itself, before the reply is in.
    expect(screen.getByRole('button', { name: 'Sending code ...' })).toBeTruthy();
    // Nothing was put on the stack beforehand, so the passcode screen is the single entry. Its
    // props hold the e-mail alone, without phone fields.
    await waitFor(() =>
      expect(kit.stack()).toEqual([['LoginPasscodePage', { email: kit.sb.demo.email }]]),
    );
    expect(screen.getByRole('button', { name: 'Get One-Time passcode' })).toBeTruthy();
  });

  it('signs in with the password to a fresh "Me" tab; a wrong one keeps the fields', async () => {
    render(<LoginPage />);
    press('Login with password');
    fireEvent.changeText(screen.getByPlaceholderText('Email'), kit.sb.demo.email);
    fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), 'wrong');
    press('Login');
    await waitFor(() =>
      expect(kit.toasts()).toEqual(['No account was found matching that username and password']),
    );
    // The wrong password stays for correction, and the enabled button below shows that the failed
    // attempt has ended.
    expect(screen.getByPlaceholderText('Enter Password').props.value).toBe('wrong');
    expect(disabled('Login')).toBe(false);

    fireEvent.changeText(screen.getByPlaceholderText('Enter Password'), kit.sb.demo.password);
    press('Login');
    // One entry means that nothing lies beneath the index screen to go back to, and that no invite
    // question was put above it.
    await waitFor(() => expect(kit.stack()).toEqual([['IndexPage', { tab: 3 }]]));
  });

  it('closes to the screen beneath, or to the Home tab when it is the "Me" tab itself', () => {
    navigator.replaceAllWith([
      { screen: 'IndexPage', props: { tab: 0 } },
      { screen: 'LoginPage', props: {} },
    ]);
    const { unmount } = render(<LoginPage />);
    press('Close');
    expect(kit.stack()).toEqual([['IndexPage', { tab: 0 }]]);
    // The first screen is taken down before the stack is rebuilt for the second case.
    unmount();
    navigator.replaceAll('IndexPage', { tab: 3 });
    // Remembered to show below that closing puts a new index entry in place instead of handing the
    // old one another tab.
    const key = navigator.stack()[0].key;
    render(<LoginPage />);
    press('Close');
    expect(kit.stack()).toEqual([['IndexPage', { tab: 0 }]]);
    expect(navigator.stack()[0].key).not.toBe(key);
  });
});

describe('LoginPasscodePage', () => {
  // Restores the real clock even when a test fails halfway, so that the next one does not wait on
  // a clock that stands still.
  afterEach(() => jest.useRealTimers());

  it('counts down, enables resend at 0, and stops its timer when closed', async () => {
    jest.useFakeTimers();
    // Countdown and enabling need no reply, so this test can fake all timers.
    render(<LoginPasscodePage countryCode="+1" phone="2025550143" />);
    expect(screen.getByText('The code was send to +1 2025550143')).toBeTruthy();
    expect(disabled("Didn't receive a code? Resend code after 60S")).toBe(true);
    // The ticks set state, so they run inside act. 60 less 18 seconds leaves 42, and the further
    // 42 seconds below bring it to 0.
    act(() => jest.advanceTimersByTime(18000));
    expect(screen.getByText("Didn't receive a code? Resend code after 42S")).toBeTruthy();
    act(() => jest.advanceTimersByTime(42000));
    // The name is matched in full, so finding it also shows that the "after ...S" ending has gone.
    expect(disabled("Didn't receive a code? Resend code")).toBe(false);

    // Two and three characters are too few, and the fourth enables the button.
    fireEvent.changeText(screen.getByLabelText('Passcode'), '12');
    expect(disabled('Login')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Passcode'), '123');
    expect(disabled('Login')).toBe(true);
    fireEvent.changeText(screen.getByLabelText('Passcode'), '1234');
    expect(disabled('Login')).toBe(false);
    screen.unmount();
    // Counts the fake timers still pending. One left over would go on ticking for a screen that is
    // gone.
    expect(jest.getTimerCount()).toBe(0);
  });

  it('resends: clears the code and starts again at 60; a failed resend leaves it at 0', async () => {
    // The three exceptions stay real so that promise and network callbacks can still run while the
    // countdown is faked.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    render(<LoginPasscodePage email={kit.sb.demo.email} />);
    // One second more than the 60 needed, so resend is surely enabled.
    act(() => jest.advanceTimersByTime(61000));
    fireEvent.changeText(screen.getByLabelText('Passcode'), '99');
    // The request and waitFor need real time, so the clock is handed back before the press.
    jest.useRealTimers();
    press("Didn't receive a code? Resend code");
    expect(screen.getByLabelText('Passcode').props.value).toBe('');
    await waitFor(() => expect(kit.toasts()).toEqual(['The code was send successfully']));
    expect(
      screen.getByRole('button', { name: "Didn't receive a code? Resend code after 60S" }),
    ).toBeTruthy();
    // "screen" stands for the latest render, so the first one has to be closed before the second
    // replaces it.
    screen.unmount();

    // Makes the next sends fail on the server side, so the screen goes through its failure path
    // with a real reply.
    await kit.faults([{ path: '/api/d/sendlogincode', status: 500 }]);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    render(<LoginPasscodePage email={kit.sb.demo.email} />);
    act(() => jest.advanceTimersByTime(61000));
    jest.useRealTimers();
    press("Didn't receive a code? Resend code");
    // The success toast of the first half is still in the record, hence toContain and not an exact
    // list.
    await waitFor(() => expect(kit.toasts()).toContain('Send code failed, please try again later'));
    expect(disabled("Didn't receive a code? Resend code")).toBe(false);
  });

  it('a wrong code keeps it in the field; the right one opens the "Me" tab', async () => {
    // Asks for the code through the service directly, since the screen is rendered without the
    // login screen that would have requested it.
    await locator.get(APIService).sendCodeToPhone('+1', '2025550143');
    render(<LoginPasscodePage countryCode="+1" phone="2025550143" />);
    // Four characters, so Login is enabled and the refusal comes from the check of the code.
    fireEvent.changeText(screen.getByLabelText('Passcode'), '9999');
    press('Login');
    await waitFor(() => expect(kit.toasts()).toEqual(['Code is not correct']));
    expect(screen.getByLabelText('Passcode').props.value).toBe('9999');
    fireEvent.changeText(screen.getByLabelText('Passcode'), '1234');
    press('Login');
    await waitFor(() => expect(kit.stack()).toEqual([['IndexPage', { tab: 3 }]]));
  });
});

describe('invite code', () => {
  it('takes capitals, at most six, checks the code and closes both screens for a valid one', async () => {
    // Signs in through the service, as this test begins where the login screens have already
    // finished.
    await locator.get(AuthService).login(kit.sb.demo.email, kit.sb.demo.password);
    // The page under test lies on top of the question that led to it. A valid code has to remove
    // both and leave the index screen.
    navigator.replaceAllWith([
      { screen: 'IndexPage', props: { tab: 3 } },
      { screen: 'LoginInviteCodePage1', props: {} },
      { screen: 'LoginInviteCodePage', props: {} },
    ]);
    render(<LoginInviteCodePage />);
    press('Submit');
    // An empty field is refused at once, so no wait is needed.
    expect(kit.toasts()).toEqual(['Please enter your invite code!']);
    fireEvent.changeText(screen.getByPlaceholderText('Enter your Invite Code'), 'nope12');
    press('Submit');
    await waitFor(() => expect(kit.toasts()).toContain('The code is not available!'));
    // Seven characters in lower case: the field turns them into capitals and drops the seventh.
    fireEvent.changeText(screen.getByPlaceholderText('Enter your Invite Code'), 'vym8889');
    expect(screen.getByPlaceholderText('Enter your Invite Code').props.value).toBe('VYM888');
    press('Submit');
    await waitFor(() => expect(kit.stack()).toEqual([['IndexPage', { tab: 3 }]]));
    // Gives a request still under way time to reach the log before it is read.
    await settle();
    const saved = (await kit.requests()).filter((r) => r.path === '/api/customer/saveInviteCode');
    // The exact list shows that the refused NOPE12 was not saved and that the valid code was saved
    // once.
    expect(saved.map((r) => r.body)).toEqual([{ inviteCode: 'VYM888' }]);
  });
});
