import type { ComponentType } from 'react';

import { loadPhoneRules } from '../platform/phone';
import { NotFoundPage } from '../views/common/NotFoundPage';
import { HomePage } from '../views/home/HomePage';
import { IndexPage } from '../views/index/IndexPage';
import { WelcomeScreen } from '../views/welcome/WelcomeScreen';
import { lazyScreen, loadFamily } from './lazyScreen';
import type { RegisteredScreen } from './screenNames';
import type { ScreenParamList } from './screens';

type Registry = { [S in RegisteredScreen]: ComponentType<ScreenParamList[S]> };

const signIn = () => import('../views/login');
const signUp = () => import('../views/signup');
const messages = () => import('../views/messages');
const news = () => import('../views/news');
const help = () => import('../views/help');
const webview = () => import('../views/webview');
const enrol = () => import('../views/enroll');
const school = () => import('../views/school');
const search = () => import('../views/search');
const payment = () => import('../views/payment');
const settings = () => import('../views/settings');
const account = () => import('../views/account');

/** Every family that lives in a chunk of its own, fetched idly once the home is usable. */
export const screenFamilies: (() => Promise<unknown>)[] = [signIn, signUp, messages, news, help, webview, enrol, school, search, payment, settings, account];

/**
 * Fetches every screen family not fetched yet, and the phone-number rules that the sign-in's
 * phone field uses; failures are left for the first opening.
 */
export function preloadScreenFamilies(): Promise<void> {
  const rules = loadPhoneRules().catch(() => undefined);
  return Promise.all([...screenFamilies.map((f) => loadFamily(f).catch(() => undefined)), rules]).then(() => undefined);
}

// Each screen is registered once under its own name, exactly the names of `registeredScreens`.
// The shell and the home (with the other tabs, see indexTabs.ts) are part of the navigation chunk;
// every other family has a chunk of its own.
export const screenRegistry: Registry = {
  // The shell
  IndexPage,
  WelcomeScreen,
  NotFoundPage,

  // Sign-in and sign-up
  LoginPage: lazyScreen(signIn, 'LoginPage'),
  LoginPasscodePage: lazyScreen(signIn, 'LoginPasscodePage'),
  LoginInviteCodePage1: lazyScreen(signIn, 'LoginInviteCodePage1'),
  LoginInviteCodePage: lazyScreen(signIn, 'LoginInviteCodePage'),
  SignupPage: lazyScreen(signUp, 'SignupPage'),
  SignupPasscodePage: lazyScreen(signUp, 'SignupPasscodePage'),
  SignupUserPage: lazyScreen(signUp, 'SignupUserPage'),
  SignupVisaPage: lazyScreen(signUp, 'SignupVisaPage'),
  SignupSchoolPage: lazyScreen(signUp, 'SignupSchoolPage'),
  SignupSuccPage: lazyScreen(signUp, 'SignupSuccPage'),

  // Home, content, messages and help
  HomePage,
  MessagesList: lazyScreen(messages, 'MessagesList'),
  NewsPage: lazyScreen(news, 'NewsPage'),
  VideosPage: lazyScreen(news, 'VideosPage'),
  VideoScreen: lazyScreen(news, 'VideoScreen'),
  HelpPage: lazyScreen(help, 'HelpPage'),
  FAQPage: lazyScreen(help, 'FAQPage'),
  RefundPolicyPage: lazyScreen(help, 'RefundPolicyPage'),
  LiveChatPage: lazyScreen(help, 'LiveChatPage'),
  WebviewPage: lazyScreen(webview, 'WebviewPage'),

  // Schools, plans, enrolment and payment
  ChoosePlanTypePage: lazyScreen(enrol, 'ChoosePlanTypePage'),
  SearchPage: lazyScreen(search, 'SearchPage'),
  DetailsScreen: lazyScreen(school, 'DetailsScreen'),
  ComparePlansPage: lazyScreen(school, 'ComparePlansPage'),
  ChooseCustomerTypePage: lazyScreen(enrol, 'ChooseCustomerTypePage'),
  ChooseSchoolPage: lazyScreen(enrol, 'ChooseSchoolPage'),
  EnrollPage: lazyScreen(enrol, 'EnrollPage'),
  PaymentWebPage: lazyScreen(payment, 'PaymentWebPage'),
  PaymentSuccessPage: lazyScreen(payment, 'PaymentSuccessPage'),
  MySchoolPage: lazyScreen(account, 'MySchoolPage'),

  // My account: profile, settings, address, family, service requests
  ProfilePage: lazyScreen(account, 'ProfilePage'),
  ChangePasswordPage: lazyScreen(account, 'ChangePasswordPage'),
  AppSettingsPage: lazyScreen(settings, 'AppSettingsPage'),
  AddressPage: lazyScreen(account, 'AddressPage'),
  AddressEditPage: lazyScreen(account, 'AddressEditPage'),
  FamilyPage: lazyScreen(account, 'FamilyPage'),
  MemberFormPage: lazyScreen(account, 'MemberFormPage'),
  TicketsPage: lazyScreen(account, 'TicketsPage'),
  ChooseTicketType: lazyScreen(account, 'ChooseTicketType'),
  ChangeInsuredInfoPage: lazyScreen(account, 'ChangeInsuredInfoPage'),

  // My plans: orders, coverage, ID cards, claims, documents
  MyPlan: lazyScreen(account, 'MyPlan'),
  CoverageIndexPage: lazyScreen(account, 'CoverageIndexPage'),
  CoverageDentalPage: lazyScreen(account, 'CoverageDentalPage'),
  CoverageUnpaidPage: lazyScreen(account, 'CoverageUnpaidPage'),
  OrderWaiverPage: lazyScreen(account, 'OrderWaiverPage'),
  IdCardsPage: lazyScreen(account, 'IdCardsPage'),
  PhotoViewSimpleScreen: lazyScreen(account, 'PhotoViewSimpleScreen'),
  ClaimRecordsPage: lazyScreen(account, 'ClaimRecordsPage'),
  ClaimStatusPage: lazyScreen(account, 'ClaimStatusPage'),
  UsingInsurancePage: lazyScreen(account, 'UsingInsurancePage'),
  PDFViewerFromUrl: lazyScreen(account, 'PDFViewerFromUrl'),
};
