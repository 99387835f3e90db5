import type { RouteHandler } from './router';
import type { ScreenBuild } from './screens';

// Handlers only build screens: they never replace, remove or clear routes.

export const rootHandler: RouteHandler<ScreenBuild> = () => ({ screen: 'IndexPage', props: { tab: 0 } });

export const welcomeHandler: RouteHandler<ScreenBuild> = () => ({ screen: 'WelcomeScreen', props: {} });

export const notFoundHandler: RouteHandler<ScreenBuild> = () => {
  console.debug('ROUTE WAS NOT FOUND !!!');
  return { screen: 'NotFoundPage', props: {} };
};
