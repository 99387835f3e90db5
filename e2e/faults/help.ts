/*
 * Fault row for the FAQ load, sent by opening the help page from the message tab. Each case opens
 * the page and `settled` closes it again, so the next opening can repeat the request.
 */
import {
  button,
  failedLoad,
  leave,
  loadExpect,
  openMessageTab,
  reload,
  visible,
  type ScreenRow,
} from './kit';

export const rows: ScreenRow[] = [
  {
    screen: 'help and FAQs',
    reach: async (app) => {
      await reload(app);
      await openMessageTab(app.page);
    },
    here: async (page) => visible(button(page, 'Help Center')),
    requests: [
      {
        name: 'FAQs',
        path: '/api/d/faq',
        method: 'GET',
        send: async (page) => {
          await button(page, 'Help Center').click();
          await page.getByTestId('help-page').waitFor();
        },
        expect: loadExpect,
        outcome: failedLoad,
        settled: async (page) => {
          // "Definitions" must appear whatever the fault, so a failed load may not take the rest
          // of the page with it.
          await page.getByTestId('help-page').getByText('Definitions').waitFor();
          await leave(page.getByTestId('help-page'));
        },
      },
    ],
  },
];
