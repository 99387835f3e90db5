/*
 * Fault rows for the two requests made from the school page: the school change and the portal
 * page. Both rows start at the school page and use "Enroll Now", and each `settled` leaves a state
 * from which the next case can send again without `reach`.
 */
import {
  button,
  changeQuestion,
  leave,
  openAccount,
  openEnrolment,
  openSchool,
  openTab,
  portalExpect,
  portalOutcome,
  status,
  visible,
  type ScreenRow,
} from './kit';

export const rows: ScreenRow[] = [
  {
    screen: 'enrolment, school change',
    reach: async (app) => {
      await openAccount(app);
      await openTab(app.page, 'Home');
      await openSchool(app.page, 'new york', /^New York University/);
    },
    here: async (page) => visible(page.getByTestId('school-page')),
    requests: [
      {
        name: 'school change',
        path: '/api/customer/school/update',
        method: 'POST',
        send: async (page) => {
          // A failed case leaves the question open, so the next one answers it directly; "Enroll
          // Now" is clicked only when the question is not on the screen.
          if (!(await visible(changeQuestion(page)))) await button(page, 'Enroll Now').click();
          await button(page, 'Ok').click();
        },
        // For example, `empty` gives "Failed to load data", `errcode` the refusal message and
        // `stalled` "Connection Timeout!".
        expect: (kind) =>
          kind === 'wrongType' ? [] : status({ empty: 'Failed to load data' })(kind),
        // A change accepted with errcode 0 is done, whatever the type of its empty data: the app goes on to enrol.
        outcome: { quiet: { wrongType: 'the change was accepted; the enrolment opens' } },
        waiting: 'Loading ...',
        settled: async (page) => {
          // Nothing changed: the question stays, to be answered again.
          await changeQuestion(page).waitFor({ timeout: 3000 });
        },
      },
    ],
  },
  {
    screen: 'enrolment page',
    // Opens the enrolment once and goes back, because the request is sent by opening it from the
    // school page.
    reach: async (app) => {
      await openEnrolment(app);
      await leave(app.page.getByTestId('enroll-page'));
    },
    here: async (page) => visible(page.getByTestId('school-page')),
    requests: [
      {
        name: 'the portal page',
        path: '/vym/',
        method: 'GET',
        send: (page) => button(page, 'Enroll Now').click(),
        expect: portalExpect,
        outcome: portalOutcome,
        // Going back uncovers the school page, which `here` looks for and the next `send` needs.
        settled: (page) => leave(page.getByTestId('enroll-page')),
      },
    ],
  },
];
