// The path of every screen that can be opened by name. Each screen's `routeName` field is assigned
// from here, and pushes read it here too, so that opening a screen by name never imports the
// screen's module (screens load in their own chunks, and one family never imports another).

export const routeNames = {
  IndexPage: '/',
  WelcomeScreen: '/welcome',
  AccountIndexPage: '/account/index',
  HomePage: '/home',
  HelpPage: '/help',
  SearchPage: '/search',
  WebviewPage: '/web_view',
  NewsPage: '/news',
  VideosPage: '/videos',
  AppSettingsPage: '/settings',
  LiveChatPage: '/livechat',
  MyPlan: '/account/myplan',
  ProfilePage: '/account/profile',
  CoverageUnpaidPage: '/account/coverage_unpaid',
  AddressPage: '/account/address',
  ClaimRecordsPage: '/account/claims',
  FamilyPage: '/account/family',
  TicketsPage: '/account/tickets',
  LoginPage: '/login_new',
  LoginPasscodePage: '/login_passcode',
  SignupPage: '/signup',
  SignupUserPage: '/signup_user',
  UsingInsurancePage: '/account/coverage/using',
  ChangePasswordPage: '/account/changepwd',
  PaymentSuccessPage: '/payment_success',
  PaymentWebPage: '/payment_web',
  RefundPolicyPage: '/refundpolicy',
  MySchoolPage: '/account/school',
} as const;

type Paths = typeof routeNames;

/** The three paths that are written as literal texts rather than a screen's field. */
export type LiteralRoutePath = '/faqs' | '/account/idcards' | '/account/tickettype';

/**
 * Every route name the table can open. A misspelt path is a type error; names that come from
 * outside the app (portal signals, service records) go through `navigator.pushLink`.
 */
export type RoutePath =
  | Exclude<Paths[keyof Paths], Paths['CoverageUnpaidPage'] | Paths['UsingInsurancePage'] | Paths['PaymentSuccessPage'] | Paths['PaymentWebPage']>
  | `${Paths['WebviewPage']}?url=${string}`
  | `${Paths['CoverageUnpaidPage']}/${string}`
  | `${Paths['UsingInsurancePage']}/${string}`
  | `${Paths['PaymentSuccessPage']}/${string}`
  | `${Paths['PaymentWebPage']}/${string}/${string}`
  | LiteralRoutePath;
