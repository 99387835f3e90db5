import { firstParam, type RouteHandler } from './router';
import type { ScreenBuild } from './screens';

// Handlers only build screens: they never replace, remove or clear routes.

export const rootHandler: RouteHandler<ScreenBuild> = () => ({ screen: 'IndexPage', props: { tab: 0 } });

export const welcomeHandler: RouteHandler<ScreenBuild> = () => ({ screen: 'WelcomeScreen', props: {} });

export const loginHandler: RouteHandler<ScreenBuild> = () => ({ screen: 'LoginPage', props: {} });

export const loginPasscodeHandler: RouteHandler<ScreenBuild> = () => ({ screen: 'LoginPasscodePage', props: {} });

export const signupHandler: RouteHandler<ScreenBuild> = () => ({ screen: 'SignupPage', props: {} });

export const signupUserHandler: RouteHandler<ScreenBuild> = () => ({ screen: 'SignupUserPage', props: {} });

export const homeHandler: RouteHandler<ScreenBuild> = () => ({ screen: 'HomePage', props: {} });

export const helpHandler: RouteHandler<ScreenBuild> = () => ({ screen: 'HelpPage', props: {} });

export const webViewHandler: RouteHandler<ScreenBuild> = (params) => ({ screen: 'WebviewPage', props: { url: firstParam(params, 'url') } });

export const faqsHandler: RouteHandler<ScreenBuild> = () => ({ screen: 'FAQPage', props: {} });

export const newsHandler: RouteHandler<ScreenBuild> = () => ({ screen: 'NewsPage', props: { title: 'VYM News', type: 'news' } });

export const videosHandler: RouteHandler<ScreenBuild> = () => ({ screen: 'VideosPage', props: {} });

export const liveChatHandler: RouteHandler<ScreenBuild> = () => ({ screen: 'LiveChatPage', props: {} });

export const refundPolicyHandler: RouteHandler<ScreenBuild> = () => ({ screen: 'RefundPolicyPage', props: {} });

export const notFoundHandler: RouteHandler<ScreenBuild> = () => {
  console.debug('ROUTE WAS NOT FOUND !!!');
  return { screen: 'NotFoundPage', props: {} };
};
