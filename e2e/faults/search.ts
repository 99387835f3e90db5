/*
 * One row for the school search, whose request is sent by typing and whose typed text must survive
 * the outcome.
 */
import {
  expectValue,
  failedLoad,
  loadExpect,
  openSchoolSearch,
  reload,
  turns,
  visible,
  type ScreenRow,
} from './kit';

export const rows: ScreenRow[] = [
  {
    screen: 'school search',
    reach: async (app) => {
      await reload(app);
      await openSchoolSearch(app.page);
    },
    here: async (page) => visible(page.getByTestId('search-page')),
    requests: [
      {
        name: 'search',
        path: '/api/d/searchschools',
        method: 'POST',
        // Flips the flag before reading it: false becomes true and types "bos", the next call
        // types "ber", so the field's text changes.
        send: async (page) => {
          await page
            .getByTestId('school-search-field')
            .fill((turns.search = !turns.search) ? 'bos' : 'ber');
        },
        expect: loadExpect,
        outcome: failedLoad,
        settled: async (page) => {
          await expectValue(page.getByTestId('school-search-field'), turns.search ? 'bos' : 'ber');
        },
      },
    ],
  },
];
