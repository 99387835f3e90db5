import type { ScreenName } from './screens';

// The screens the app can show, by name. The real stack registers exactly these (screenRegistry.tsx
// gives each its component, and the compiler keeps the two lists equal), and the in-memory stack of
// the tests accepts exactly these, so a push that the app would drop fails in the tests too.
// Add a screen here and in screenRegistry.tsx, in its family's section.
export const registeredScreens = [
  // The shell
  'IndexPage',
  'WelcomeScreen',
  'NotFoundPage',

  // Sign-in and sign-up
  'LoginPage',
  'LoginPasscodePage',
  'LoginInviteCodePage1',
  'LoginInviteCodePage',
  'SignupPage',
  'SignupPasscodePage',
  'SignupUserPage',
  'SignupVisaPage',
  'SignupSchoolPage',
  'SignupSuccPage',

  // Home, content, messages and help
  'HomePage',
  'MessagesList',
  'NewsPage',
  'VideosPage',
  'VideoScreen',
  'HelpPage',
  'FAQPage',
  'RefundPolicyPage',
  'LiveChatPage',
  'WebviewPage',

  // Schools, plans, enrolment and payment
  'ChoosePlanTypePage',
  'SearchPage',
  'DetailsScreen',
  'ComparePlansPage',
  'ChooseCustomerTypePage',
  'ChooseSchoolPage',
  'EnrollPage',
  'PaymentWebPage',
  'PaymentSuccessPage',
  'MySchoolPage',

  // My account: profile, settings, address, family, service requests
  'ProfilePage',
  'ChangePasswordPage',
  'AppSettingsPage',
  'AddressPage',
  'AddressEditPage',
  'FamilyPage',
  'MemberFormPage',
  'TicketsPage',
  'ChooseTicketType',
  'ChangeInsuredInfoPage',

  // My plans: orders, coverage, ID cards, claims, documents
  'MyPlan',
  'CoverageIndexPage',
  'CoverageDentalPage',
  'CoverageUnpaidPage',
  'OrderWaiverPage',
  'IdCardsPage',
  'PhotoViewSimpleScreen',
  'ClaimRecordsPage',
  'ClaimStatusPage',
  'UsingInsurancePage',
  'PDFViewerFromUrl',
] as const satisfies readonly ScreenName[];

export type RegisteredScreen = (typeof registeredScreens)[number];

const registered: ReadonlySet<string> = new Set(registeredScreens);

export function isRegisteredScreen(name: string): name is RegisteredScreen {
  return registered.has(name);
}
