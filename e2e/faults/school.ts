/*
 * Rows of data for three school screens: how to reach each one, how to tell it is showing, and
 * which request to trigger there under which expectation. Nothing runs on import; the functions
 * wait for whoever walks the rows. Each way in begins with a reload and then walks to the screen.
 */
import {
  button,
  failedLoad,
  loadExpect,
  opening,
  openSchool,
  openSchoolSearch,
  present,
  reload,
  visible,
  type ScreenRow,
} from './kit';

export const rows: ScreenRow[] = [
  {
    screen: 'school page',
    fresh: true,
    // Stops at the results for "berk", because the tap on the Berkeley row is itself what sends
    // the request under test.
    reach: async (app) => {
      await reload(app);
      await openSchoolSearch(app.page, 'berk', /^University of California, Berkeley/);
    },
    here: async (page) => present(page.getByTestId('search-page')),
    requests: [
      opening(
        'school and its plans',
        '/api/d/schoolportal',
        'POST',
        'school-page',
        (page) =>
          page
            .getByRole('button', { name: /^University of California, Berkeley/ })
            .first()
            .click(),
        loadExpect,
        undefined,
        false,
        failedLoad,
      ),
    ],
  },
  {
    screen: 'plan comparison',
    fresh: true,
    reach: async (app) => {
      await reload(app);
      await openSchool(app.page);
    },
    here: async (page) => present(page.getByTestId('school-page')),
    requests: [
      opening(
        'comparison',
        '/api/d/planComparisons',
        'POST',
        'compare-plans-page',
        (page) => button(page, 'Compare details').click(),
        loadExpect,
        undefined,
        false,
        failedLoad,
      ),
    ],
  },
  {
    screen: 'school FAQ',
    reach: async (app) => {
      await reload(app);
      await openSchool(app.page);
    },
    here: async (page) => visible(page.getByTestId('school-page')),
    requests: [
      {
        name: "the school's FAQs",
        path: '/api/d/faq/school/',
        method: 'GET',
        // Returns only once the sheet is up, since settled needs its Close button.
        send: async (page) => {
          await button(page, 'FAQ').click();
          await page.getByTestId('faq-sheet').waitFor();
        },
        // The sheet says why, with "Try again"; it can always be closed.
        expect: loadExpect,
        outcome: failedLoad,
        // Waits until the sheet has left the DOM, so a later send cannot mistake the old sheet for
        // its own.
        settled: async (page) => {
          // A tap above the sheet closes it.
          await button(page, 'Close')
            .last()
            .click({ position: { x: 195, y: 20 } });
          await page.getByTestId('faq-sheet').waitFor({ state: 'detached' });
        },
      },
    ],
  },
];
