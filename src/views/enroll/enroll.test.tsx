/*
 * Drives three enrolment screens against a sandboxed backend, a scripted web view and a launcher
 * that records the links it is asked to open. A test signs in if its screen needs a customer,
 * renders that one screen and presses buttons by their accessible names. It then checks what the
 * outside would see: the navigator's stack, toasts, stored preferences, requests or the web view's
 * address. The web view and launcher are replaced before each test, so pages and opened links do
 * not carry over.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { navigator } from '@/config/navigator';
import { locator } from '@/locator';
import { preferences } from '@/platform/preferences';
import { setUrlLauncher } from '@/platform/urlLauncher';
import { setWebView } from '@/platform/webView';
import { AuthService } from '@/service/authService';
import { settle, setUpScreenSandbox } from '@test/screenSandbox';
import { recordingUrlLauncher } from '@test/twins/urlLauncher';
import { scriptedWebView, type ScriptedWebView } from '@test/twins/webView';

import { ChooseCustomerTypePage } from './ChooseCustomerTypePage';
import { ChooseSchoolPage } from './ChooseSchoolPage';
import { EnrollPage } from './EnrollPage';

const kit = setUpScreenSandbox();
let web: ScriptedWebView;
let launcher: ReturnType<typeof recordingUrlLauncher>;

beforeEach(() => {
  web = scriptedWebView();
  setWebView(web.component);
  launcher = recordingUrlLauncher();
  setUrlLauncher(launcher);
});

/**
 * Signs in the sandbox's demo customer. Checking `errcode` makes a failed login stop the test
 * here, not later as a button that can't be found.
 */
const signIn = async () =>
  expect(
    (await locator.get(AuthService).login(kit.sb.demo.email, kit.sb.demo.password)).errcode,
  ).toBe(0);
/**
 * `getByRole` throws unless exactly one button matches, so each press also proves that the button
 * exists and its name is unique. A string has to match the whole name; a regular expression may
 * match a part.
 */
const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Code first, then label: the same order as the `saved` pairs in the table below.
 */
const stored = async () => [
  await preferences().getItem('studtype'),
  await preferences().getItem('studtypeName'),
];

describe('ChooseCustomerTypePage', () => {
  // Each row holds the label to press, the screen it opens, that screen's props and the stored
  // pair. Props and stored code can differ: STEMOPT opens the plan type OPT but is stored
  // unshortened.
  it.each([
    ['H-1B Worker', 'EnrollPage', { planType: 'H1B' }, ['H1B', 'H-1B Worker']],
    ['F-1 OPT', 'EnrollPage', { planType: 'OPT' }, ['OPT', 'F-1 OPT']],
    // "OPT" in the middle of a code counts too.
    ['F-1 STEM OPT', 'EnrollPage', { planType: 'OPT' }, ['STEMOPT', 'F-1 STEM OPT']],
    [
      'F-1 Student',
      'ChooseSchoolPage',
      { customerType: 'F1', customerTypeName: 'F-1 Student' },
      ['F1', 'F-1 Student'],
    ],
  ])('"%s" opens %s and is stored', async (label, screenName, props, saved) => {
    render(<ChooseCustomerTypePage />);
    expect(screen.getByText('Confirm your eligbility status')).toBeTruthy();
    fireEvent.press(await screen.findByRole('button', { name: label }));
    // Checked without waiting, so the screen must open in the press itself; the stored pair may
    // follow later, hence the `waitFor` below.
    expect(kit.stack()).toEqual([[screenName, props]]);
    await waitFor(async () => expect(await stored()).toEqual(saved));
  });
});

describe('ChooseSchoolPage', () => {
  it("starts from the customer's school and opens its page without a question", async () => {
    await signIn();
    render(<ChooseSchoolPage customerType="F1" customerTypeName="F-1 Student" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await screen.findByText('Confirm your school');
    expect(
      screen.getByRole('button', { name: 'Select state of your school: California' }),
    ).toBeTruthy();
    expect(
      screen.getByRole('button', {
        name: 'Select your school: University of California, Berkeley',
      }),
    ).toBeTruthy();
    // The path ends in the state and the customer type, so a change of either means another list
    // of schools.
    expect(await kit.gets()).toContain('/api/d/schools/State05/F1');
    press('Next');
    expect(kit.stack()).toEqual([
      ['DetailsScreen', { schoolId: 'SCH001', visa: 'F1', subTitle: 'F-1 Student' }],
    ]);
    // Going on with the school already on record must not write it again.
    expect((await kit.requests()).some((r) => r.path === '/api/customer/school/update')).toBe(
      false,
    );
  });

  it('clears the school with another state, then asks before changing the school; a refusal keeps the dialog', async () => {
    await signIn();
    render(<ChooseSchoolPage customerType="F1" customerTypeName="F-1 Student" />);
    await screen.findByText('Confirm your school');
    // A pattern, because the button's name also carries the current choice, as in "Select state of
    // your school: California".
    press(/^Select state of your school/);
    press('New York');
    await settle(100);
    press('Next');
    expect(kit.toasts()).toEqual(['Please select your school']);
    // The bare name matches only while no school is chosen, which proves that the new state
    // cleared Berkeley.
    press('Select your school');
    press('New York University');
    press('Next');
    expect(
      screen.getByText('Do you want to change your school to New York University?'),
    ).toBeTruthy();
    press('No');
    expect(
      screen.queryByText('Do you want to change your school to New York University?'),
    ).toBeNull();

    // "No" closed the dialog but kept the picked school, so Next brings the same question back.
    press('Next');
    // With a count of 1 the fault hits just the next update, and a later attempt can succeed.
    await kit.faults([{ path: '/api/customer/school/update', status: 500, count: 1 }]);
    press('Yes');
    await settle(150);
    expect(
      screen.getByText('Do you want to change your school to New York University?'),
    ).toBeTruthy();
    expect(kit.stack()).toEqual([]);
    // The action's "Loading ..." is taken down with the failure; its message stays.
    expect(kit.visibleToasts()).not.toContain('Loading ...');
    expect(kit.visibleToasts()).toContain('Network error, please check your network!');
    // An empty reply is no change either: the screen's failure message, not the service layer's word.
    await kit.faults([{ path: '/api/customer/school/update', body: 'empty', count: 1 }]);
    // The dialog stayed open after the failure, so the change can be tried again without pressing
    // Next.
    press('Yes');
    await waitFor(() => expect(kit.toasts()).toContain('Failed to load data'));
    expect(kit.toasts()).not.toContain('failed');
    expect(kit.stack()).toEqual([]);
    // Both faults are used up, so this update succeeds, and only now does the details screen open,
    // with the new school's id.
    press('Yes');
    await waitFor(() =>
      expect(kit.stack()).toEqual([
        ['DetailsScreen', { schoolId: 'SCH003', visa: 'F1', subTitle: 'F-1 Student' }],
      ]),
    );
    // The signed-in customer has to carry the new school as well, not just the screen that was
    // opened.
    expect((await locator.get(AuthService).currentUser)?.schoolId).toBe('SCH003');
  });

  it('offers every status but H1B and codes beginning with OPT, and keeps the one chosen', async () => {
    await signIn();
    render(<ChooseSchoolPage customerType="F1" customerTypeName="F-1 Student" />);
    await screen.findByText('Confirm your school');
    press('Eligibility status: F-1 Student');
    await screen.findByText('Choose your eligbility status');
    await screen.findByRole('button', { name: 'J-1 Student / Scholar' });
    for (const shown of [
      'F-1 Student',
      'J-1 Student / Scholar',
      'F-1 STEM OPT',
      'Other Visa / Permanent Resident',
    ])
      expect(screen.getAllByRole('button', { name: shown }).length).toBeGreaterThan(0);
    // The code OPT begins with "OPT" and is left out, while STEMOPT, which has it further in, is
    // among those offered above.
    expect(screen.queryByRole('button', { name: 'H-1B Worker' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'F-1 OPT' })).toBeNull();
    press('J-1 Student / Scholar');
    expect(
      screen.getByRole('button', { name: 'Eligibility status: J-1 Student / Scholar' }),
    ).toBeTruthy();
    // Picking a status stores it at once; Next has not been pressed yet.
    await waitFor(async () => expect(await stored()).toEqual(['J1', 'J-1 Student / Scholar']));
    press('Next');
    // Only the status changed, so there is no question about the school: SCH001 goes on with the
    // visa J1.
    expect(kit.stack()).toEqual([
      ['DetailsScreen', { schoolId: 'SCH001', visa: 'J1', subTitle: 'J-1 Student / Scholar' }],
    ]);
  });

  it('offers the sign-in without a signed-in customer, and follows a sign-in made meanwhile', async () => {
    render(<ChooseSchoolPage customerType="F1" customerTypeName="F-1 Student" />);
    expect(await screen.findByText('Unauthorized')).toBeTruthy();
    press('Sign in');
    expect(kit.stackNames()).toEqual(['LoginPage']);
    // Signs in through the service and not through the login screen, so the page, still mounted,
    // has to notice the new customer by itself.
    await signIn();
    expect(await screen.findByText('Confirm your school')).toBeTruthy();
  });

  it('says why the schools could not be had, and "Try again" asks for them again', async () => {
    await signIn();
    await kit.faults([{ path: '/api/d/schools', status: 500, count: 1 }]);
    render(<ChooseSchoolPage customerType="F1" customerTypeName="F-1 Student" />);
    expect(
      await screen.findByText('Network error, please check your network!', { exact: true }),
    ).toBeTruthy();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    press('Try again');
    expect(await screen.findByText('Confirm your school')).toBeTruthy();
    // One failed request and one from "Try again". A third would mean that the page had repeated
    // the request unasked.
    expect((await kit.gets()).filter((p) => p.startsWith('/api/d/schools'))).toHaveLength(2);
  });
});

describe('EnrollPage', () => {
  // Plan type, then the address before and after the token. For dental the whole is the base
  // address, "/vym/#", "/enroll_dental?token=", the token and "&planType=dental&v=1.3".
  it.each([
    ['medical', '/enroll?token=', '&planType=medical&v=1.3'],
    ['dental', '/enroll_dental?token=', '&planType=dental&v=1.3'],
    ['OPT', '/enroll?token=', '&planType=OPT&v=1.3'],
  ])("opens the portal's page for %s", async (planType, page, tail) => {
    await signIn();
    render(<EnrollPage planType={planType} />);
    const token = locator.get(AuthService).token as string;
    expect(web.page?.props.url).toBe(kit.sb.baseUrl + '/vym/#' + page + token + tail);
    expect(Object.keys(web.page?.props.javascriptChannels ?? {})).toEqual(['Toaster']);
    // The channel exists, yet a message sent through it must not bring up a toast on this screen.
    act(() => web.page!.post('Toaster', 'hello'));
    expect(kit.toasts()).toEqual([]);
  });

  it('opens app routes for its signals, reloads after the school picker, and walks back before closing', async () => {
    await signIn();
    // The page is rendered on its own, so the stack is filled by hand; without an entry below it,
    // the last Back would have nowhere to return to.
    navigator.replaceAllWith([
      { screen: 'IndexPage', props: { tab: 0 } },
      { screen: 'EnrollPage', props: { planType: 'medical' } },
    ]);
    // Loads now stay pending until `finish()` is called, which lets the test see the loading
    // state.
    web.autoFinish = false;
    render(<EnrollPage planType="medical" />);
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => web.page!.finish());
    expect(screen.queryByLabelText('Loading')).toBeNull();

    let loaded = false;
    // `navigate` tells whether the web view went on to load the address. A "myapp:" link becomes
    // an app screen, so the answer is false and the portal page stays put.
    act(() => void (loaded = web.page!.navigate('myapp://account/school')));
    expect(loaded).toBe(false);
    expect(kit.stackNames()).toEqual(['IndexPage', 'EnrollPage', 'MySchoolPage']);
    // Closing the picker settles the promise from `pushLink`, whose callback reloads the page; the
    // async `act` lets that callback run.
    await act(async () => navigator.pop());
    // Reloaded: the page starts again.
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    act(() => web.page!.finish());

    act(() => void web.page!.navigate('mailto:help@vym.test'));
    await waitFor(() => expect(launcher.opened).toEqual(['mailto:help@vym.test']));
    // The path's parts become props: "11,22" stays one string as `orderIds`, and "enroll" becomes
    // `from`.
    act(() => void web.page!.navigate('myapp://payment_web/11,22/enroll'));
    expect(kit.stack().at(-1)).toEqual(['PaymentWebPage', { orderIds: '11,22', from: 'enroll' }]);
    await act(async () => navigator.pop());

    // An ordinary portal address does load, giving the web view a second history entry for Back to
    // use up.
    act(() => void web.page!.navigate(kit.sb.baseUrl + '/vym/#/enroll?step=2'));
    act(() => web.page!.finish());
    await act(async () => press('Back'));
    expect(web.page!.history).toHaveLength(1);
    expect(kit.stackNames()).toEqual(['IndexPage', 'EnrollPage']);
    // With a single history entry left, Back now closes the screen itself.
    await act(async () => press('Back'));
    expect(kit.stackNames()).toEqual(['IndexPage']);
  });

  it('opens help from its agent button', async () => {
    await signIn();
    render(<EnrollPage planType="medical" />);
    press('Help');
    expect(navigator.stack().map((e) => e.routeName)).toEqual(['/help']);
  });
});
