/*
 * Fault rows for the message tab: the load of the message kinds, then the load of one kind's
 * messages. The first is repeated by restarting the app, the second by opening the "Activities"
 * list and leaving it again.
 */
import {
  button,
  failedLoad,
  leave,
  loadExpect,
  openMessageTab,
  openTab,
  reload,
  restart,
  visible,
  type ScreenRow,
} from './kit';

export const rows: ScreenRow[] = [
  {
    screen: 'message tab',
    reach: async (app) => {
      await reload(app);
      await openTab(app.page, 'Home');
    },
    here: async (page) => visible(page.getByRole('tab', { name: 'Message' })),
    requests: [
      {
        name: 'message kinds',
        path: '/api/d/messages',
        method: 'GET',
        send: async (page) => {
          // Restarting makes the app load afresh; without `forget`, local storage is kept, so the
          // customer's stored state is not cleared between cases.
          await restart(page);
          await openMessageTab(page);
        },
        expect: loadExpect,
        outcome: failedLoad,
        settled: async (page) => {
          await page.getByText('News and Messages').waitFor();
        },
      },
    ],
  },
  {
    screen: 'message list',
    reach: async (app) => {
      await reload(app);
      await openMessageTab(app.page);
      // The kinds must have loaded before the faults begin, since both `here` and `send` depend on
      // this button.
      await button(app.page, 'Activities').waitFor();
    },
    here: async (page) => visible(button(page, 'Activities')),
    requests: [
      {
        name: 'messages of a kind',
        path: '/api/d/messages/',
        method: 'GET',
        send: async (page) => {
          await button(page, 'Activities').click();
          await page.getByTestId('messages-list').waitFor();
        },
        expect: loadExpect,
        outcome: failedLoad,
        settled: async (page) => {
          // Leaving the list brings "Activities" back into view for the next case.
          await leave(page.getByTestId('messages-list'));
        },
      },
    ],
  },
];
