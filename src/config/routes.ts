import { loginHandler, loginPasscodeHandler, notFoundHandler, rootHandler, signupHandler, signupUserHandler, welcomeHandler } from './routeHandlers';
import * as content from './routeHandlers';
import type { Router } from './router';
import type { ScreenBuild } from './screens';

export const Routes = {
  root: '/',
  welcome: '/welcome',

  /** Fills the table, in the order the entries are matched. */
  configureRoutes(router: Router<ScreenBuild>): void {
    router.notFoundHandler = notFoundHandler;
    router.define(Routes.root, rootHandler);
    router.define(Routes.welcome, welcomeHandler);
    router.define('/account/index', content.homeHandler);
    router.define('/home', content.homeHandler);
    router.define('/help', content.helpHandler);
    router.define('/web_view', content.webViewHandler);
    router.define('/faqs', content.faqsHandler);
    router.define('/news', content.newsHandler);
    router.define('/videos', content.videosHandler);
    router.define('/livechat', content.liveChatHandler);
    router.define('/refundpolicy', content.refundPolicyHandler);
    router.define('/login_new', loginHandler);
    router.define('/login_passcode', loginPasscodeHandler);
    router.define('/signup', signupHandler);
    router.define('/signup_user', signupUserHandler);
  },
};
