/*
 * Turns the parameters of a matched route into the screen to open and the props to open it with.
 * Routes that open a screen with empty props share one factory; the others fix their props or read
 * them from path segments and the query. The table in routes.ts registers these functions and the
 * router calls one after a match, so a key read here must equal the parameter name in the
 * registered pattern.
 */
import { firstParam, type RouteHandler, type RouteParams } from './router';
import type { ScreenBuild, ScreenName, ScreenParamList } from './screens';

// Handlers only build screens: they never replace, remove or clear routes.

type PlainScreen = { [S in ScreenName]: Record<string, never> extends ScreenParamList[S] ? S : never }[ScreenName];

/** A handler for a screen that takes no parameters. */
function plain(screen: PlainScreen): RouteHandler<ScreenBuild> {
  // PlainScreen admits a name when an empty props object fits its screen, which includes screens
  // whose props are all optional; the cast relies on that.
  return () => ({ screen, props: {} }) as ScreenBuild;
}

/** A path parameter that matched is always there; the table's patterns guarantee it. */
function segment(params: RouteParams, key: string): string {
  // A key that differs from the pattern's name would give an empty string here, not an error. The
  // router reads the query before the path, so "/account/coverage_unpaid/123?id=9" still yields
  // "123".
  return firstParam(params, key) ?? '';
}

export const rootHandler: RouteHandler<ScreenBuild> = () => ({ screen: 'IndexPage', props: { tab: 0 } });
export const welcomeHandler = plain('WelcomeScreen');
export const homeHandler = plain('HomePage');
export const helpHandler = plain('HelpPage');
export const searchHandler = plain('SearchPage');
/**
 * A query value may be absent, so url is undefined for a bare "/web_view"; when the key is
 * repeated, the first value is used.
 */
export const webViewHandler: RouteHandler<ScreenBuild> = (params) => ({ screen: 'WebviewPage', props: { url: firstParam(params, 'url') } });
export const faqsHandler = plain('FAQPage');
export const newsHandler: RouteHandler<ScreenBuild> = () => ({ screen: 'NewsPage', props: { title: 'VYM News' } });
export const videosHandler = plain('VideosPage');
export const settingsHandler = plain('AppSettingsPage');
export const liveChatHandler = plain('LiveChatPage');
export const myPlanHandler = plain('MyPlan');
export const profileHandler = plain('ProfilePage');
export const coverageUnpaidHandler: RouteHandler<ScreenBuild> = (params) => ({ screen: 'CoverageUnpaidPage', props: { orderId: segment(params, 'id') } });
export const addressHandler = plain('AddressPage');
export const claimsHandler = plain('ClaimRecordsPage');
export const familyHandler = plain('FamilyPage');
export const ticketsHandler = plain('TicketsPage');
export const loginHandler = plain('LoginPage');
export const loginPasscodeHandler = plain('LoginPasscodePage');
export const signupHandler = plain('SignupPage');
export const signupUserHandler = plain('SignupUserPage');
// The order id is part of the path but the page does not use it.
export const usingInsuranceHandler = plain('UsingInsurancePage');
export const changePasswordHandler = plain('ChangePasswordPage');
export const paymentSuccessHandler: RouteHandler<ScreenBuild> = (params) => ({
  screen: 'PaymentSuccessPage',
  props: { orderIds: segment(params, 'orderIds') },
});
/**
 * The ids stay one string: "/payment_web/111,222/orders" gives orderIds "111,222" and from
 * "orders".
 */
export const paymentWebHandler: RouteHandler<ScreenBuild> = (params) => ({
  screen: 'PaymentWebPage',
  props: { orderIds: segment(params, 'orderIds'), from: segment(params, 'from') },
});
export const refundPolicyHandler = plain('RefundPolicyPage');
export const idCardsHandler = plain('IdCardsPage');
export const ticketTypeHandler = plain('ChooseTicketType');
export const mySchoolHandler = plain('MySchoolPage');

/**
 * The router passes an empty map here, so neither the unmatched name nor its query can be read.
 */
export const notFoundHandler: RouteHandler<ScreenBuild> = () => {
  console.debug('ROUTE WAS NOT FOUND !!!');
  return { screen: 'NotFoundPage', props: {} };
};
