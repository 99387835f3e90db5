import type { Router } from './router';
import type { ScreenBuild } from './screens';
import { notFoundHandler, rootHandler, welcomeHandler } from './routeHandlers';

export const Routes = {
  root: '/',
  welcome: '/welcome',

  /** Fills the table, in the order the entries are matched. */
  configureRoutes(router: Router<ScreenBuild>): void {
    router.notFoundHandler = notFoundHandler;
    router.define(Routes.root, rootHandler);
    router.define(Routes.welcome, welcomeHandler);
  },
};
