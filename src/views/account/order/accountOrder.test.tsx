/*
 * Tests the order screens against a sandbox service, from the list of plans to the summaries, the
 * waiver page and the coverage tabs. A test signs in first, then renders a screen directly,
 * presses what a customer would press, and reads the result from the navigator's stack, the
 * requests the sandbox received or its toasts. Because the screen under test is rendered and not
 * pushed, the stack holds just what was pushed during the test. Failures are produced by planting
 * faults before the request they should hit.
 */
import {
  act,
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { navigator, onOpening } from '@/config/navigator';
import { pickLanguage } from '@/language';
import { locator } from '@/locator';
import { Order } from '@/model/order';
import { APIService } from '@/service/apiService';
import { settle, setUpScreenSandbox } from '@test/screenSandbox';

import { FIXED_CODE, signInDemo, signInNewCustomer } from '../plansTestKit';
import { CoverageIndexPage } from './CoverageIndexPage';
import { CoverageUnpaidPage } from './CoverageUnpaidPage';
import { MyPlan } from './MyPlan';
import { OrderDentalSummary } from './OrderDentalSummary';
import { hasWaiverCell, isDental, waiverOpensPage, waiverSheetDocuments } from './orderDocuments';
import { OrderSummary } from './OrderSummary';
import { OrderWaiverPage } from './OrderWaiverPage';

const kit = setUpScreenSandbox({ SANDBOX_FIXED_CODE: FIXED_CODE });
// These screens wait on real replies of the stand-in, which a busy machine slows down.
configure({ asyncUtilTimeout: 5000 });
/**
 * Fetches a real order through the service, so a summary gets the parsed model it would get in the
 * app. It needs a signed-in customer, and the `!` assumes the sandbox knows the id.
 */
const order = async (id: string) => (await locator.get(APIService).getOrderById(id))!;
/**
 * The stack reduced to screen and props, so that one comparison checks destination, arguments and
 * order together.
 */
const pushed = () => navigator.stack().map((e) => [e.screen, e.props]);
/**
 * Counts the list requests alone: the prefix ends in "orders/", which leaves out the single
 * order's path, "/api/customer/order/".
 */
const orderGets = async () =>
  (await kit.gets()).filter((p) => p.startsWith('/api/customer/orders/'));

describe('MyPlan', () => {
  it('requests the three lists together and leads from each card to its coverage, claims or payment', async () => {
    await signInDemo(kit);
    render(<MyPlan />);
    // Waiting for a card of the first tab also gives the other lists time to be requested before
    // the paths are read.
    await screen.findByText('VYM Gold 250');
    // Sorted because the three requests go out together and their order of arrival is not part of
    // what is tested.
    expect((await orderGets()).sort()).toEqual([
      '/api/customer/orders/Effective',
      '/api/customer/orders/Expired',
      '/api/customer/orders/Unpaid',
    ]);

    // The cards are named groups of their buttons, not buttons themselves.
    expect(screen.queryByRole('button', { name: 'VYM Gold 250' })).toBeNull();
    // Finding the card by its label and searching within it matters, since several cards carry the
    // same button names.
    const medical = within(screen.getByLabelText('VYM Gold 250'));
    expect(medical.getByText('Name: Lily Chen')).toBeTruthy();
    expect(medical.getByText('Policy#: GBG-STU-250')).toBeTruthy();
    expect(medical.getByText(/^Dates: \d\d\/\d\d\/\d{4} ~ \d\d\/\d\d\/\d{4}$/)).toBeTruthy();
    // The dental card has no "Claim Status", which is the one difference between its buttons and
    // those of a medical card.
    const dental = within(screen.getByLabelText('VYM Dental Care'));
    expect(dental.queryByLabelText('Claim Status')).toBeNull();

    fireEvent.press(medical.getByLabelText('Documents & More'));
    fireEvent.press(medical.getByLabelText('Claim Status'));
    fireEvent.press(dental.getByLabelText('Documents & More'));
    // Read without waiting right after the press: the hidden tab must already hold its list, so a
    // tab that loaded only when shown would fail here.
    fireEvent.press(screen.getByRole('tab', { name: 'Expired' }));
    expect(screen.getByText('VYM Silver 500')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Unpaid' }));
    const unpaid = within(screen.getByLabelText('VYM Gold 500'));
    expect(unpaid.getByText('Balance Due: $1404.40')).toBeTruthy();
    expect(unpaid.getByText('Insured: Ming Chen')).toBeTruthy();
    fireEvent.press(unpaid.getByLabelText('Pay'));
    // A tap on the card itself does what its first button does.
    fireEvent.press(unpaid.getByText('Insured: Ming Chen'));
    // Lets the pending navigation finish before the stack is read.
    await settle();

    const stack = navigator.stack();
    // Five presses, five entries, in the order pressed. "Pay" and the tap on the card each push
    // the payment screen, hence the repeated last name.
    expect(stack.map((e) => e.screen)).toEqual([
      'CoverageIndexPage',
      'ClaimStatusPage',
      'CoverageDentalPage',
      'CoverageUnpaidPage',
      'CoverageUnpaidPage',
    ]);
    expect(stack[0].props).toEqual({ orderId: 'ORD250001' });
    expect((stack[1].props as { order: Order }).order.orderId).toBe('ORD250001');
    expect(stack[2].props).toEqual({ orderId: 'ORD250002' });
    // This screen was pushed by path, so its entry shows both the address and the `orderId` read
    // back out of it.
    expect(stack[3].routeName).toBe('/account/coverage_unpaid/ORD250004');
    expect(stack[3].props).toEqual({ orderId: 'ORD250004' });
    expect(stack[4].routeName).toBe(stack[3].routeName);
  });

  it('shows the no-plan card in every tab of a customer without orders; "Buy/Renew Now" starts an enrolment', async () => {
    await signInNewCustomer();
    render(<MyPlan />);
    await screen.findByText('There is no plan');
    // "Effective" was checked by the wait above, so the loop covers the other two. They too must
    // be loaded already, as nothing waits after the press.
    for (const tab of ['Expired', 'Unpaid']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(screen.getByText('There is no plan')).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Buy/Renew Now' }));
    expect(navigator.stack().map((e) => e.screen)).toEqual(['ChoosePlanTypePage']);
  });

  it('says so when a list fails, leaves the other tabs alone, and loads it again on "Try again"', async () => {
    await signInDemo(kit);
    // With `count: 1` the fault is used up by the first request, so the later "Try again" gets a
    // real reply. It is planted before the render because the lists are requested at once.
    await kit.faults([{ path: '/api/customer/orders/Effective', status: 500, count: 1 }]);
    render(<MyPlan />);
    await screen.findByText('Network error, please check your network!');
    fireEvent.press(screen.getByRole('tab', { name: 'Expired' }));
    await screen.findByText('VYM Silver 500');
    // Coming back finds the failure still in place: the hidden tab kept its own load, and
    // switching tabs did not send the request again.
    fireEvent.press(screen.getByRole('tab', { name: 'Effective' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('VYM Gold 250');
  });

  it('draws the drawn cards again in the language picked meanwhile', async () => {
    await signInDemo(kit);
    render(<MyPlan />);
    await screen.findByText('VYM Gold 250');
    try {
      // The change of language is asynchronous and redraws the screen, so it is awaited inside
      // `act`. The cards are not loaded again; they have to change their texts through the
      // `locale` passed to each tab.
      await act(() => pickLanguage('zh'));
      expect(screen.getAllByText('文件及更多').length).toBeGreaterThan(0);
      expect(screen.queryByText('Documents & More')).toBeNull();
    } finally {
      // In `finally`, so that a failed expectation above still puts English back.
      await act(() => pickLanguage('en'));
    }
  });

  // Upper and lower case make no difference to the dental check, and a product without a type is
  // not dental.
  it.each([
    ['dental', true],
    ['DENTAL', true],
    ['Dental', true],
    ['Student', false],
    [undefined, false],
  ])('product type %s is a dental order: %s', (type, dental) => {
    expect(isDental(Order.fromJson({ product: type === undefined ? {} : { type } }))).toBe(dental);
  });
});

describe('OrderSummary', () => {
  it('shows a paid order: facts, benefits folding after two, brochures without headers, documents with the authorization header', async () => {
    // The token is kept to compare it with the header sent along with the order's documents.
    const token = await signInDemo(kit);
    render(<OrderSummary order={await order('ORD250001')} />);
    expect(screen.getByText('VYM Gold 250')).toBeTruthy();
    expect(screen.getByLabelText('Premium: $ 2235.60')).toBeTruthy();
    // "Balance due" belongs to orders that still need paying, so a paid one must not show it.
    expect(screen.queryByText('Balance due')).toBeNull();
    // "Overall Maximum" is among the benefits shown while folded and "Mental Health" is past the
    // fold, so the second one tells whether the list is expanded.
    expect(screen.getByText('Overall Maximum')).toBeTruthy();
    expect(screen.queryByText('Mental Health')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Expand all' }));
    expect(screen.getByText('Mental Health')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Collapse' }));
    expect(screen.queryByText('Mental Health')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Policy Brochure' }));
    fireEvent.press(screen.getByRole('button', { name: 'Policy Brochure in Chinese' }));
    fireEvent.press(screen.getByRole('button', { name: 'Summary Benefits in Chinese' }));
    fireEvent.press(screen.getByRole('button', { name: 'Receipt' }));
    fireEvent.press(screen.getByRole('button', { name: 'Waiver Instructions' }));
    fireEvent.press(screen.getByRole('button', { name: 'How to Claim' }));
    const docs = kit.sb.baseUrl + '/static/docs/';
    const auth = { authorization: 'Bearer ' + token };
    // The exact list shows which address gets the headers: the receipt has them and the brochures
    // do not. `toEqual` ignores undefined properties, so a brochure entry with `headers:
    // undefined` would match too, but one with real headers would not. The titles come from
    // different fields: policy number for a brochure, plan name for the benefits, the holder's
    // first name for the receipt.
    expect(pushed()).toEqual([
      ['PDFViewerFromUrl', { url: docs + 'gold-brochure-en.pdf', title: 'GBG-STU-250_Brochure' }],
      ['PDFViewerFromUrl', { url: docs + 'gold-brochure-cn.pdf', title: 'GBG-STU-250_Brochure' }],
      [
        'PDFViewerFromUrl',
        { url: docs + 'gold-benefits-cn.pdf', title: 'VYM Gold 250_SummaryBenefits' },
      ],
      [
        'PDFViewerFromUrl',
        {
          url: kit.sb.baseUrl + '/api/customer/document/ORD250001/receipt',
          title: 'Lily_Receipt',
          headers: auth,
        },
      ],
      ['OrderWaiverPage', { order: expect.objectContaining({ orderId: 'ORD250001' }) }],
      [
        'WebviewPage',
        { url: kit.sb.baseUrl + '/vym/#/howtoclaim?vendor=GBG', title: 'How to claim' },
      ],
    ]);
  });

  it('sends the document a press opens at its press-in, before the press pushes anything', async () => {
    const token = await signInDemo(kit);
    const opened: unknown[] = [];
    // Listens to what is announced as about to open, which happens at the press-in and does not
    // touch the stack.
    onOpening('PDFViewerFromUrl', (props) => opened.push(props));
    render(<OrderSummary order={await order('ORD250001')} />);
    for (const name of ['Policy Brochure', 'Receipt', 'Waiver Instructions'])
      fireEvent(screen.getByRole('button', { name }), 'pressIn');
    // Three press-ins but two entries: "Waiver Instructions" leads to a page for this order, so
    // its cell prepares no document. Address, title and headers must equal those of a real press.
    expect(opened).toEqual([
      { url: kit.sb.baseUrl + '/static/docs/gold-brochure-en.pdf', title: 'GBG-STU-250_Brochure' },
      {
        url: kit.sb.baseUrl + '/api/customer/document/ORD250001/receipt',
        title: 'Lily_Receipt',
        headers: { authorization: 'Bearer ' + token },
      },
    ]);
    // No press was completed, so nothing may have been pushed.
    expect(navigator.stack()).toEqual([]);
  });

  // The unpaid counterpart of the summary test: the receipt is missing with the rest of the grid,
  // while the brochures stay available before payment.
  it('shows the balance and no document grid while the order needs paying; "Pay Now" opens the payment of this order', async () => {
    await signInDemo(kit);
    render(<CoverageUnpaidPage orderId="ORD250004" />);
    await screen.findByLabelText('Balance due: $ 1404.40');
    expect(screen.queryByRole('button', { name: 'Receipt' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Policy Brochure' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Pay Now ($1404.40)' }));
    await settle();
    // The path carries the order's id, which shows that the payment started is for this order.
    expect(navigator.stack().map((e) => [e.screen, e.routeName])).toEqual([
      ['PaymentWebPage', '/payment_web/ORD250004/orders'],
    ]);
  });

  it('the dental summary lists its brochures, then card and receipt once paid', async () => {
    await signInDemo(kit);
    render(<OrderDentalSummary order={await order('ORD250002')} />);
    expect(screen.getByText('Plan Details')).toBeTruthy();
    // Compares the whole list of buttons in drawing order, so an extra, missing or moved button
    // fails the test.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual([
      'Close',
      'Expand all',
      'Policy Brochure',
      'Policy Brochure in Chinese',
      'ID Card',
      'Receipt',
    ]);
  });

  // The columns are product type, waiver type, hybrid flag, then the expected cell, page and first
  // entry of the sheet. A "Waiver Letter" opens as a document unless the order is hybrid, and it
  // comes first in the sheet in both cases. The lower-case "student" row gets no cell: unlike the
  // dental check, this one depends on case.
  it.each([
    ['Student', 'Waiver Instructions', false, true, true, 'ID Card'],
    ['Student', 'Waiver Letter', false, true, false, 'Waiver Letter'],
    ['Student', 'Waiver Letter', true, true, true, 'Waiver Letter'],
    ['Student', 'Waiver', false, true, true, 'ID Card'],
    ['student', 'Waiver Letter', false, false, false, 'Waiver Letter'],
    ['Student', undefined, false, false, false, 'ID Card'],
  ])(
    'type %s with waiver %s (hybrid %s): cell %s, page %s, sheet starts with %s',
    (type, waiverType, waiverHybrid, cell, page, first) => {
      // The undefined waiver type is turned into null, so that row tests an order whose field is
      // present but empty.
      const o = Order.fromJson({
        orderId: 'O',
        product: { type },
        waiverType: waiverType ?? null,
        waiverHybrid,
        holder: { firstName: 'Ann' },
      });
      expect(hasWaiverCell(o)).toBe(cell);
      expect(waiverOpensPage(o)).toBe(page);
      expect(waiverSheetDocuments(o)[0].label).toBe(first);
    },
  );
});

describe('OrderWaiverPage', () => {
  it('shows the instructions and a download sheet that steps aside for the viewer and is back after it', async () => {
    const token = await signInDemo(kit);
    // Puts a screen on the stack beneath the viewer, so that the `pop` below has something to go
    // back to. The waiver page itself is only rendered and does not appear in the stack.
    void navigator.push('MyPlan', {});
    render(<OrderWaiverPage order={await order('ORD250004')} />);
    // The instructions come from the service, and these two waits allow ten seconds instead of the
    // five set for the rest.
    await screen.findByText(/Waiver Instructions/, {}, { timeout: 10000 });
    await screen.findByText(/insurance requirements|waiver/i, {}, { timeout: 10000 });
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    // `arrayContaining` checks that the sheet offers these entries and lets other buttons on the
    // page be present as well.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['ID Card', 'Confirmation Letter', 'Claim Form', 'Receipt', 'Cancel']),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Claim Form' }));
    expect(pushed()).toEqual([
      ['MyPlan', {}],
      [
        'PDFViewerFromUrl',
        {
          url: kit.sb.baseUrl + '/api/customer/document/ORD250004/claim',
          title: 'Ming_ClaimForm',
          headers: { authorization: 'Bearer ' + token },
        },
      ],
    ]);
    // "Cancel" stands for the sheet: it must be gone while the viewer is on top, and back once the
    // viewer is popped without "Download" being pressed again.
    expect(screen.queryByRole('button', { name: 'Cancel' })).toBeNull();
    navigator.pop();
    await waitFor(() => expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy());
  });

  it('alerts a failure and keeps "Download" working', async () => {
    await signInDemo(kit);
    await kit.faults([{ path: '/api/customer/order/ORD250001/waiver', status: 500 }]);
    render(<OrderWaiverPage order={await order('ORD250001')} />);
    // Here the failure is reported as a toast, so the test reads the sandbox's toasts and not the
    // screen.
    await waitFor(() =>
      expect(kit.toasts()).toEqual(['Network error, please check your network!']),
    );
    // The sheet's entries come from the order passed in, so they are there even though the waiver
    // text did not load.
    fireEvent.press(screen.getByRole('button', { name: 'Download' }));
    expect(screen.getByRole('button', { name: 'Receipt' })).toBeTruthy();
  });
});

describe('CoverageIndexPage', () => {
  it('requests the order on entry and on every tab switch, and says so when it fails', async () => {
    await signInDemo(kit);
    // Takes the place of the outer helper of the same name inside this test, and counts requests
    // for this single order instead of listing those for the order lists.
    const orderGets = async () =>
      (await kit.gets()).filter((p) => p === '/api/customer/order/ORD250001').length;
    render(<CoverageIndexPage orderId="ORD250001" />);
    await screen.findByText('Plan Summary');
    fireEvent.press(screen.getByRole('tab', { name: 'IDCard' }));
    await screen.findByLabelText('ID card');
    fireEvent.press(screen.getByRole('tab', { name: 'Summary' }));
    await screen.findByText('Plan Summary');
    // One request on entry, one for the tap on "IDCard" and one for the tap back on "Summary". The
    // ID card tab counts although it draws without waiting for the reply.
    expect(await orderGets()).toBe(3);

    // Planted after the count, so it hits the next request and no other; the retry that follows
    // then succeeds.
    await kit.faults([{ path: '/api/customer/order/ORD250001', status: 500, count: 1 }]);
    // "Summary" is already selected, and the tap must still send a request: the tabs count taps,
    // and that count is part of the load's key.
    fireEvent.press(screen.getByRole('tab', { name: 'Summary' }));
    await screen.findByText('Network error, please check your network!');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('Plan Summary');
  });
});
