/*
 * Binds the app's route names to the handlers that build their screens. configureRoutes fills a
 * router handed in by the caller, which must happen before names are resolved on it. Paths come
 * mostly from routeNames, with parameter segments appended here, and the names of those segments
 * are the keys the handlers read.
 */
import * as h from './routeHandlers';
import { routeNames as r } from './routeNames';
import type { Router } from './router';
import type { ScreenBuild } from './screens';

export const Routes = {
  root: r.IndexPage,
  welcome: r.WelcomeScreen,

  /** Fills the table, in the order the entries are matched. */
  configureRoutes(router: Router<ScreenBuild>): void {
    // The fallback is a field of the router, not an entry, so its place in this order has no
    // effect.
    router.notFoundHandler = h.notFoundHandler;
    router.define(Routes.root, h.rootHandler);
    router.define(Routes.welcome, h.welcomeHandler);
    // The account index's name leads to the home screen: the account is a tab of the index.
    router.define(r.AccountIndexPage, h.homeHandler);
    router.define(r.HomePage, h.homeHandler);
    router.define(r.HelpPage, h.helpHandler);
    router.define(r.SearchPage, h.searchHandler);
    router.define(r.WebviewPage, h.webViewHandler);
    router.define('/faqs', h.faqsHandler);
    router.define(r.NewsPage, h.newsHandler);
    router.define(r.VideosPage, h.videosHandler);
    router.define(r.AppSettingsPage, h.settingsHandler);
    router.define(r.LiveChatPage, h.liveChatHandler);
    router.define(r.MyPlan, h.myPlanHandler);
    router.define(r.ProfilePage, h.profileHandler);
    // A route name stops before its first parameter, here "/account/coverage_unpaid", so the
    // pattern has to add ":id" back.
    router.define(r.CoverageUnpaidPage + '/:id', h.coverageUnpaidHandler);
    router.define(r.AddressPage, h.addressHandler);
    router.define(r.ClaimRecordsPage, h.claimsHandler);
    router.define(r.FamilyPage, h.familyHandler);
    router.define(r.TicketsPage, h.ticketsHandler);
    router.define(r.LoginPage, h.loginHandler);
    router.define(r.LoginPasscodePage, h.loginPasscodeHandler);
    router.define(r.SignupPage, h.signupHandler);
    router.define(r.SignupUserPage, h.signupUserHandler);
    // The handler ignores the id, but without this segment "/account/coverage/using/77" would not
    // match.
    router.define(r.UsingInsurancePage + '/:id', h.usingInsuranceHandler);
    router.define(r.ChangePasswordPage, h.changePasswordHandler);
    router.define(r.PaymentSuccessPage + '/:orderIds', h.paymentSuccessHandler);
    // Both segments are required: "/payment_web/1" ends on a node without a handler and opens the
    // not-found page.
    router.define(r.PaymentWebPage + '/:orderIds/:from', h.paymentWebHandler);
    router.define(r.RefundPolicyPage, h.refundPolicyHandler);
    router.define('/account/idcards', h.idCardsHandler);
    router.define('/account/tickettype', h.ticketTypeHandler);
    router.define(r.MySchoolPage, h.mySchoolHandler);
  },
};
