import { t } from '@lingui/core/macro';

import type { Address } from '../model/address';
import type { Order } from '../model/order';
import { firstParam, type RouteParams, type Router } from './router';

// Every screen of the app, once: the family whose chunk brings it, the props it is built with,
// the route path(s) that open it by name, how a route's parameters become its props, and how it
// comes in. The param list, the route table, `routeNames` and the registry (screenRegistry.tsx)
// are all read from this table. Plain data: every family may import it without pulling a screen.
// One line per screen, by family.

/** An address as the edit form is given it: its fields, without the record's methods. */
export type AddressFields = Pick<
  Address,
  'addrPart1' | 'addrPart2' | 'city' | 'stateName' | 'zipCode' | 'phoneNumber' | 'homeCountryPhone'
>;

/** How a screen comes in: from the bottom for names resolved by the route table, else as its line says. */
export type Transition = 'slideUp' | 'platform' | 'fade';

/**
 * The chunk a screen arrives in: "shell" screens are part of the navigation chunk, every other
 * family (named after its folder under src/views/) has a chunk of its own.
 */
export type Family =
  | 'shell'
  | 'login'
  | 'signup'
  | 'messages'
  | 'news'
  | 'help'
  | 'webview'
  | 'enroll'
  | 'school'
  | 'search'
  | 'payment'
  | 'settings'
  | 'account';

interface ScreenLine {
  family: Family;
  /** The props it is built with, as `takes<{ ... }>()`; by default those `parse` builds, or none. */
  props?: unknown;
  /** The route pattern opening it by name ("/a/:id": ":id" matches one segment). */
  path?: string;
  /** Further route names that open it, with their pattern. */
  aliases?: Readonly<Record<string, string>>;
  /** A query key its route names may carry ("/web_view?url=..."). */
  query?: string;
  /** Builds its props from a route's parameters; without one a route opens it with no props. */
  parse?: (params: RouteParams) => object;
  /** How it comes in when pushed directly (default: the platform's). */
  transition?: Transition;
}

/** Names the props of a screen in its line; only its type matters. */
function takes<P>(): P {
  return undefined as P;
}

/** A path parameter that matched is always there; the patterns guarantee it. */
const segment = (params: RouteParams, key: string): string => firstParam(params, key) ?? '';

export const screenTable = {
  // The shell: the navigation chunk
  IndexPage: { family: 'shell', path: '/', parse: () => ({ tab: 0 }) },
  WelcomeScreen: { family: 'shell', path: '/welcome' },
  NotFoundPage: { family: 'shell' },
  // The account index's name leads to the home screen: the account is a tab of the index.
  HomePage: { family: 'shell', path: '/home', aliases: { AccountIndexPage: '/account/index' } },

  // Sign-in and sign-up
  LoginPage: { family: 'login', path: '/login_new' },
  LoginPasscodePage: {
    family: 'login',
    path: '/login_passcode',
    props: takes<{ countryCode?: string; phone?: string; email?: string }>(),
  },
  LoginInviteCodePage1: { family: 'login' },
  LoginInviteCodePage: { family: 'login' },
  SignupPage: { family: 'signup', path: '/signup' },
  SignupPasscodePage: { family: 'signup', props: takes<{ email: string }>() },
  SignupUserPage: { family: 'signup', path: '/signup_user' },
  SignupVisaPage: { family: 'signup' },
  SignupSchoolPage: { family: 'signup', props: takes<{ customerType: string }>() },
  SignupSuccPage: { family: 'signup' },

  // Content, messages and help
  MessagesList: { family: 'messages', props: takes<{ title: string; type: string }>() },
  NewsPage: {
    family: 'news',
    path: '/news',
    props: takes<{ title?: string }>(),
    parse: () => ({ title: t`VYM News` }),
  },
  VideosPage: { family: 'news', path: '/videos' },
  VideoScreen: { family: 'news', props: takes<{ id: string; url: string; title: string }>() },
  HelpPage: { family: 'help', path: '/help' },
  FAQPage: { family: 'help', path: '/faqs' },
  RefundPolicyPage: { family: 'help', path: '/refundpolicy' },
  LiveChatPage: { family: 'help', path: '/livechat' },
  WebviewPage: {
    family: 'webview',
    path: '/web_view',
    query: 'url',
    props: takes<{ url?: string; title?: string }>(),
    parse: (p) => ({ url: firstParam(p, 'url') }),
  },

  // Schools, plans, enrolment and payment
  ChooseCustomerTypePage: { family: 'enroll' },
  ChooseSchoolPage: {
    family: 'enroll',
    props: takes<{ customerType: string; customerTypeName: string }>(),
  },
  ChoosePlanTypePage: { family: 'enroll' },
  EnrollPage: { family: 'enroll', props: takes<{ planType: string }>() },
  DetailsScreen: {
    family: 'school',
    props: takes<{ schoolId: string; visa?: string; subTitle?: string }>(),
  },
  ComparePlansPage: { family: 'school', props: takes<{ prodIds: string[]; age: number }>() },
  SearchPage: { family: 'search', path: '/search' },
  PaymentWebPage: {
    family: 'payment',
    path: '/payment_web/:orderIds/:from',
    parse: (p) => ({ orderIds: segment(p, 'orderIds'), from: segment(p, 'from') }),
  },
  PaymentSuccessPage: {
    family: 'payment',
    path: '/payment_success/:orderIds',
    parse: (p) => ({ orderIds: segment(p, 'orderIds') }),
  },
  AppSettingsPage: { family: 'settings', path: '/settings' },

  // My account: profile, school, address, family, service requests
  ProfilePage: { family: 'account', path: '/account/profile' },
  ChangePasswordPage: { family: 'account', path: '/account/changepwd' },
  MySchoolPage: { family: 'account', path: '/account/school' },
  AddressPage: { family: 'account', path: '/account/address' },
  AddressEditPage: { family: 'account', props: takes<{ address: AddressFields }>() },
  FamilyPage: { family: 'account', path: '/account/family' },
  MemberFormPage: { family: 'account' },
  TicketsPage: { family: 'account', path: '/account/tickets' },
  ChooseTicketType: { family: 'account', path: '/account/tickettype' },
  ChangeInsuredInfoPage: { family: 'account', props: takes<{ type: string; typeLabel: string }>() },

  // My plans: orders, coverage, ID cards, claims, documents
  MyPlan: { family: 'account', path: '/account/myplan' },
  CoverageIndexPage: { family: 'account', props: takes<{ orderId: string }>() },
  CoverageDentalPage: { family: 'account', props: takes<{ orderId: string }>() },
  CoverageUnpaidPage: {
    family: 'account',
    path: '/account/coverage_unpaid/:id',
    parse: (p) => ({ orderId: segment(p, 'id') }),
  },
  OrderWaiverPage: { family: 'account', props: takes<{ order: Order }>() },
  // The order id is part of the path but the page does not use it.
  UsingInsurancePage: { family: 'account', path: '/account/coverage/using/:id' },
  IdCardsPage: { family: 'account', path: '/account/idcards' },
  PhotoViewSimpleScreen: {
    family: 'account',
    props: takes<{ orderId: string }>(),
    transition: 'fade',
  },
  ClaimRecordsPage: { family: 'account', path: '/account/claims' },
  ClaimStatusPage: { family: 'account', props: takes<{ order: Order }>() },
  PDFViewerFromUrl: {
    family: 'account',
    props: takes<{ url: string; title: string; headers?: Record<string, string> }>(),
  },
} as const satisfies Record<string, ScreenLine>;

type Table = typeof screenTable;

export type ScreenName = keyof Table;

type PropsOf<L> = L extends { props: infer P }
  ? P
  : L extends { parse: (p: RouteParams) => infer R }
    ? R
    : Record<string, never>;

/** Every screen the app can push, with the props it is built with; a wrong prop is a type error wherever it is pushed. */
export type ScreenParamList = { [S in ScreenName]: PropsOf<Table[S]> };
export type ScreenProps<S extends ScreenName> = ScreenParamList[S];

// A route's parser must build the screen's props, and a route without one must be able to open it with none.
type MisfitRoute = {
  [S in ScreenName]: Table[S] extends { parse: (p: RouteParams) => infer R }
    ? R extends ScreenParamList[S]
      ? never
      : S
    : Table[S] extends { path: string }
      ? Record<string, never> extends ScreenParamList[S]
        ? never
        : S
      : never;
}[ScreenName];
const routesFit: [MisfitRoute] extends [never] ? true : { routeCannotBuildItsProps: MisfitRoute } =
  true;
void routesFit;

export interface StackEntry<S extends ScreenName = ScreenName> {
  key: string;
  screen: S;
  props: ScreenProps<S>;
  transition: Transition;
  /** The route name the screen was opened with, if any (for popUntil). */
  routeName?: string;
}

/** What a route builds: a screen and its props. */
export type ScreenBuild = { [S in ScreenName]: { screen: S; props: ScreenProps<S> } }[ScreenName];

const registered: ReadonlySet<string> = new Set(Object.keys(screenTable));

/** Whether `name` is a screen of the app; names from outside (tests, stored data) are checked here. */
export function isRegisteredScreen(name: string): name is ScreenName {
  return registered.has(name);
}

/** How `screen` comes in when pushed without a transition of its own. */
export function transitionOf(screen: ScreenName): Transition {
  const line: ScreenLine | undefined = isRegisteredScreen(screen) ? screenTable[screen] : undefined;
  return line?.transition ?? 'platform';
}

// Route names: a pattern's text before its first parameter ("/payment_web/:orderIds/:from" gives
// "/payment_web"), the way screens build the names they push.
type Prefix<P extends string> = P extends `${infer A}/:${string}` ? A : P;
type Filled<P extends string> = P extends `${infer A}:${string}/${infer Rest}`
  ? `${A}${string}/${Filled<Rest>}`
  : P extends `${infer A}:${string}`
    ? `${A}${string}`
    : P;
type UnionToIntersection<U> = (U extends unknown ? (u: U) => void : never) extends (
  i: infer I,
) => void
  ? I
  : never;

type Routed = { [S in ScreenName]: Table[S] extends { path: string } ? S : never }[ScreenName];
type PathOf<S extends Routed> = Table[S]['path'];
type AliasMaps = {
  [S in ScreenName]: Table[S] extends { aliases: infer A } ? A : never;
}[ScreenName];
type Aliases = UnionToIntersection<AliasMaps>;
type RouteNames = { readonly [S in Routed]: Prefix<PathOf<S>> } & {
  readonly [A in keyof Aliases]: Aliases[A] extends string ? Prefix<Aliases[A]> : never;
};

const prefix = (pattern: string) => pattern.split('/:')[0];

function collectRouteNames(): RouteNames {
  const names: Record<string, string> = {};
  for (const [screen, line] of Object.entries(screenTable) as [ScreenName, ScreenLine][]) {
    if (line.path !== undefined) names[screen] = prefix(line.path);
    for (const [alias, pattern] of Object.entries(line.aliases ?? {}))
      names[alias] = prefix(pattern);
  }
  return names as RouteNames;
}

/**
 * The path of every screen that can be opened by name. Pushes read it here, so that opening a
 * screen by name never imports the screen's module (screens load in their own chunks, and one
 * family never imports another).
 */
export const routeNames: RouteNames = collectRouteNames();

type QueryPath = {
  [S in Routed]: Table[S] extends { query: infer Q extends string }
    ? `${PathOf<S>}?${Q}=${string}`
    : never;
}[Routed];
type AliasPath = {
  [A in keyof Aliases]: Aliases[A] extends string ? Filled<Aliases[A]> : never;
}[keyof Aliases];

/**
 * Every route name the table can open. A misspelt path is a type error; names that come from
 * outside the app (portal signals, service records) go through `navigator.pushLink`.
 */
export type RoutePath = { [S in Routed]: Filled<PathOf<S>> }[Routed] | AliasPath | QueryPath;

/** Fills the route table from the screen table, in its order; a name that matches nothing opens the not-found page. */
export function configureRoutes(router: Router<ScreenBuild>): void {
  router.notFoundHandler = () => {
    console.debug('ROUTE WAS NOT FOUND !!!');
    return { screen: 'NotFoundPage', props: {} };
  };
  for (const [screen, line] of Object.entries(screenTable) as [ScreenName, ScreenLine][]) {
    const build = (params: RouteParams) =>
      ({ screen, props: line.parse?.(params) ?? {} }) as ScreenBuild;
    if (line.path !== undefined) router.define(line.path, build);
    for (const pattern of Object.values(line.aliases ?? {})) router.define(pattern, build);
  }
}
