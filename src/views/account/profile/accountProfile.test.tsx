/*
 * Runs the profile and password pages against the sandbox's service, with its demo account. A test
 * signs in through AuthService, renders one page, and then works it by button names and field
 * labels. Results are read from the screen, the toasts, the navigator's stack and the recorded
 * requests. Anything a page finds in place, such as changed user fields, earlier stack entries or
 * an injected fault, has to be set up before the step that meets it.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigator } from '@/config/navigator';
import { routeNames } from '@/config/routeNames';
import { locator } from '@/locator';
import { User } from '@/model/user';
import { AuthService } from '@/service/authService';
import { setUpScreenSandbox } from '@test/screenSandbox';
import { expectSignOut } from '@test/signOutCheck';

import { ChangePasswordPage, PASSWORD_NOT_CHANGED, passwordProblem } from './ChangePasswordPage';
import { ProfilePage } from './ProfilePage';

const kit = setUpScreenSandbox();
/**
 * getByRole throws when no button, or more than one, has the name, so a missing button fails the
 * test instead of being passed over.
 */
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const signIn = () => locator.get(AuthService).login(kit.sb.demo.email, kit.sb.demo.password);

/** Signs in and puts a user of our own in place of the loaded one. */
async function signInAs(fields: Partial<User>) {
  await signIn();
  // The exclamation mark only satisfies the type checker; without a signed-in user the
  // Object.assign below would throw and end the test there.
  const user = (await locator.get(AuthService).currentUser)!;
  // Changes the loaded object in place, so the test relies on the page being given this same
  // object. Fields passed as undefined are copied too, which is how a phone number is taken away.
  Object.assign(user, fields);
}

describe('ProfilePage', () => {
  it('shows the customer and opens the address, password and settings', async () => {
    await signIn();
    render(<ProfilePage />);
    await screen.findByText('Lily Chen');
    for (const text of ['05/21/1998', kit.sb.demo.email, 'China', 'Phone Number'])
      expect(screen.getByText(text)).toBeTruthy();
    // Rendering is not tied to the navigator here: the profile stays on screen after each press,
    // so all three rows can be pressed in turn and the stack lists them in that order.
    press('Mailing Address');
    press('Change Password');
    press('Settings');
    expect(navigator.stack().map((e) => e.routeName)).toEqual([
      routeNames.AddressPage,
      routeNames.ChangePasswordPage,
      routeNames.AppSettingsPage,
    ]);
  });

  it('leaves out the phone entry without a phone and shows a chevron for an empty e-mail', async () => {
    // Two kinds of absence on purpose: the page drops the phone row only for undefined, but treats
    // an empty e-mail like a missing one.
    await signInAs({ phoneNumber: undefined, email: '' });
    render(<ProfilePage />);
    await screen.findByText('Lily Chen');
    // queryByText gives null where getByText would throw, so it is the one to use for text that
    // must be absent.
    expect(screen.queryByText('Phone Number')).toBeNull();
    expect(screen.getByText('Email')).toBeTruthy();
    expect(screen.queryByText(kit.sb.demo.email)).toBeNull();
  });

  it('"Log out" signs out, wipes the pages\' data and leaves only the "Me" tab', () =>
    expectSignOut(kit, ProfilePage, 'Log out'));
});

describe('ChangePasswordPage', () => {
  // The columns are old, new and repeated password, then the expected message. The second row also
  // has a mismatch ('' against 'x') yet expects the rules text, which fixes the order of the
  // checks. The last row shows that a one-letter password passes here, so its strength is left to
  // the service.
  it.each([
    ['', '', '', 'Please enter your old password'],
    [
      'old',
      '',
      'x',
      'Password must be at least 8 characters, contain number, at least one lower case and upper case character and one special character',
    ],
    ['old', 'a', 'b', "Passwords don't match"],
    ['old', 'a', 'a', undefined],
  ])('checks %j %j %j in order', (o, n, c, message) => {
    expect(passwordProblem(o, n, c)).toBe(message);
  });

  it('shows the refusal of a wrong old password with the fields kept, then saves and returns to the profile', async () => {
    await signIn();
    // Rendering puts nothing on the navigator's stack, so the two entries are pushed by hand; the
    // return to the profile is then seen as the upper one going away.
    void navigator.push('ProfilePage', {}, { routeName: routeNames.ProfilePage });
    void navigator.push('ChangePasswordPage', {}, { routeName: routeNames.ChangePasswordPage });
    render(<ChangePasswordPage />);
    // With all fields empty this press must stop at the local check; the request list at the end
    // confirms that it sent nothing.
    press('Save Password');
    expect(kit.toasts()).toEqual(['Please enter your old password']);
    fireEvent.changeText(screen.getByLabelText('Old Password'), 'wrong-one');
    fireEvent.changeText(screen.getByLabelText('New Password'), 'N3w!pass');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'N3w!pass');
    press('Save Password');
    await waitFor(() => expect(kit.toasts()).toContain('The old password is not correct!'));
    expect(screen.getByLabelText('Old Password').props.value).toBe('wrong-one');
    expect(screen.getByLabelText('New Password').props.value).toBe('N3w!pass');
    expect(kit.stackNames()).toEqual(['ProfilePage', 'ChangePasswordPage']);

    // Only the old password is typed again. The second attempt can succeed only because the new
    // and repeated ones were kept.
    fireEvent.changeText(screen.getByLabelText('Old Password'), kit.sb.demo.password);
    press('Save Password');
    await waitFor(() => expect(kit.toasts()).toContain('Success!'));
    expect(kit.stackNames()).toEqual(['ProfilePage']);
    // Compares the names of the body's fields and not their values, so it shows that the repeated
    // password is never sent.
    const sent = (await kit.requests())
      .filter((r) => r.path === '/api/customer/password')
      .map((r) => Object.keys(r.body as object));
    // Two entries for three presses: the wrong old password and the right one reached the service,
    // the empty form did not.
    expect(sent).toEqual([
      ['oldpassword', 'newpassword'],
      ['oldpassword', 'newpassword'],
    ]);
    // Signing in with the new password proves that the service stored it, beyond the toast that
    // says so.
    await expect(
      locator.get(AuthService).login(kit.sb.demo.email, 'N3w!pass'),
    ).resolves.toMatchObject({ errcode: 0 });
  });

  it("shows the service's refusal of a password that breaks the stated rules, and stays", async () => {
    await signIn();
    void navigator.push('ChangePasswordPage', {}, { routeName: routeNames.ChangePasswordPage });
    render(<ChangePasswordPage />);
    fireEvent.changeText(screen.getByLabelText('Old Password'), kit.sb.demo.password);
    // Both new fields match and are not empty, so the local check lets them through and the
    // refusal has to come from the service.
    fireEvent.changeText(screen.getByLabelText('New Password'), 'alllowercase');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'alllowercase');
    press('Save Password');
    await waitFor(() =>
      expect(kit.toasts()).toEqual([
        'Password must be at least 8 characters, contain number, at least one lower case and upper case character and one special character',
      ]),
    );
    expect(kit.stackNames()).toEqual(['ChangePasswordPage']);
    // Any code but 0 will do: what matters is that the refused password did not become the valid
    // one.
    expect(
      (await locator.get(AuthService).login(kit.sb.demo.email, 'alllowercase')).errcode,
    ).not.toBe(0);
  });

  it('ends an empty reply in its failure message, with the fields kept and the button usable', async () => {
    await signIn();
    // Set after the sign-in and limited to the password path, so only the save meets the empty
    // reply.
    await kit.faults([{ path: '/api/customer/password', body: 'empty' }]);
    render(<ChangePasswordPage />);
    fireEvent.changeText(screen.getByLabelText('Old Password'), kit.sb.demo.password);
    fireEvent.changeText(screen.getByLabelText('New Password'), 'N3w!pass');
    fireEvent.changeText(screen.getByLabelText('Confirm Password'), 'N3w!pass');
    press('Save Password');
    // The exact list, not just a match within it, shows that one failure gives one toast.
    await waitFor(() => expect(kit.toasts()).toEqual([PASSWORD_NOT_CHANGED]));
    expect(screen.getByLabelText('New Password').props.value).toBe('N3w!pass');
    expect(screen.getByRole('button', { name: 'Save Password' })).toBeEnabled();
  });
});
