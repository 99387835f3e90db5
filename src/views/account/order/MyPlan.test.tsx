/*
 * Runs the plans screen against sandbox replies and checks what it requests, what each card shows
 * and where each button leads. A test signs in first, because the lists belong to the customer,
 * then renders and waits for a plan name or message before pressing anything. Pushed screens are
 * not rendered; they are read from the navigator's stack by name, props and route. The last table
 * checks the dental test on its own, without a screen.
 */
import { configure, fireEvent, render, screen, within } from '@testing-library/react-native';

import { navigator } from '@/config/navigator';
import { Order } from '@/model/order';
import { settle, setUpScreenSandbox } from '@test/screenSandbox';

import { FIXED_CODE, signInDemo, signInNewCustomer } from '../plansTestKit';
import { MyPlan } from './MyPlan';
import { isDental } from './orderDocuments';

const kit = setUpScreenSandbox({ SANDBOX_FIXED_CODE: FIXED_CODE });
// These screens wait on real replies of the stand-in, which a busy machine slows down.
configure({ asyncUtilTimeout: 5000 });
/**
 * Keeps only the order requests out of everything the sandbox was asked for, so sign-in and
 * customer requests do not disturb the comparison.
 */
const orderGets = async () =>
  (await kit.gets()).filter((p) => p.startsWith('/api/customer/orders/'));

describe('MyPlan', () => {
  it('requests the three lists together and leads from each card to its coverage, claims or payment', async () => {
    await signInDemo(kit);
    render(<MyPlan />);
    await screen.findByText('VYM Gold 250');
    // The three requests go out together and may arrive in any order, so the paths are sorted
    // before they are compared.
    expect((await orderGets()).sort()).toEqual([
      '/api/customer/orders/Effective',
      '/api/customer/orders/Expired',
      '/api/customer/orders/Unpaid',
    ]);

    // The cards are named groups of their buttons, not buttons themselves.
    expect(screen.queryByRole('button', { name: 'VYM Gold 250' })).toBeNull();
    // Button names such as "Documents & More" occur on several cards, so each lookup is confined
    // to one card's group.
    const medical = within(screen.getByLabelText('VYM Gold 250'));
    expect(medical.getByText('Name: Lily Chen')).toBeTruthy();
    expect(medical.getByText('Policy#: GBG-STU-250')).toBeTruthy();
    // Only the shape of the dates is checked, so the test does not depend on which dates the
    // sandbox gives.
    expect(medical.getByText(/^Dates: \d\d\/\d\d\/\d{4} ~ \d\d\/\d\d\/\d{4}$/)).toBeTruthy();
    const dental = within(screen.getByLabelText('VYM Dental Care'));
    // Claim status is offered on medical cards only.
    expect(dental.queryByLabelText('Claim Status')).toBeNull();

    fireEvent.press(medical.getByLabelText('Documents & More'));
    fireEvent.press(medical.getByLabelText('Claim Status'));
    fireEvent.press(dental.getByLabelText('Documents & More'));
    fireEvent.press(screen.getByRole('tab', { name: 'Expired' }));
    expect(screen.getByText('VYM Silver 500')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Unpaid' }));
    const unpaid = within(screen.getByLabelText('VYM Gold 500'));
    expect(unpaid.getByText('Balance Due: $1404.40')).toBeTruthy();
    expect(unpaid.getByText('Insured: Ming Chen')).toBeTruthy();
    fireEvent.press(unpaid.getByLabelText('Pay'));
    // A tap on the card itself does what its first button does.
    fireEvent.press(unpaid.getByText('Insured: Ming Chen'));
    // Navigation is started without being awaited by the buttons, so pending work is allowed to
    // finish before the stack is read.
    await settle();

    // The entries follow the order of the presses: two from the medical card, one from the dental
    // card and two from the unpaid card.
    const stack = navigator.stack();
    expect(stack.map((e) => e.screen)).toEqual([
      'CoverageIndexPage',
      'ClaimStatusPage',
      'CoverageDentalPage',
      'CoverageUnpaidPage',
      'CoverageUnpaidPage',
    ]);
    expect(stack[0].props).toEqual({ orderId: 'ORD250001' });
    // The claim page receives the whole order, while the coverage pages receive only its id and
    // load the order again.
    expect((stack[1].props as { order: Order }).order.orderId).toBe('ORD250001');
    expect(stack[2].props).toEqual({ orderId: 'ORD250002' });
    // The unpaid page is opened by route name, so its orderId prop has been read out of the path.
    expect(stack[3].routeName).toBe('/account/coverage_unpaid/ORD250004');
    expect(stack[3].props).toEqual({ orderId: 'ORD250004' });
    expect(stack[4].routeName).toBe(stack[3].routeName);
  });

  it('shows the no-plan card in every tab of a customer without orders; "Buy/Renew Now" starts an enrolment', async () => {
    await signInNewCustomer();
    render(<MyPlan />);
    await screen.findByText('There is no plan');
    // "Effective" is the tab shown at first and was checked just above, which leaves these two.
    for (const tab of ['Expired', 'Unpaid']) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      expect(screen.getByText('There is no plan')).toBeTruthy();
    }
    fireEvent.press(screen.getByRole('button', { name: 'Buy/Renew Now' }));
    expect(navigator.stack().map((e) => e.screen)).toEqual(['ChoosePlanTypePage']);
  });

  it('says so when a list fails, leaves the other tabs alone, and loads it again on "Try again"', async () => {
    await signInDemo(kit);
    // With a count of 1 the fault is used up by the first request, so the retry gets a real reply.
    await kit.faults([{ path: '/api/customer/orders/Effective', status: 500, count: 1 }]);
    render(<MyPlan />);
    await screen.findByText('Network error, please check your network!');
    fireEvent.press(screen.getByRole('tab', { name: 'Expired' }));
    await screen.findByText('VYM Silver 500');
    fireEvent.press(screen.getByRole('tab', { name: 'Effective' }));
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await screen.findByText('VYM Gold 250');
  });

  it.each([
    ['dental', true],
    ['DENTAL', true],
    ['Dental', true],
    ['Student', false],
    [undefined, false],
  ])('product type %s is a dental order: %s', (type, dental) => {
    // An undefined type is tested with an empty product object, the way a reply without that field
    // would look.
    expect(isDental(Order.fromJson({ product: type === undefined ? {} : { type } }))).toBe(dental);
  });
});
