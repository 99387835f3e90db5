/*
 * Walks one running app through a table of screens and lets axe-core judge each of them. The rows
 * are visited in order and share one session, so many start where the row before left off, and
 * later ones rely on an earlier sign-in. At each stop the test waits for the screen to settle,
 * takes a screenshot, picks out the violations that count and compares them with two lists of
 * accepted findings. What no entry covers is gathered as text, and the verdict falls only after
 * the last screen, so one run shows the findings of all of them.
 */
import { AxeBuilder } from '@axe-core/playwright';

import { buildSchools } from '../sandbox/data/schools';
import { openApp, type AppSession } from './harness';
import {
  button,
  continueToPayment,
  fillSignupUser,
  followAppLink,
  leave,
  openAccount,
  openAccountItem,
  openEnrolment,
  openHelp,
  openInviteCode,
  openLogin,
  openLoginPasscode,
  openMessageTab,
  openMyPlans,
  openMySchool,
  openOrderSummary,
  openProfile,
  openSchool,
  openSchoolSearch,
  openSignup,
  openSignupPasscode,
  openSignupSchool,
  openSignupUser,
  openSignupVisa,
  openTab,
  portalPage,
  reload,
  signIn,
} from './screens';

// Every screen of the journeys under axe-core, with the rules that matter on a phone-sized web
// app: names and roles of controls, text alternatives, form labels, contrast and landmarks.
// A new screen joins by adding a row to `pages`.

interface PageRow {
  /**
   * Also the key by which accepted findings are matched, the text A11Y_ONLY searches and the base
   * of the screenshot's name. Renaming a row means renaming its entries in the lists below.
   */
  screen: string;
  /** From a loaded app to the screen, settled (its data shown). */
  reach(app: AppSession): Promise<void>;
}

/** A finding that is let through: by screen and rule, optionally narrowed to a failure text. */
interface Accepted {
  /**
   * Must equal a row's `screen` in full; a part of the name does not match.
   */
  screen: string;
  /**
   * The id axe gives the rule, such as 'color-contrast'.
   */
  rule: string;
  /** A piece of axe's failure summary (colours, sizes) that picks out the elements meant. */
  summary?: string;
  /** The element, as a reader of the screen would find it. */
  element: string;
  /**
   * Printed in the report beside the finding; like `element`, it plays no part in the matching.
   */
  reason: string;
}

/**
 * The rules axe runs are chosen by these tags. 'best-practice' has to stay: axe files the landmark
 * rules under it and not under a WCAG level, so without it they would never run.
 */
const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'];
/** Landmark rules count whatever axe rates them: a screen reader user moves by landmarks. */
const landmarkRules = new Set(['landmark-one-main', 'region']);

/**
 * Waits at most 10 seconds for the pictures and carries on when that time runs out. `complete` is
 * also true for a picture that failed to load, so passing this wait does not prove that each one
 * is visible.
 */
const settle = async (app: AppSession) => {
  // Pictures are waited for so the screenshot is complete; axe does not need them, so a slow or
  // lazily loaded one (off screen) does not stop the check.
  await app.page
    .waitForFunction(() => [...document.images].every((i) => i.complete), undefined, {
      timeout: 10000,
    })
    .catch(() => undefined);
  // A short fixed pause on top, since loaded pictures say nothing about whether a sheet or page is
  // still moving in.
  await app.page.waitForTimeout(400);
};

/**
 * The order is part of the table. A row that begins with `reload` or one of the opening helpers
 * finds its own way, while one that begins with a click needs the screen of the row above it. Put
 * a new row where it does not separate such a pair.
 */
export const pages: PageRow[] = [
  { screen: 'welcome', reach: (app) => reload(app, { signedOut: true, welcome: true }) },
  {
    screen: 'home',
    // Waits for a text of two different sections, so that the check does not run on a half-filled
    // page.
    reach: async (app) => {
      await reload(app, { signedOut: true });
      await app.page.getByText('Healthcare Videos').waitFor();
      // Without `exact`, Playwright looks for a part of the text in any case, and 'Hot' would also
      // be found in a word like 'photo'.
      await app.page.getByText('Hot', { exact: true }).waitFor();
    },
  },
  {
    screen: 'message tab',
    reach: async (app) => {
      await reload(app);
      await openMessageTab(app.page);
      await button(app.page, 'Activities').waitFor();
    },
  },
  {
    screen: 'message list',
    // Carries on from the message tab, where the row before has waited for this very button.
    reach: async (app) => {
      await button(app.page, 'Activities').click();
      await app.page
        .getByTestId('messages-list')
        .getByText('Welcome week raffle', { exact: false })
        .waitFor();
    },
  },
  {
    screen: 'help and FAQs',
    // Opens one question too, so that the check covers an answer and not just the closed list.
    reach: async (app) => {
      await reload(app);
      await openHelp(app.page);
      await app.page.getByRole('button', { name: 'How do I file a claim?' }).click();
      await app.page.getByTestId('faq-answer').first().waitFor();
    },
  },
  {
    screen: 'contact us',
    reach: async (app) => {
      await reload(app);
      await openTab(app.page, 'Contact Us');
      // The page's content sits in an iframe, which the locators of the outer page do not look
      // into; hence `frameLocator`.
      await app.page
        .frameLocator('[data-testid="contact-us-page"] iframe')
        .getByText('Customer service hours')
        .waitFor();
    },
  },
  {
    screen: 'web view page',
    reach: async (app) => {
      await reload(app);
      await app.page.getByRole('link', { name: /^Fall enrolment is open/ }).click();
      // `first()` is needed wherever a text may occur more than once: Playwright refuses to wait
      // on a locator that matches several elements.
      await app.page
        .frameLocator('[data-testid="webview-page"] iframe')
        .getByText('About VYM')
        .first()
        .waitFor();
    },
  },
  {
    screen: '"Me" signed out (login by e-mail)',
    reach: async (app) => {
      await reload(app, { signedOut: true });
      await openLogin(app.page);
    },
  },
  {
    screen: 'login by phone',
    reach: async (app) => {
      await reload(app, { signedOut: true });
      await openLogin(app.page, { phone: true });
    },
  },
  {
    screen: 'login passcode',
    reach: async (app) => {
      await reload(app, { signedOut: true });
      await openLoginPasscode(app.page);
    },
  },
  {
    screen: 'school search',
    reach: async (app) => {
      await reload(app);
      await openSchoolSearch(app.page);
    },
  },
  {
    screen: 'school page',
    reach: async (app) => {
      await reload(app);
      await openSchool(app.page);
    },
  },
  {
    screen: 'plan comparison',
    // Starts on the school page that the row before has opened.
    reach: async (app) => {
      await button(app.page, 'Compare details').click();
      await app.page
        .getByText(/^30-Day Rate\/Age/)
        .first()
        .waitFor();
    },
  },
  {
    screen: '"Me" signed in',
    // Goes through the login itself. This leaves the customer signed in, which the rows below
    // build on.
    reach: async (app) => {
      await reload(app, { signedOut: true });
      await signIn(app);
      await app.page.getByText('VYM Rewards').waitFor();
    },
  },
  // Signed in from here on (the row '"Me" signed in' signs the demo customer in).
  {
    screen: 'my account (profile)',
    // The date of birth comes with the customer's data, so seeing it means that the profile is
    // filled and not just opened.
    reach: async (app) => {
      await (await openProfile(app)).getByText('05/21/1998').waitFor();
    },
  },
  {
    screen: 'change password',
    // Needs the profile of the row before to be on the screen still.
    reach: async (app) => {
      await button(app.page, 'Change Password').click();
      await app.page.getByTestId('change-password-page').waitFor();
    },
  },
  {
    screen: 'settings',
    reach: async (app) => {
      await openProfile(app);
      await button(app.page, 'Settings').click();
      await app.page.getByText('Managed by your browser').waitFor();
    },
  },
  {
    screen: 'mailing address',
    reach: async (app) => {
      await openProfile(app);
      await button(app.page, 'Mailing Address').click();
      await app.page.getByText('2650 Durant Ave Apt 4B').waitFor();
    },
  },
  {
    screen: 'mailing address, edit',
    // Continues from the address page just above and ends on its form.
    reach: async (app) => {
      await button(app.page, 'Update Address').click();
      await app.page.getByTestId('address-edit-page').waitFor();
    },
  },
  {
    screen: 'family',
    reach: async (app) => {
      await (
        await openAccountItem(app, 'My Family', 'family-page')
      )
        .getByText('Ming Chen')
        .waitFor();
    },
  },
  {
    screen: 'family member form',
    // Presses the button of the family page that the row before left open.
    reach: async (app) => {
      await button(app.page, 'Add a Member').click();
      await app.page.getByTestId('member-form-page').waitFor();
    },
  },
  {
    screen: 'service requests',
    reach: async (app) => {
      // The pattern finds a request by the word in the middle of its accessible name, whatever
      // stands before and after it.
      await (
        await openAccountItem(app, 'My Requests', 'tickets-page')
      )
        .getByRole('button', { name: /, pending,/ })
        .waitFor();
    },
  },
  { screen: 'my plans', reach: (app) => openMyPlans(app).then(() => undefined) },
  {
    screen: 'order summary',
    // Works on the plans opened by the row before. The button is looked up inside one plan's card,
    // because other plans carry a button with the same label.
    reach: async (app) => {
      await app.page
        .getByTestId('my-plan')
        .getByLabel('VYM Gold 250')
        .getByLabel('Documents & More')
        .click();
      await app.page.getByTestId('order-summary').getByText('Plan Details').waitFor();
    },
  },
  {
    screen: 'coverage, ID card tab',
    // The third step of a chain: my plans, order summary, then this tab beside it. Moving any of
    // the three breaks the ones after it.
    reach: async (app) => {
      await app.page
        .getByTestId('coverage-index-page')
        .getByRole('tab', { name: 'IDCard' })
        .click();
      await app.page.getByTestId('id-card').getByRole('img', { name: 'ID card' }).waitFor();
    },
  },
  {
    screen: 'coverage, unpaid',
    reach: async (app) => {
      // Opens the plans afresh instead of going back from the coverage page, so this row does not
      // depend on where the last one ended.
      const plans = await openMyPlans(app);
      await plans.getByRole('tab', { name: 'Unpaid' }).click();
      await plans.getByLabel('VYM Gold 500').getByLabel('Pay').click();
      await app.page.getByTestId('coverage-unpaid-page').getByText('Balance due').waitFor();
    },
  },
  {
    screen: 'coverage, dental',
    reach: async (app) => {
      const plans = await openMyPlans(app);
      await plans.getByLabel('VYM Dental Care').getByLabel('Documents & More').click();
      await app.page.getByTestId('coverage-dental-page').getByText('Plan Details').waitFor();
    },
  },
  {
    screen: 'claims',
    reach: async (app) => {
      const plans = await openMyPlans(app);
      await plans.getByLabel('VYM Gold 250').getByLabel('Claim Status').click();
      await app.page.getByTestId('claim-status-page').getByText('Claim No. CLM-778201').waitFor();
    },
  },
  {
    screen: 'ID cards',
    reach: async (app) => {
      await (
        await openAccountItem(app, 'ID Cards', 'id-cards-page')
      )
        .getByLabel('Card 1 of 2')
        .waitFor();
    },
  },
  // Enrolment and payment (still signed in).
  {
    screen: 'enrolment, customer type',
    reach: async (app) => {
      await openAccount(app);
      await openTab(app.page, 'Home');
      await button(app.page, 'Student Medical').click();
      await app.page.getByTestId('choose-customer-type-page').getByText('F-1 Student').waitFor();
    },
  },
  {
    screen: 'enrolment, school',
    // Picks a customer type on the page above and waits for a school that is already filled in.
    reach: async (app) => {
      await button(app.page, 'F-1 Student').click();
      await button(app.page, 'Select your school: University of California, Berkeley').waitFor();
    },
  },
  {
    screen: 'enrolment, school change question',
    reach: async (app) => {
      await reload(app);
      // Takes a school other than the one shown in the row before, so that enrolling raises the
      // question whether to change it.
      await openSchool(app.page, 'new york', /^New York University/);
      await button(app.page, 'Enroll Now').click();
      await app.page
        .getByText('Do you want to change your school to New York University?')
        .waitFor();
    },
  },
  { screen: 'enrolment page', reach: (app) => openEnrolment(app).then(() => undefined) },
  {
    screen: 'payment page',
    // Goes on from the enrolment page; the payment row after it in turn needs this page open.
    reach: async (app) => {
      await continueToPayment(app.page);
      await portalPage(app.page, 'payment-web-page').getByText('Complete your payment').waitFor();
    },
  },
  {
    screen: 'payment success',
    reach: async (app) => {
      // Matches the button by its start only, so the amount to pay may change without breaking the
      // row.
      await portalPage(app.page, 'payment-web-page')
        .getByRole('button', { name: /^Pay \$/ })
        .click();
      await app.page
        .getByTestId('payment-success-page')
        .getByText('Thank you! We have received your payment', { exact: false })
        .waitFor();
    },
  },
  {
    screen: 'my school',
    reach: async (app) => {
      await openMySchool(app);
      await button(app.page, 'State of your school: Arkansas').waitFor();
    },
  },
  {
    screen: 'using & claim',
    reach: async (app) => {
      // The link is followed from inside the enrolment page, so that page has to be open first.
      await openEnrolment(app);
      await followAppLink(app.page, 'enroll-page', 'myapp://account/coverage/using/1');
      await app.page.getByTestId('using-insurance-page').waitFor();
    },
  },
  {
    screen: 'document viewer',
    reach: async (app) => {
      // Waits for the page count and not just the viewer, so that the check does not run while the
      // document is loading.
      await (await openOrderSummary(app)).getByRole('button', { name: 'Receipt' }).click();
      await app.page
        .getByTestId('pdf-viewer')
        .getByRole('button', { name: 'Page 1 / 1' })
        .waitFor({ timeout: 20000 });
    },
  },
  {
    screen: 'waiver page',
    reach: async (app) => {
      // The viewer of the row before is still on top; it has to be left before the order summary
      // can be used again.
      await leave(app.page.getByTestId('pdf-viewer'));
      await app.page
        .getByTestId('order-summary')
        .getByRole('button', { name: 'Waiver Instructions' })
        .click();
      await app.page.getByTestId('order-waiver-page').getByText('Download').waitFor();
    },
  },
  {
    screen: 'invite code',
    reach: async (app) => {
      await reload(app, { signedOut: true });
      await openInviteCode(app);
    },
  },
  {
    screen: 'sign-up, e-mail',
    reach: async (app) => {
      await reload(app, { signedOut: true });
      await openSignup(app.page);
    },
  },
  {
    screen: 'sign-up, code',
    reach: async (app) => {
      await reload(app, { signedOut: true });
      await openSignupPasscode(app.page);
    },
  },
  {
    screen: 'sign-up, personal data',
    reach: async (app) => {
      await reload(app, { signedOut: true });
      // What `openSignupUser` returns is handed on to fill the form, so axe sees the fields with
      // values in them.
      const user = await openSignupUser(app.page);
      await fillSignupUser(app.page, user);
    },
  },
  {
    screen: 'sign-up, eligibility',
    reach: async (app) => {
      await reload(app, { signedOut: true });
      await openSignupVisa(app.page);
    },
  },
  {
    screen: 'sign-up, school',
    reach: async (app) => {
      await reload(app, { signedOut: true });
      await openSignupSchool(app.page);
    },
  },
  // Every seeded school's page, drawn in its own colours, and its FAQ sheet.
  ...buildSchools(new Date().getFullYear()).flatMap((school): PageRow[] => [
    {
      screen: `school page of ${school.name}`,
      // The school's name serves as search text in lower case and as a pattern for the result.
      // Escaping keeps its signs literal: 'A.B. College' becomes '^A\.B\. College', where a bare
      // dot would match any character and brackets would form a group.
      reach: async (app) => {
        await reload(app);
        await openSchool(
          app.page,
          school.name.toLowerCase(),
          new RegExp(`^${school.name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`),
        );
      },
    },
    {
      screen: `school FAQ of ${school.name}`,
      // Opens the sheet on the school page of the row just before, which is why `flatMap` yields
      // the two rows as a pair.
      reach: async (app) => {
        await button(app.page, 'FAQ').click();
        await app.page
          .getByRole('dialog', { name: 'FAQ' })
          .getByRole('heading', { name: 'FAQ' })
          .waitFor();
      },
    },
  ]),
];

/** Colour pairs the design fixes; kept as they are. */
const byDesign: Accepted[] = [
  {
    screen: 'welcome',
    rule: 'color-contrast',
    summary: 'foreground color: #ebb1a9, background color: #cd3c28',
    element: 'the footer lines under the logo',
    reason: 'white at 60 % on the brand red, as the design of the welcome screen fixes it',
  },
];

/** Violations found and not yet fixed; each becomes a failure once it is gone. */
const known: Accepted[] = [];

/**
 * Finds the first entry with the same screen and rule. An entry without `summary` covers every
 * element that breaks the rule there; one with it covers only those whose failure text contains
 * it. The welcome entry names the blended colour: white at 60 % over a red of 205 gives 0.6 × 255
 * + 0.4 × 205 = 235, or eb, the start of #ebb1a9. A change of either colour ends the match.
 */
const matchesEntry = (list: Accepted[], screen: string, rule: string, summary: string) =>
  list.find(
    (a) =>
      a.screen === screen &&
      a.rule === rule &&
      (a.summary === undefined || summary.includes(a.summary)),
  );

describe('accessibility', () => {
  // One test for the whole table, because the rows share a session; its time limit of 480000 ms,
  // eight minutes, covers all the screens together.
  it('every screen of the journeys has no serious or critical axe violation and has landmarks', async () => {
    // Many screens are reached by asking for codes from one client: the stand-in's guessing limits are lifted.
    const app = await openApp({
      fakeClock: true,
      env: { SANDBOX_CODES_PER_ADDRESS: '1000', SANDBOX_CODES_PER_CLIENT: '1000' },
    });
    // Holds the entries themselves, compared by identity, so the later `has` works only with
    // objects taken from the same two lists.
    const used = new Set<Accepted>();
    const unexpected: string[] = [];
    const counts: string[] = [];
    try {
      // A11Y_ONLY=<part of a screen's name> checks those screens alone (their ways in may need the rows before).
      const only = process.env.A11Y_ONLY;
      // Commas separate the parts, which are compared with their case and without trimming:
      // 'claims,family' runs the claims row and both family rows. An unset or empty value runs
      // them all.
      for (const row of pages.filter(
        (r) => !only || only.split(',').some((o: string) => r.screen.includes(o)),
      )) {
        // An error here ends the run: the app is still closed, but the remaining rows and the
        // report are skipped.
        await row.reach(app);
        await settle(app);
        // Each run of characters other than letters becomes one dash, so 'coverage, ID card tab'
        // gives 'a11y-coverage-ID-card-tab'.
        await app.screenshot(`a11y-${row.screen.replace(/[^a-z]+/gi, '-')}`);
        const result = await new AxeBuilder({ page: app.page }).withTags(tags).analyze();
        let serious = 0;
        let landmarks = 0;
        for (const v of result.violations) {
          // A moderate or minor finding is dropped here unless its rule is one of the landmark
          // rules.
          if (v.impact !== 'serious' && v.impact !== 'critical' && !landmarkRules.has(v.id))
            continue;
          // Counts and matches element by element, so one rule can have accepted and unaccepted
          // elements on the same screen.
          for (const node of v.nodes) {
            if (landmarkRules.has(v.id)) landmarks++;
            else serious++;
            // axe may leave the text out; an empty string then still matches entries that have no
            // `summary`.
            const summary = node.failureSummary ?? '';
            const accepted =
              matchesEntry(byDesign, row.screen, v.id, summary) ??
              matchesEntry(known, row.screen, v.id, summary);
            // The first line of axe's summary is only a heading such as 'Fix any of the
            // following:', so it is cut off and the rest joined into one line.
            const text = `${row.screen}: ${v.id} (${v.impact ?? 'n/a'}) on ${node.target.map(String).join(' ')}: ${summary.split('\n').slice(1).join(' ').trim()}`;
            if (accepted) used.add(accepted);
            else unexpected.push(text);
          }
        }
        // Accepted findings are in these numbers too: 'welcome 2+1' means two serious or critical
        // elements and one from a landmark rule.
        counts.push(`${row.screen} ${serious}+${landmarks}`);
      }
    } finally {
      await app.close();
    }
    const listed = (a: Accepted) => `  ${a.screen}: ${a.rule} on ${a.element}: ${a.reason}`;
    const gone = known.filter((k) => !used.has(k));
    // Printed before the assertion, so that the full report appears even when the test then fails.
    console.log(
      [
        `Axe findings per screen (serious or critical + landmarks): ${counts.join(', ')}`,
        'Kept by design:',
        ...byDesign.filter((a) => used.has(a)).map(listed),
        'Known failures:',
        ...known.filter((a) => used.has(a)).map(listed),
        ...(gone.length
          ? ['Known failures no longer found (remove them from the list):', ...gone.map(listed)]
          : []),
        ...(unexpected.length ? ['Not accepted:', ...unexpected.map((t) => `  ${t}`)] : []),
      ].join('\n'),
    );
    // Comparing with an empty list, not a length, makes the failure message show each finding.
    expect(unexpected).toEqual([]);
  }, 480000);
});
