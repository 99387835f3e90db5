/*
 * Renders the school page and the plan comparison page against a sandboxed backend, then judges
 * them by what a customer could see and by what the sandbox recorded: request bodies, the
 * navigation stack, toasts, orientation locks and opened links. Expected prices come from the same
 * seed data and price function the sandbox offers, so few amounts are written out by hand. The
 * later groups need no backend: they check the tab bubble's geometry and the choice of readable
 * colours as plain calculations. Faults are placed just before the request they should hit, so
 * their position within a test matters.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';

import { navigator, onOpening } from '@/config/navigator';
import { locator } from '@/locator';
import { SchoolPortal } from '@/model/schoolPortal';
import { orientation } from '@/platform/orientation';
import { urlLauncher } from '@/platform/urlLauncher';
import { AuthService } from '@/service/authService';
import { colors } from '@/themes';
import { contrastRatio, parseColour, SHAPE_CONTRAST, TEXT_CONTRAST } from '@/utils/contrast';
import {
  buildSchools,
  priceFor,
  productById,
  type ProductSeed,
  type SchoolSeed,
} from '@sandbox/data/schools';
import { settle, setUpScreenSandbox } from '@test/screenSandbox';
import { type OrientationLock } from '@test/twins/orientation';

import { BubbleIndicatorView, BubbleTabIndicator } from './BubbleTabIndicator';
import { ComparePlansPage } from './ComparePlansPage';
import { DetailsScreen } from './DetailsScreen';
import { schoolColours } from './schoolColors';

/**
 * Shared by the whole file. The tests compare complete histories (one portal post, an empty stack,
 * a single toast), so they count on each test starting with empty records.
 */
const kit = setUpScreenSandbox();

/**
 * Bodies of the portal requests in the order they were sent. The first load and later age or term
 * updates use the same path, so the length of this list also shows whether a request was sent
 * twice or not at all.
 */
const portalPosts = async () =>
  (await kit.requests())
    .filter((r) => r.path === '/api/d/schoolportal')
    .map((r) => r.body as Record<string, unknown>);
/**
 * The cast drops the case of an unknown product, so pass only ids that exist in the seed. The last
 * argument is the number of months charged: 5 for the fall term, 12 for annual, 1 for the
 * comparison's 30-day rate.
 */
const price = (id: string, age: number, months: number) =>
  '$' + priceFor(productById(id) as ProductSeed, age, months);
/**
 * The cast reaches the history kept by the test twin, which the platform's own interface does not
 * declare.
 */
const locks = () => (orientation() as unknown as { history: OrientationLock[] }).history;
/**
 * Signs in through the service and not through the login page, so the navigation stack stays empty
 * for the test's own checks. The error code is asserted here so that a failed login stops the test
 * at its cause.
 */
const signIn = async () =>
  expect(
    (await locator.get(AuthService).login(kit.sb.demo.email, kit.sb.demo.password)).errcode,
  ).toBe(0);
/**
 * A style may be a nested array, in which later entries win; flattening gives the colour that
 * takes effect, or undefined where none is set.
 */
const colourOf = (el: { props: { style?: StyleProp<TextStyle> } }) =>
  StyleSheet.flatten(el.props.style)?.color;

describe('DetailsScreen', () => {
  it('shows the school in its own colours with its term, plan tabs, prices as sent and brochure links', async () => {
    render(<DetailsScreen schoolId="SCH001" />);
    await screen.findByText('University of California, Berkeley');
    expect(locks()).toEqual(['portraitUp']);
    // Comparing the whole list proves that opening the page sends exactly one request, and that a
    // visa left out is sent as null rather than omitted.
    expect(await portalPosts()).toEqual([{ schoolId: 'SCH001', visa: null }]);
    expect(StyleSheet.flatten(screen.getByTestId('school-page').props.style).backgroundColor).toBe(
      'rgba(0, 50, 98, 1)',
    );
    // The school's text colour in its own style: the FAQ label, tab labels and descriptions.
    expect(colourOf(screen.getByText('FAQ'))).toBe('rgba(253, 181, 21, 1)');
    expect(screen.getByText(/^Price for age 25/)).toBeTruthy();
    expect(screen.getByText(/08\/15\/\d{4} - 01\/14\/\d{4}/)).toBeTruthy();

    // The school's four products are grouped by plan: three Gold ones share the first tab and the
    // single Silver one has the second.
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.props.accessibilityLabel)).toEqual([
      'VYM Gold Plan',
      'VYM Silver Plan',
    ]);
    // The selected tab's bubble is there with the tab, without waiting for the tab to be measured.
    const bubbled = () =>
      screen
        .getAllByRole('tab')
        .filter((tab) =>
          within(tab)
            .UNSAFE_queryAllByType(View)
            .some((v) => StyleSheet.flatten(v.props.style)?.position === 'absolute'),
        )
        .map((tab) => tab.props.accessibilityLabel);
    // The bubble is recognised by being the absolutely positioned view inside a tab, so another
    // such view added to a tab would make this check count it as selected.
    expect(bubbled()).toEqual(['VYM Gold Plan']);
    const page = within(screen.getByTestId('plan-page'));
    // 15 August to 14 January is five months, hence the 5; 25 is the age the page starts with.
    for (const id of ['P-G250', 'P-G500', 'P-G1000'])
      expect(page.getByText(price(id, 25, 5))).toBeTruthy();
    // The brochure downloads from the press-in; the press opens it.
    const opened: unknown[] = [];
    // The listener must be in place before the press-in, because the props are handed over at that
    // moment and not when the screen is pushed.
    onOpening('PDFViewerFromUrl', (props) => opened.push(props));
    // fireEvent.press calls only the press handler, so the press-in has to be fired by itself.
    // That also lets the test show that press-in prepares the viewer while the stack is still
    // empty.
    fireEvent(page.getAllByRole('link', { name: 'View brochure' })[0], 'pressIn');
    expect(opened).toEqual([{ url: expect.stringMatching(/\.pdf$/), title: 'Brochure' }]);
    expect(kit.stackNames()).toEqual([]);
    fireEvent.press(page.getAllByRole('link', { name: 'View brochure' })[0]);
    expect(kit.stackNames()).toEqual(['PDFViewerFromUrl']);

    fireEvent.press(screen.getByRole('tab', { name: 'VYM Silver Plan' }));
    // The plan page is looked up afresh, since its content belongs to the newly selected tab.
    expect(within(screen.getByTestId('plan-page')).getByText(price('P-S500', 25, 5))).toBeTruthy();
    expect(bubbled()).toEqual(['VYM Silver Plan']);
    expect(within(screen.getByTestId('plan-page')).queryByText('View brochure')).toBeNull();
    expect(screen.getByTestId('school-testimonials')).toBeTruthy();
  });

  it('takes the request sent at the press that opens it', async () => {
    navigator.prepare('DetailsScreen', { schoolId: 'SCH002' });
    // The request must be on record before the page is rendered; otherwise the page itself could
    // have sent it and the final count of one would prove nothing.
    await waitFor(async () => expect(await portalPosts()).toHaveLength(1));
    render(<DetailsScreen schoolId="SCH002" />);
    await screen.findByText('Stanford University');
    expect(await portalPosts()).toEqual([{ schoolId: 'SCH002', visa: null }]);
  });

  it('uses white and the brand red in the default style and shows the customer type as subtitle', async () => {
    render(<DetailsScreen schoolId="SCH002" visa="F1" subTitle="F-1 Student" />);
    await screen.findByText('Stanford University');
    expect(await portalPosts()).toEqual([{ schoolId: 'SCH002', visa: 'F1' }]);
    expect(screen.getByText('F-1 Student')).toBeTruthy();
    // The default style takes white from the theme, so the colour arrives as hex, whereas a colour
    // sent by the school arrives in rgba form.
    expect(colourOf(screen.getByText('FAQ'))).toBe('#FFFFFF');
    expect(
      colourOf(
        within(screen.getByRole('tab', { name: 'VYM Silver Plan' })).getByText('VYM Silver Plan'),
      ),
    ).toBe('#FFFFFF');
    // No resources, no testimonials: neither row is shown.
    expect(screen.queryByRole('button', { name: 'School Requirements' })).toBeNull();
    // The query form returns null for a missing element, where the get form would throw before the
    // assertion.
    expect(screen.queryByTestId('school-testimonials')).toBeNull();
  });

  it('sends one update when the age slider is released and one per term button, and shows the new prices', async () => {
    render(<DetailsScreen schoolId="SCH001" />);
    fireEvent.press(await screen.findByTestId('age-term'));
    const slider = await screen.findByTestId('slider');
    // Two drag steps without a release: 59.6 is shown rounded as 60, and neither step may send a
    // request, which the list of posts at the end confirms.
    fireEvent(slider, 'valueChange', 41.4);
    fireEvent(slider, 'valueChange', 59.6);
    expect(screen.getByText('Choose Age: 60 years old')).toBeTruthy();
    fireEvent(slider, 'slidingComplete', 60);
    await waitFor(() => expect(screen.getByText(/^Price for age 60/)).toBeTruthy());
    expect(screen.getByText(price('P-G250', 60, 5))).toBeTruthy();

    fireEvent.press(screen.getByTestId('age-term'));
    const annual = await screen.findByRole('button', { name: 'Annual' });
    // A term with fixed dates shows them as a range with a dash; the annual button has none.
    expect(within(annual).queryByText(/ - /)).toBeNull();
    fireEvent.press(annual);
    await waitFor(() => expect(screen.getByText(price('P-G250', 60, 12))).toBeTruthy());
    // The first post is the page load and is cut off. The release sends the new age with the
    // current term, and the term button sends the new term with the age still at 60, so each
    // update carries both values.
    expect((await portalPosts()).slice(1)).toEqual([
      { schoolId: 'SCH001', age: 60, termId: 'T-FALL' },
      { schoolId: 'SCH001', age: 60, termId: 'T-ANNUAL' },
    ]);
    // The fall dates must go once the annual term is in force.
    expect(screen.queryByText(/08\/15\//)).toBeNull();
  });

  it('keeps the old prices when an update fails', async () => {
    render(<DetailsScreen schoolId="SCH001" />);
    fireEvent.press(await screen.findByTestId('age-term'));
    // Set only after the page has loaded, since the first load uses the same path and would fail
    // too.
    await kit.faults([{ path: '/api/d/schoolportal', status: 500 }]);
    fireEvent(await screen.findByTestId('slider'), 'slidingComplete', 50);
    // The old age and prices are already on screen, so waiting for them would pass at once, before
    // the failure arrives. A fixed pause gives the reply time to do harm if it could.
    await settle(150);
    expect(screen.getByText(/^Price for age 25/)).toBeTruthy();
    expect(screen.getByText(price('P-G250', 25, 5))).toBeTruthy();
    expect(kit.toasts().length).toBe(1);
  });

  it('opens requirements and FAQ in their sheets; a card opens its link outside the app', async () => {
    render(<DetailsScreen schoolId="SCH001" />);
    fireEvent.press(await screen.findByRole('button', { name: 'School Requirements' }));
    const sheet = within(await screen.findByTestId('school-requirements'));
    fireEvent.press(sheet.getAllByRole('link')[0]);
    // The expected address is built on the sandbox's base URL, so the test does not depend on
    // where the sandbox is listening.
    await waitFor(() =>
      expect((urlLauncher() as unknown as { opened: string[] }).opened).toEqual([
        kit.sb.baseUrl + '/vym/#/definition',
      ]),
    );

    fireEvent.press(screen.getByRole('button', { name: 'FAQ' }));
    // A partial match, because the question is drawn behind a "Q: " prefix.
    expect(
      await screen.findByText('When is the Berkeley waiver deadline?', { exact: false }),
    ).toBeTruthy();
    expect(screen.getAllByText(/^Q: /)).toHaveLength(2);
  });

  it('shows the no-plans text; "Compare details" then does nothing, "Enroll Now" still checks the sign-in', async () => {
    render(<DetailsScreen schoolId="SCH004" />);
    await screen.findByText('Columbia University');
    // Text queries collapse whitespace, so the element is found by its beginning and its raw
    // children are compared to check the line break.
    expect(screen.getByText(/^There is no plans meet requirements!/).props.children).toBe(
      'There is no plans meet requirements! \nPlease contact us at support@vymhealth.example if you have any questions.',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Compare details' }));
    fireEvent.press(screen.getByRole('button', { name: 'Enroll Now' }));
    await settle();
    // One entry proves both halves: the comparison button added nothing, and enrolling without a
    // sign-in led to the login page.
    expect(kit.stack()).toEqual([['LoginPage', {}]]);
  });

  it('opens the comparison with every product id and the age', async () => {
    render(<DetailsScreen schoolId="SCH001" />);
    fireEvent.press(await screen.findByRole('button', { name: 'Compare details' }));
    // The ids cover both tabs, not just the selected one, in the order of the tabs.
    expect(kit.stack()).toEqual([
      ['ComparePlansPage', { prodIds: ['P-G250', 'P-G500', 'P-G1000', 'P-S500'], age: 25 }],
    ]);
  });

  it("enrols at once at the customer's own school", async () => {
    await signIn();
    render(<DetailsScreen schoolId="SCH001" />);
    await screen.findByText('University of California, Berkeley');
    // Gives the page time to take in the signed-in customer; pressed too early, the button could
    // still act as if nobody were signed in.
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Enroll Now' }));
    expect(kit.stack()).toEqual([['EnrollPage', { planType: 'medical' }]]);
  });

  it('offers to change the school: a refusal keeps the dialog with its message, success enrols', async () => {
    await signIn();
    render(<DetailsScreen schoolId="SCH003" />);
    await screen.findByText('New York University');
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Enroll Now' }));
    // A dialog named by its question.
    expect(
      await screen.findByLabelText('Do you want to change your school to New York University?'),
    ).toBeTruthy();

    // Limited to one request, so that a later press of "Ok" in the same open dialog can get
    // through.
    await kit.faults([{ path: '/api/customer/school/update', status: 500, count: 1 }]);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await settle(150);
    expect(kit.toasts()[0]).toBe('Loading ...');
    // The full record holds two toasts, the loading notice and the error, although only the error
    // is still visible.
    expect(kit.toasts().length).toBe(2);
    // The action's notice is taken down with the failure; its message stays.
    expect(kit.visibleToasts()).toEqual(['Network error, please check your network!']);
    expect(
      screen.getByText('Do you want to change your school to New York University?'),
    ).toBeTruthy();
    expect(kit.stack()).toEqual([]);
    // An empty reply is no change either: the screen's failure message, not the service layer's word.
    await kit.faults([{ path: '/api/customer/school/update', body: 'empty', count: 1 }]);
    // The dialog has stayed open since the first failure, so the same button can be pressed again
    // without going through "Enroll Now".
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(kit.toasts()).toContain('Failed to load data'));
    expect(kit.toasts()).not.toContain('failed');
    expect(kit.stack()).toEqual([]);

    // No fault is left, so this third attempt reaches the backend and succeeds.
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    await waitFor(() => expect(kit.stack()).toEqual([['EnrollPage', { planType: 'medical' }]]));
    expect(
      screen.queryByText('Do you want to change your school to New York University?'),
    ).toBeNull();
    // Waited for separately, because the stored customer may be updated after the enrolment page
    // has been pushed.
    await waitFor(async () =>
      expect((await locator.get(AuthService).currentUser)?.schoolId).toBe('SCH003'),
    );
    // Back on the page, "Enroll Now" goes straight on: the gate follows the changed record.
    fireEvent.press(screen.getByRole('button', { name: 'Enroll Now' }));
    // The first entry comes from the successful change and the second from this press, which went
    // through without a dialog.
    await waitFor(() => expect(kit.stackNames()).toEqual(['EnrollPage', 'EnrollPage']));
    expect(
      screen.queryByText('Do you want to change your school to New York University?'),
    ).toBeNull();
    // Three updates in total: the server error, the empty reply and the success. The last "Enroll
    // Now" must not add a fourth.
    expect(
      (await kit.requests()).filter((r) => r.path === '/api/customer/school/update'),
    ).toHaveLength(3);
  });

  it('follows a sign-in made while the page is open: "Enroll Now" then asks about the school', async () => {
    render(<DetailsScreen schoolId="SCH003" />);
    await screen.findByText('New York University');
    fireEvent.press(screen.getByRole('button', { name: 'Enroll Now' }));
    expect(kit.stackNames()).toEqual(['LoginPage']);
    // The sign-in happens while the page stays mounted, so the second press can behave differently
    // only if the page follows the session.
    await signIn();
    await settle();
    fireEvent.press(screen.getByRole('button', { name: 'Enroll Now' }));
    expect(
      await screen.findByLabelText('Do you want to change your school to New York University?'),
    ).toBeTruthy();
  });

  it.each([
    ['a server error', { status: 500 }, 'Network error, please check your network!'],
    ['an empty reply', { body: 'empty' }, 'Failed to load data'],
    ['a field of the wrong type', { body: 'wrongType' }, 'Format error'],
  ])(
    'shows %s in place with "Try again" and the way back, and loads on "Try again"',
    async (_what, fault, message) => {
      // Placed before rendering so that it hits the page's first load, and limited to one request
      // so that "Try again" succeeds.
      await kit.faults([{ path: '/api/d/schoolportal', count: 1, ...fault }]);
      render(<DetailsScreen schoolId="SCH001" />);
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.queryByLabelText('Loading')).toBeNull();
      expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      expect(await screen.findByTestId('school-page')).toBeTruthy();
      // The failed load and the one from "Try again". A third entry would mean that the page had
      // also retried by itself.
      expect(await portalPosts()).toHaveLength(2);
    },
  );
});

describe('ComparePlansPage', () => {
  it('shows a plan column per plan with its price boxes, "-" for missing texts, and turns the screen back on close', async () => {
    render(<ComparePlansPage prodIds={['P-G250', 'P-G500', 'P-G1000', 'P-S500']} age={31} />);
    await screen.findAllByTestId('plan-column');
    // This page lies in landscape, and the lock is in place by the time the columns are shown.
    expect(locks()).toEqual(['landscape']);
    expect(screen.getByText('30-Day Rate/Age 31')).toBeTruthy();
    const columns = screen.getAllByTestId('plan-column');
    // Four product ids give two columns, because the three Gold products are price boxes within
    // one plan.
    expect(columns).toHaveLength(2);
    expect(within(columns[0]).getByText('VYM Gold Plan')).toBeTruthy();
    for (const id of ['P-G250', 'P-G500', 'P-G1000'])
      expect(within(columns[0]).getByText(price(id, 31, 1))).toBeTruthy();
    expect(within(columns[1]).getByText(price('P-S500', 31, 1))).toBeTruthy();
    expect(screen.getByText('Dental & Vision')).toBeTruthy();
    // The Silver plan has no dental and vision benefit.
    expect(within(columns[1]).getAllByText('-').length).toBeGreaterThan(0);
    expect(within(columns[0]).queryAllByText('-')).toHaveLength(0);
    screen.unmount();
    // Leaving the page has to release the landscape lock, or the screen underneath would stay
    // sideways. The value differs from the 'portraitUp' that the school page sets for itself.
    expect(locks()).toEqual(['landscape', 'portrait']);
  });

  it('shows a failed comparison under its title with "Try again", which loads it', async () => {
    await kit.faults([{ path: '/api/d/planComparisons', status: 500, count: 1 }]);
    render(<ComparePlansPage prodIds={['P-S500']} age={25} />);
    expect(
      await screen.findByText('Network error, please check your network!', { exact: true }),
    ).toBeTruthy();
    expect(screen.getByText('Plan Comparison')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findAllByTestId('plan-column')).toHaveLength(1);
  });
});

describe('BubbleTabIndicator', () => {
  // Deliberately not at the left edge, so that a rectangle which forgets the tab's own offset is
  // caught.
  const tab = { left: 100, top: 0, width: 80, height: 48 };
  const padding = { left: 8, top: 2, right: 8, bottom: 2 };
  // The arguments are height, colour, corner radius and padding, followed by optional insets and
  // the size mode; without a mode, the indicator is label-sized.
  const labelSized = new BubbleTabIndicator(20, '#CD3C28', 100, padding);
  const tabSized = new BubbleTabIndicator(
    25,
    '#CD3C28',
    100,
    padding,
    { left: 5, top: 0, right: 5, bottom: 0 },
    'tab',
  );

  it('grows the centred bar by its padding for label-sized tabs', () => {
    // Height is 20 + 2 + 2 = 24, centred at (48 - 24) / 2 = 12. The sides reach 8 beyond the tab:
    // left 100 - 8 = 92, width 80 + 16 = 96.
    expect(labelSized.bubbleRect(tab)).toEqual({ left: 92, top: 12, width: 96, height: 24 });
  });

  it('shrinks the bar by its insets for tab-sized tabs (the school page indicator)', () => {
    // Here the padding plays no part: the height stays 25, centred at (48 - 25) / 2 = 11.5, and
    // the insets of 5 give left 105 and width 80 - 10 = 70.
    expect(tabSized.bubbleRect(tab)).toEqual({ left: 105, top: 11.5, width: 70, height: 25 });
  });

  it.each([
    ['label', labelSized],
    ['tab', tabSized],
  ])('draws the %s-sized bubble where its rectangle is, at any tab width', (_, i) => {
    render(<BubbleIndicatorView indicator={i} height={48} />);
    const style = StyleSheet.flatten(screen.UNSAFE_getByType(View).props.style);
    // The view is not told the tab's width and places itself by left and right offsets, so one
    // rendered style has to match the calculated rectangle at both widths. Label-sized, the
    // offsets are -8 on each side: at width 137 the right edge is 137 + 8 = 145.
    for (const width of [80, 137]) {
      const r = i.bubbleRect({ left: 0, top: 0, width, height: 48 });
      expect([style.left, width - style.right, style.top, style.height]).toEqual([
        r.left,
        r.left + r.width,
        r.top,
        r.height,
      ]);
    }
    screen.unmount();
  });

  it('interpolates padding and insets and takes the creation values otherwise', () => {
    const a = new BubbleTabIndicator(30, '#000000', 4, { left: 0, top: 0, right: 0, bottom: 0 });
    const b = new BubbleTabIndicator(
      30,
      '#000000',
      4,
      { left: 10, top: 4, right: 10, bottom: 4 },
      undefined,
      'tab',
    );
    // Both ends have height 30, black and radius 4, yet the result has none of these: only the
    // geometry is blended, and the rest comes from the constructor's defaults.
    const mid = BubbleTabIndicator.lerp(a, b, 0.5);
    expect([
      mid.indicatorHeight,
      mid.indicatorColor,
      mid.indicatorRadius,
      mid.tabBarIndicatorSize,
    ]).toEqual([20, '#69F0AE', 100, 'label']);
    // Halfway between 0 and 10 is 5, and between 0 and 4 is 2.
    expect(mid.padding).toEqual({ left: 5, top: 2, right: 5, bottom: 2 });
  });
});

// Portals are built through the JSON parser, so seed colours take the same route as those in a
// reply. A seed without colours counts as default style.
describe('schoolColours', () => {
  const white = colors.white;
  const portalOf = (seed: SchoolSeed) =>
    SchoolPortal.fromJson({
      id: seed.id,
      defaultStyle: !seed.colours,
      bgcolor: seed.colours?.bg,
      textcolor: seed.colours?.text,
    });

  // Each seeded school's pair, and what its page draws: the school's own colour wherever it can be read.
  it.each([
    [
      'University of California, Berkeley',
      {
        text: '#003262',
        tab: '#003262',
        indicator: '#003262',
        onIndicator: white,
        onBackground: white,
      },
    ],
    [
      'New York University',
      {
        text: '#57068C',
        tab: '#57068C',
        indicator: '#57068C',
        onIndicator: white,
        onBackground: white,
      },
    ],
    [
      'Columbia University',
      {
        text: '#1D4F91',
        tab: '#1D4F91',
        indicator: '#1D4F91',
        onIndicator: white,
        onBackground: '#1D4F91',
      },
    ],
    [
      'Boston University',
      {
        text: '#CC0000',
        tab: '#CC0000',
        indicator: '#CC0000',
        onIndicator: white,
        onBackground: white,
      },
    ],
    [
      'University of Illinois Urbana-Champaign',
      {
        text: '#13294B',
        tab: '#13294B',
        indicator: '#FF5F05',
        onIndicator: '#13294B',
        onBackground: white,
      },
    ],
    [
      'Stanford University',
      {
        text: colors.grey600,
        tab: colors.brand,
        indicator: colors.brand,
        onIndicator: white,
        onBackground: white,
      },
    ],
  ])('%s', (name, drawn) => {
    // The name has to match a seeded school exactly. Illinois shows the two thresholds at work:
    // its orange has about 3.05:1 on white, enough for the bubble (3:1) but not for text (4.5:1),
    // so texts fall back to the navy. White on the orange fails in the same way, so the bubble's
    // label is navy too.
    const seed = buildSchools(2026).find((s) => s.name === name)!;
    const chosen = schoolColours(portalOf(seed));
    // Colours sent by a school come out in rgba form and theme colours as hex, so both are brought
    // to upper-case hex before comparing.
    const asHex = (css: string) => {
      const [r, g, b] = parseColour(css)!;
      return css.startsWith('#')
        ? css.toUpperCase()
        : '#' +
            [r, g, b]
              .map((n) => n.toString(16).padStart(2, '0'))
              .join('')
              .toUpperCase();
    };
    // Only the keys listed in the table are compared; background and foreground are not among them
    // and are covered by the contrast test below.
    expect(
      Object.fromEntries(
        Object.keys(drawn).map((k) => [k, asHex(chosen[k as keyof typeof drawn])]),
      ),
    ).toEqual(Object.fromEntries(Object.entries(drawn).map(([k, v]) => [k, v.toUpperCase()])));
  });

  it('every seeded school can be read where its colours are drawn', () => {
    // Runs over the seed list itself, so a school added there is checked without touching this
    // test.
    for (const seed of buildSchools(2026)) {
      const c = schoolColours(portalOf(seed));
      const pairs: [string, string, number][] = [
        [c.foreground, c.background, TEXT_CONTRAST],
        [c.onBackground, c.background, TEXT_CONTRAST],
        [c.text, white, TEXT_CONTRAST],
        [c.tab, white, TEXT_CONTRAST],
        [c.indicator, white, SHAPE_CONTRAST],
        [c.onIndicator, c.indicator, TEXT_CONTRAST],
      ];
      // Name and colours are part of the compared value so that a failure says which school and
      // which pair fell short, not merely that true was expected.
      for (const [fg, bg, min] of pairs)
        expect([seed.name, fg, bg, contrastRatio(fg, bg) >= min]).toEqual([
          seed.name,
          fg,
          bg,
          true,
        ]);
    }
  });
});
