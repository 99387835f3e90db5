import type { Address } from '../model/address';
// Every screen the app can push, with the props it is built with; a wrong prop is then a type error
// wherever the screen is pushed. A screen listed here but not in `registeredScreens` (screenNames.ts)
// is not part of the app yet: pushing it opens the not-found page.

import type { Order } from '../model/order';

/** An address as the edit form is given it: its fields, without the record's methods. */
export type AddressFields = Pick<Address, 'addrPart1' | 'addrPart2' | 'city' | 'stateName' | 'zipCode' | 'phoneNumber' | 'homeCountryPhone'>;

export interface ScreenParamList {
  IndexPage: { tab: number };
  WelcomeScreen: Record<string, never>;
  NotFoundPage: Record<string, never>;
  WebviewPage: { url?: string; title?: string };
  ChooseCustomerTypePage: Record<string, never>;
  ChooseSchoolPage: { customerType: string; customerTypeName: string };
  EnrollPage: { planType: string };
  LoginPage: Record<string, never>;
  LoginPasscodePage: { countryCode?: string; phone?: string; email?: string };
  LoginInviteCodePage1: Record<string, never>;
  LoginInviteCodePage: Record<string, never>;
  SignupPage: Record<string, never>;
  SignupPasscodePage: { email: string };
  SignupUserPage: Record<string, never>;
  SignupVisaPage: Record<string, never>;
  SignupSchoolPage: { customerType: string };
  SignupSuccPage: Record<string, never>;
  ChoosePlanTypePage: Record<string, never>;
  HomePage: Record<string, never>;
  MessagesList: { title: string; type: string };
  NewsPage: { title?: string };
  VideosPage: Record<string, never>;
  VideoScreen: { id: string; url: string; title: string };
  HelpPage: Record<string, never>;
  FAQPage: Record<string, never>;
  RefundPolicyPage: Record<string, never>;
  LiveChatPage: Record<string, never>;

  // Schools, plans, enrolment and payment
  SearchPage: Record<string, never>;
  DetailsScreen: { schoolId: string; visa?: string; subTitle?: string };
  ComparePlansPage: { prodIds: string[]; age: number };
  PaymentWebPage: { orderIds: string; from: string };
  PaymentSuccessPage: { orderIds: string };
  MySchoolPage: Record<string, never>;

  // My account: profile, settings, address, family, service requests
  ProfilePage: Record<string, never>;
  ChangePasswordPage: Record<string, never>;
  AppSettingsPage: Record<string, never>;
  AddressPage: Record<string, never>;
  FamilyPage: Record<string, never>;
  TicketsPage: Record<string, never>;
  ChooseTicketType: Record<string, never>;
  AddressEditPage: { address: AddressFields };
  MemberFormPage: Record<string, never>;
  ChangeInsuredInfoPage: { type: string; typeLabel: string };

  // My plans: orders, coverage, ID cards, claims, documents
  MyPlan: Record<string, never>;
  CoverageUnpaidPage: { orderId: string };
  ClaimRecordsPage: Record<string, never>;
  IdCardsPage: Record<string, never>;
  UsingInsurancePage: Record<string, never>;
  CoverageIndexPage: { orderId: string };
  CoverageDentalPage: { orderId: string };
  OrderWaiverPage: { order: Order };
  ClaimStatusPage: { order: Order };
  PhotoViewSimpleScreen: { orderId: string };
  PDFViewerFromUrl: { url: string; title: string; headers?: Record<string, string> };
}

export type ScreenName = keyof ScreenParamList;
export type ScreenProps<S extends ScreenName> = ScreenParamList[S];

/** How a screen comes in: from the bottom for names resolved by the table, else the platform's. */
export type Transition = 'slideUp' | 'platform' | 'fade';

export interface StackEntry<S extends ScreenName = ScreenName> {
  key: string;
  screen: S;
  props: ScreenProps<S>;
  transition: Transition;
  /** The route name the screen was opened with, if any (for popUntil). */
  routeName?: string;
}

/** What a route handler builds: a screen and its props. */
export type ScreenBuild = { [S in ScreenName]: { screen: S; props: ScreenProps<S> } }[ScreenName];
