/*
 * Drives the personal details and school screens inside a sandbox that records toasts, requests
 * and the navigation stack. The tests put answers into the stored preferences first, render a
 * screen, press and type as a user would, and then check what was shown, stored or sent. Faults
 * set on certain paths delay or break replies, which makes the busy and failure states visible.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { preferences } from '@/platform/preferences';
import { birthDateWindow } from '@/utils/birthDate';
import { settle, setUpScreenSandbox } from '@test/screenSandbox';

import { SignupSchoolPage } from './SignupSchoolPage';
import { SignupUserPage } from './SignupUserPage';

const kit = setUpScreenSandbox({ SANDBOX_FIXED_CODE: '1234' });
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));

describe('SignupUserPage', () => {
  it('offers birth dates from 1 January sixty years back to today, opening twenty years back', () => {
    // Months count from zero, so this is 15 June 2025. Sixty years back gives 1965 and twenty
    // gives 2005, both set to 1 January, while the latest date is the very moment passed in.
    const now = new Date(2025, 5, 15, 10);
    expect(birthDateWindow(now)).toEqual({
      initial: new Date(2005, 0, 1),
      earliest: new Date(1965, 0, 1),
      latest: now,
    });
  });

  it('restores the answers but asks for the country again; a refused invite code stores nothing', async () => {
    await preferences().setItem('fname', 'Mia');
    await preferences().setItem('lname', 'Park');
    await preferences().setItem('dob', '07/03/2001');
    await preferences().setItem('gender', 'Female');
    await preferences().setItem('married', 'No');
    render(<SignupUserPage />);
    await waitFor(() => expect(screen.getByPlaceholderText('First Name').props.value).toBe('Mia'));
    expect(screen.getByText('07/03/2001')).toBeTruthy();
    // Five answers are restored, but the country is not among them, so Next must still be
    // disabled.
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState.disabled).toBe(
      true,
    );

    press('Select your home country');
    fireEvent.changeText(await screen.findByPlaceholderText('Search'), 'japan');
    press(/^Japan/);
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState.disabled).toBe(
      false,
    );

    fireEvent.changeText(screen.getByPlaceholderText('Invite Code (Optional)'), 'zzzzzz');
    press('Next');
    await waitFor(() => expect(kit.toasts()).toEqual(['The Invite Code is not available!']));
    // Storing comes after the code check, so a missing country shows that the whole set was held
    // back.
    expect(await preferences().getItem('countryId')).toBeUndefined();

    fireEvent.changeText(screen.getByPlaceholderText('Invite Code (Optional)'), '');
    press('Next');
    await waitFor(() => expect(kit.stack()).toEqual([['SignupVisaPage', {}]]));
    // The emptied code is stored as an empty string rather than skipped, which overwrites any
    // earlier one.
    expect(await preferences().getItem('invitecode')).toBe('');
    expect(await preferences().getItem('countryId')).toBeTruthy();
  });
  it('refuses a stored birth date that does not exist, storing nothing', async () => {
    for (const [k, v] of Object.entries({
      fname: 'Mia',
      lname: 'Park',
      dob: '02/30/2023',
      gender: 'Female',
      married: 'No',
    }))
      await preferences().setItem(k, v);
    render(<SignupUserPage />);
    await screen.findByText('02/30/2023');
    press('Select your home country');
    fireEvent.changeText(await screen.findByPlaceholderText('Search'), 'japan');
    press(/^Japan/);
    press('Next');
    // Checked without waiting, because the date is tested in the press handler itself, before any
    // action starts.
    expect(kit.toasts()).toEqual(['Date of Birth is not correct']);
    // Gives a wrongly started action time to navigate or store; without the pause the two checks
    // below could pass too early.
    await settle(100);
    expect(kit.stack()).toEqual([]);
    expect(await preferences().getItem('countryId')).toBeUndefined();
  });
});

describe('SignupSchoolPage', () => {
  it('clears the school with another state and sends the body in its order', async () => {
    const stored = {
      email: 'mia@vym.test',
      fname: 'Mia',
      lname: 'Park',
      dob: '07/03/2001',
      studtype: 'F1',
      countryId: 'C1',
      gender: 'Female',
      married: 'No',
      invitecode: '',
    };
    for (const [k, v] of Object.entries(stored)) await preferences().setItem(k, v);
    // The delay leaves time to see the busy state, and the error keeps the screen open so that the
    // button can be checked again afterwards.
    await kit.faults([{ path: '/auth/signup', status: 500, delayMs: 300 }]);
    render(<SignupSchoolPage customerType="F1" />);
    // The school field names itself and hints at its content until a school is chosen.
    expect(screen.getByText('Select your school')).toBeTruthy();
    expect(screen.getByText('School')).toBeTruthy();
    press('State of your school');
    press('California');
    expect(kit.toasts()).toEqual(['Loading school ...']);
    await settle(200);
    press('Select your school');
    // Picks the school options out of all buttons on the screen by their labels, so the test does
    // not depend on one school's name.
    const schools = screen
      .getAllByRole('button')
      .filter((b) => /University|College/.test(b.props.accessibilityLabel ?? ''));
    fireEvent.press(schools[0]);
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState.disabled).toBe(
      false,
    );

    // Matches the beginning of the name, unlike the first press, so that a chosen state following
    // the label does not matter.
    press(/^State of your school/);
    press('New York');
    // The new state has cleared the school, which disables Next until another one is picked.
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState.disabled).toBe(
      true,
    );
    await settle(200);
    press('Select your school');
    fireEvent.press(
      screen
        .getAllByRole('button')
        .filter((b) => /University|College/.test(b.props.accessibilityLabel ?? ''))[0],
    );

    // A text query matches the whole string, so this looks for the hint alone and is not met by
    // 'Select your school'.
    expect(screen.queryByText('School')).toBeNull();
    expect(screen.getByText('Select your school')).toBeTruthy();

    press('Next');
    // Busy: the spinner turns, the button keeps its text and waits.
    await screen.findByLabelText('Working');
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState.disabled).toBe(
      true,
    );
    await waitFor(() =>
      expect(kit.toasts()).toContain('Network error, please check your network!'),
    );
    // After the failure the spinner is gone and Next is enabled with the same choices, so the user
    // can try again.
    expect(screen.queryByLabelText('Working')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' }).props.accessibilityState.disabled).toBe(
      false,
    );
    const sent = (await kit.requests()).find((r) => r.path === '/auth/signup')!;
    // The raw text is preferred because it shows the order in which the keys were really sent.
    const body = JSON.parse(sent.rawBody ?? JSON.stringify(sent.body)) as Record<string, unknown>;
    // Comparing arrays makes the order count, which a comparison of the objects would not.
    expect(Object.keys(body)).toEqual([
      'email',
      'firstName',
      'lastName',
      'dob',
      'studentType',
      'countryId',
      'stateId',
      'schoolId',
      'gender',
      'married',
      'inviteCode',
    ]);
    // State33 belongs to New York, the state chosen last. The invite code is '' and not null,
    // because an empty string was stored.
    expect(body).toMatchObject({
      email: 'mia@vym.test',
      studentType: 'F1',
      stateId: 'State33',
      inviteCode: '',
    });
  });

  it('takes down its own waiting notice only: on a failed list, on leaving, on another state', async () => {
    // State05 is California. The count of one lets the first request fail and the retry through.
    await kit.faults([{ path: '/api/d/schools/State05', drop: true, count: 1 }]);
    const view = render(<SignupSchoolPage customerType="F1" />);
    press('State of your school');
    press('California');
    // Two notices in all: the waiting one and then the reason for the failure.
    await waitFor(() => expect(kit.toasts()).toHaveLength(2));
    // The reason stays up, and in the screen with "Try again"; the waiting notice is gone.
    expect(kit.visibleToasts()).toEqual([kit.toasts()[1]]);
    expect(kit.toasts()[1]).not.toBe('Loading school ...');
    expect(screen.getByText(kit.toasts()[1])).toBeTruthy();
    press('Try again');
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull(), {
      timeout: 5000,
    });
    // Exactly the dropped request and the retried one, with no further attempt in between.
    expect((await kit.gets()).filter((p) => p.startsWith('/api/d/schools/State05'))).toHaveLength(
      2,
    );

    // Holds the replies back long enough for Texas to be chosen while New York is still loading.
    await kit.faults([{ path: '/api/d/schools', delayMs: 400 }]);
    press(/^State of your school/);
    press('New York');
    press(/^State of your school/);
    press('Texas');
    // Switching the state during a load must not leave a second waiting notice beside the first.
    expect(kit.visibleToasts().filter((t) => t === 'Loading school ...')).toHaveLength(1);
    // Leaves the screen while the list is still on its way, so the notice has to go without a
    // reply.
    view.unmount();
    expect(kit.visibleToasts()).not.toContain('Loading school ...');
    // Lets the delayed replies arrive before the test ends, so they cannot run into a later one.
    await settle(500);
  });
});
