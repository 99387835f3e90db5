import {
  button,
  continueToPayment,
  faultKinds,
  followAppLink,
  openEnrolment,
  portalExpect,
  portalOutcome,
  visible,
  type ScreenRow,
} from './kit';

const afterPaymentAdvice = 'You can download your documents in your account!';

export const rows: ScreenRow[] = [
  {
    screen: 'payment page',
    reach: (app) => openEnrolment(app).then(() => undefined),
    here: async (page) =>
      (await visible(page.getByTestId('enroll-page'))) &&
      (await page.getByTestId('payment-web-page').count()) === 0,
    requests: [
      {
        name: 'the portal page',
        path: '/vym/',
        method: 'GET',
        send: (page) => continueToPayment(page),
        expect: portalExpect,
        outcome: portalOutcome,
        // Back from a payment page that did not load asks to finish within the day; "OK" leaves for Home.
        settled: async (page) => {
          await page.getByTestId('payment-web-page').getByRole('button', { name: 'Back' }).click();
          await button(page, 'OK').click();
          await page.getByTestId('payment-web-page').waitFor({ state: 'detached' });
        },
      },
    ],
  },
  {
    screen: 'payment success',
    reach: (app) => openEnrolment(app).then(() => undefined),
    here: async (page) => visible(page.getByTestId('enroll-page')),
    requests: [
      {
        name: 'after-payment text',
        path: '/api/customer/afterpayment/',
        method: 'GET',
        send: async (page) => {
          await followAppLink(page, 'enroll-page', 'myapp://payment_success/ORD250001');
          await page.getByTestId('payment-success-page').waitFor();
        },
        // The text takes the place of "Loading ..."; no notice.
        expect: () => [],
        // The payment went through: where the service's own advice can't be had, the general
        // advice stands in for it, and "View my plan" and "Home" lead on.
        outcome: {
          quiet: Object.fromEntries(
            faultKinds.map((kind) => [kind, 'the general advice stands in for the text']),
          ),
          stays: (kind) => (kind === 'wrongType' ? [] : [afterPaymentAdvice]),
        },
        settled: async (page, kind) => {
          const info = page.getByTestId('after-payment-info');
          if (kind !== 'wrongType')
            await info.getByText(afterPaymentAdvice).waitFor({ timeout: 3000 });
          else await info.getByText('Loading ...').waitFor({ state: 'detached', timeout: 3000 });
          await page.goBack();
          await page.getByTestId('payment-success-page').waitFor({ state: 'detached' });
        },
      },
    ],
  },
];
