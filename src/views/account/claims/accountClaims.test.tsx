/*
 * Renders both claim screens against the sandbox service and a scripted web view, for a customer
 * with claims, one without, and a load that fails. An order's vendor decides between the service's
 * list and the portal page, so those cases check which address the web view got as well as which
 * requests were made.
 */
import {
  configure,
  fireEvent,
  render,
  screen,
  waitFor,
  within,
} from '@testing-library/react-native';

import { Order } from '@/model/order';
import { setWebView } from '@/platform/webView';
import { settle, setUpScreenSandbox } from '@test/screenSandbox';
import { scriptedWebView, type ScriptedWebView } from '@test/twins/webView';

import { FIXED_CODE, signInDemo, signInNewCustomer } from '../plansTestKit';
import { ClaimRecordsPage } from './ClaimRecordsPage';
import { ClaimStatusPage } from './ClaimStatusPage';

const kit = setUpScreenSandbox({ SANDBOX_FIXED_CODE: FIXED_CODE });
// These screens wait on real replies of the stand-in, which a busy machine slows down.
configure({ asyncUtilTimeout: 5000 });
let web: ScriptedWebView;
// Each test installs its own web view before rendering, so a page opened in one case cannot be
// mistaken for one opened in the next.
beforeEach(() => {
  web = scriptedWebView();
  setWebView(web.component);
});

const orderOf = (vendor: string) => Order.fromJson({ orderId: 'O1', product: { vendor } });

describe('claims', () => {
  it('lists the claims: five lines each, six when something was paid', async () => {
    await signInDemo(kit);
    render(<ClaimRecordsPage />);
    const paid = await screen.findByText('Claim No. CLM-778201');
    expect(screen.getByText('My Claims')).toBeTruthy();
    // Climbs two parents from the claim number to the card around it and reads the texts inside in
    // order. Searching within that card keeps the other claims' lines out.
    const lines = (no: string) =>
      within(screen.getByText('Claim No. ' + no).parent!.parent!)
        .getAllByText(/./)
        .map((t) => t.props.children);
    expect(paid).toBeTruthy();
    expect(lines('CLM-778201')).toEqual([
      'Claim No. CLM-778201',
      'Policy Holder: Lily Chen',
      expect.stringMatching(/^Date: \d\d\/\d\d\/\d{4}$/),
      'Claim Amount: $240.00',
      'Status: Paid',
      'Paid Amount: $216.00',
    ]);
    expect(lines('CLM-778355')).toHaveLength(5);
  });

  // The vendor is compared exactly, so lower-case 'gbg' goes to the portal like any other vendor.
  it.each([
    ['GBG', false],
    ['gbg', true],
    ['IMG', true],
  ])('an order of vendor %s shows the portal page: %s', async (vendor, portal) => {
    await signInDemo(kit);
    render(<ClaimStatusPage order={orderOf(vendor)} />);
    // Something that must not happen cannot be waited for, so the screen gets time to settle
    // before the test checks that no claims were requested or no web page was opened.
    await settle(200);
    if (portal) {
      expect(web.page?.props.url).toBe(kit.sb.baseUrl + '/vym/#/claimstatus?vendor=' + vendor);
      expect((await kit.gets()).includes('/api/customer/claims')).toBe(false);
    } else {
      expect(web.page).toBeUndefined();
      expect(screen.getByText('Claim No. CLM-778355')).toBeTruthy();
    }
  });

  it('says "There is no data!" to a customer without claims, in both places', async () => {
    await signInNewCustomer();
    const list = render(<ClaimRecordsPage />);
    await screen.findByText('There is no data!');
    list.unmount();
    render(<ClaimStatusPage order={orderOf('GBG')} />);
    await screen.findByText('There is no data!');
  });

  it('says so when the claims cannot be had, and tries again', async () => {
    await signInDemo(kit);
    // The count of 1 spends the fault on the first request, so the retry gets the real claims.
    await kit.faults([{ path: '/api/customer/claims', status: 500, count: 1 }]);
    render(<ClaimRecordsPage />);
    await screen.findByText('Network error, please check your network!');
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await waitFor(() => expect(screen.getByText('Claim No. CLM-778201')).toBeTruthy());
  });
});
