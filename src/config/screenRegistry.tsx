import type { ComponentType } from 'react';

import { PDFViewerFromUrl } from '../components/documents/PDFViewerFromUrl';
import { AddressEditPage } from '../views/account/address/AddressEditPage';
import { AddressPage } from '../views/account/address/AddressPage';
import { ClaimRecordsPage } from '../views/account/claims/ClaimRecordsPage';
import { ClaimStatusPage } from '../views/account/claims/ClaimStatusPage';
import { FamilyPage } from '../views/account/family/FamilyPage';
import { MemberFormPage } from '../views/account/family/MemberFormPage';
import { IdCardsPage } from '../views/account/idcards/IdCardsPage';
import { PhotoViewSimpleScreen } from '../views/account/idcards/PhotoViewSimpleScreen';
import { CoverageDentalPage } from '../views/account/order/CoverageDentalPage';
import { CoverageIndexPage } from '../views/account/order/CoverageIndexPage';
import { CoverageUnpaidPage } from '../views/account/order/CoverageUnpaidPage';
import { MyPlan } from '../views/account/order/MyPlan';
import { OrderWaiverPage } from '../views/account/order/OrderWaiverPage';
import { ChangePasswordPage } from '../views/account/profile/ChangePasswordPage';
import { ProfilePage } from '../views/account/profile/ProfilePage';
import { MySchoolPage } from '../views/account/school/MySchoolPage';
import { ChangeInsuredInfoPage } from '../views/account/ticket/ChangeInsuredInfoPage';
import { ChooseTicketType } from '../views/account/ticket/ChooseTicketType';
import { TicketsPage } from '../views/account/ticket/TicketsPage';
import { UsingInsurancePage } from '../views/account/using/UsingInsurancePage';
import { NotFoundPage } from '../views/common/NotFoundPage';
import { ChooseCustomerTypePage } from '../views/enroll/ChooseCustomerTypePage';
import { ChoosePlanTypePage } from '../views/enroll/ChoosePlanTypePage';
import { ChooseSchoolPage } from '../views/enroll/ChooseSchoolPage';
import { EnrollPage } from '../views/enroll/EnrollPage';
import { FAQPage, HelpPage } from '../views/help/HelpPage';
import { LiveChatPage } from '../views/help/LiveChatPage';
import { RefundPolicyPage } from '../views/help/RefundPolicyPage';
import { HomePage } from '../views/home/HomePage';
import { IndexPage } from '../views/index/IndexPage';
import { LoginInviteCodePage } from '../views/login/LoginInviteCodePage';
import { LoginInviteCodePage1 } from '../views/login/LoginInviteCodePage1';
import { LoginPage } from '../views/login/LoginPage';
import { LoginPasscodePage } from '../views/login/LoginPasscodePage';
import { MessagesList } from '../views/messages/MessagesList';
import { NewsPage } from '../views/news/NewsPage';
import { VideoScreen } from '../views/news/VideoScreen';
import { VideosPage } from '../views/news/VideosPage';
import { PaymentSuccessPage } from '../views/payment/PaymentSuccessPage';
import { PaymentWebPage } from '../views/payment/PaymentWebPage';
import { ComparePlansPage } from '../views/school/ComparePlansPage';
import { DetailsScreen } from '../views/school/DetailsScreen';
import { SearchPage } from '../views/search/SearchPage';
import { AppSettingsPage } from '../views/settings/AppSettingsPage';
import { SignupPage } from '../views/signup/SignupPage';
import { SignupPasscodePage } from '../views/signup/SignupPasscodePage';
import { SignupSchoolPage } from '../views/signup/SignupSchoolPage';
import { SignupSuccPage } from '../views/signup/SignupSuccPage';
import { SignupUserPage } from '../views/signup/SignupUserPage';
import { SignupVisaPage } from '../views/signup/SignupVisaPage';
import { WebviewPage } from '../views/webview/WebviewPage';
import { WelcomeScreen } from '../views/welcome/WelcomeScreen';
import type { RegisteredScreen } from './screenNames';
import type { ScreenParamList } from './screens';

type Registry = { [S in RegisteredScreen]: ComponentType<ScreenParamList[S]> };

// Each screen is registered once under its own name, exactly the names of `registeredScreens`.
export const screenRegistry: Registry = {
  // The shell
  IndexPage,
  WelcomeScreen,
  NotFoundPage,

  // Sign-in and sign-up
  LoginPage,
  LoginPasscodePage,
  LoginInviteCodePage1,
  LoginInviteCodePage,
  SignupPage,
  SignupPasscodePage,
  SignupUserPage,
  SignupVisaPage,
  SignupSchoolPage,
  SignupSuccPage,

  // Home, content, messages and help
  HomePage,
  MessagesList,
  NewsPage,
  VideosPage,
  VideoScreen,
  HelpPage,
  FAQPage,
  RefundPolicyPage,
  LiveChatPage,
  WebviewPage,

  // Schools, plans, enrolment and payment
  ChoosePlanTypePage,
  SearchPage,
  DetailsScreen,
  ComparePlansPage,
  ChooseCustomerTypePage,
  ChooseSchoolPage,
  EnrollPage,
  PaymentWebPage,
  PaymentSuccessPage,
  MySchoolPage,

  // My account: profile, settings, address, family, service requests
  ProfilePage,
  ChangePasswordPage,
  AppSettingsPage,
  AddressPage,
  AddressEditPage,
  FamilyPage,
  MemberFormPage,
  TicketsPage,
  ChooseTicketType,
  ChangeInsuredInfoPage,

  // My plans: orders, coverage, ID cards, claims, documents
  MyPlan,
  CoverageIndexPage,
  CoverageDentalPage,
  CoverageUnpaidPage,
  OrderWaiverPage,
  IdCardsPage,
  PhotoViewSimpleScreen,
  ClaimRecordsPage,
  ClaimStatusPage,
  UsingInsurancePage,
  PDFViewerFromUrl,
};
