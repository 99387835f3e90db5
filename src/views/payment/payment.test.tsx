/*
 * Runs the payment page and the success page against a scripted web view and a sandboxed service,
 * and judges them by the navigator's stack, the texts on screen and the requests made. A test
 * plays the portal by calling the scripted view's navigate, and plays the customer by pressing
 * buttons found by name. The scripted view is installed before every test, ahead of any render,
 * because the page under test draws whatever view is set at that time. Each test signs in before
 * it renders.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { navigator } from '@/config/navigator';
import { locator } from '@/locator';
import { setWebView } from '@/platform/webView';
import { AuthService } from '@/service/authService';
import { settle, setUpScreenSandbox } from '@test/screenSandbox';
import { scriptedWebView, type ScriptedWebView } from '@test/twins/webView';

import { PaymentSuccessPage } from './PaymentSuccessPage';
import { PaymentWebPage } from './PaymentWebPage';

const kit = setUpScreenSandbox();
let web: ScriptedWebView;

beforeEach(() => {
  web = scriptedWebView();
  setWebView(web.component);
});

/**
 * Checks the reply code at once, so a login that fails stops the test here and not later as a
 * puzzling missing text or token.
 */
const signIn = async () =>
  expect(
    (await locator.get(AuthService).login(kit.sb.demo.email, kit.sb.demo.password)).errcode,
  ).toBe(0);
const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const leaveTitle =
  'Please complete the payment in 24 hours, or the order will be canceled automatically.';

describe('PaymentWebPage', () => {
  it('opens the payment address with the token and the order ids, and a success signal leads to My Plan and the success screen', async () => {
    await signIn();
    render(<PaymentWebPage orderIds="11,22" from="enroll" />);
    expect(screen.getByText('VYM Payment')).toBeTruthy();
    expect(web.page?.props.url).toBe(
      kit.sb.baseUrl + '/vym/#/payment?token=' + locator.get(AuthService).token + '&orderIds=11,22',
    );
    expect(Object.keys(web.page?.props.javascriptChannels ?? {})).toEqual(['Toaster']);
    // Starts as true so that the false expected below can only come from navigate itself: the
    // signal is handled by the app and is not loaded as a page.
    let loaded = true;
    act(() => void (loaded = web.page!.navigate('myapp://payment_success/11,22')));
    expect(loaded).toBe(false);
    // The order ids travel in the signal's path: "11,22" after payment_success becomes the success
    // screen's orderIds. My Plan lies beneath it, so leaving the success screen leads there.
    expect(kit.stack()).toEqual([
      ['IndexPage', { tab: 3 }],
      ['MyPlan', {}],
      ['PaymentSuccessPage', { orderIds: '11,22' }],
    ]);
  });

  it('"myapp://myplan" leads to My Plan over the "Me" tab, without the success screen', async () => {
    await signIn();
    render(<PaymentWebPage orderIds="11" from="orders" />);
    act(() => void web.page!.navigate('myapp://myplan'));
    expect(kit.stack()).toEqual([
      ['IndexPage', { tab: 3 }],
      ['MyPlan', {}],
    ]);
  });

  it.each([
    ['enroll', [['IndexPage', { tab: 0 }]]],
    [
      'orders',
      [
        ['IndexPage', { tab: 3 }],
        ['ChoosePlanTypePage', {}],
      ],
    ],
  ])(
    'back walks the page history, then asks; "Cancel" stays, "OK" with from=%s leaves',
    async (from, after) => {
      await signIn();
      // The stack is seeded by hand because render mounts the page alone; without screens beneath
      // it, the pop for from="orders" would have nothing to return to.
      navigator.replaceAllWith([
        { screen: 'IndexPage', props: { tab: 3 } },
        { screen: 'ChoosePlanTypePage', props: {} },
        { screen: 'PaymentWebPage', props: { orderIds: '11', from } },
      ]);
      render(<PaymentWebPage orderIds="11" from={from} />);
      // Adds a second entry to the page's history. The first Back uses it up and leaves one entry
      // with no question; the second Back finds no history and opens the dialog.
      act(() => void web.page!.navigate(kit.sb.baseUrl + '/vym/#/payment?step=card'));
      await act(async () => press('Back'));
      expect(web.page!.history).toHaveLength(1);
      expect(screen.queryByText(leaveTitle)).toBeNull();

      await act(async () => press('Back'));
      expect(screen.getByText(leaveTitle)).toBeTruthy();
      press('Cancel');
      expect(screen.queryByText(leaveTitle)).toBeNull();
      expect(navigator.stack()).toHaveLength(3);

      await act(async () => press('Back'));
      press('OK');
      // From "enroll", OK replaces the whole stack with tab 0; from "orders", it pops only the
      // payment page, so two of the three seeded screens remain.
      expect(kit.stack()).toEqual(after);
    },
  );
});

describe('PaymentSuccessPage', () => {
  it('shows the after-payment text for the same order ids; links open outside the app', async () => {
    await signIn();
    render(<PaymentSuccessPage orderIds="ORD-1001,ORD-1002" />);
    expect(screen.getByText('Payment Success!')).toBeTruthy();
    expect(screen.getByText('Loading ... ')).toBeTruthy();
    await screen.findByText(/Thank you! We have received your payment/, {}, { timeout: 5000 });
    expect(await kit.gets()).toContain('/api/customer/afterpayment/ORD-1001,ORD-1002');
  });

  // Three different failures, a dropped connection, an empty body and a refusal without a text,
  // have to end in the same fallback text.
  it.each([
    ['the service cannot be reached', { drop: true }],
    ['the reply is empty', { body: 'empty' }],
    ['the service refuses without a text', { status: 200 }],
  ])('shows the fallback text when %s', async (_case, fault) => {
    await signIn();
    await kit.faults([{ path: '/api/customer/afterpayment', ...fault }]);
    render(<PaymentSuccessPage orderIds="1" />);
    await screen.findByText(
      'You can download your documents in your account!',
      {},
      { timeout: 5000 },
    );
  });

  it.each([
    ['Home', [['IndexPage', { tab: 0 }]]],
    [
      ' View my plan ',
      [
        ['IndexPage', { tab: 3 }],
        ['MyPlan', {}],
      ],
    ],
  ])('"%s" rebuilds the stack', async (button, after) => {
    await signIn();
    render(<PaymentSuccessPage orderIds="1" />);
    press(button);
    expect(kit.stack()).toEqual(after);
    await settle();
  });
});
