import type { ComponentType } from 'react';
import { NotFoundPage } from '../views/common/NotFoundPage';
import { IndexPage } from '../views/index/IndexPage';
import { WelcomeScreen } from '../views/welcome/WelcomeScreen';
import type { ScreenName, ScreenParamList } from './screens';

type Registry = { [S in ScreenName]?: ComponentType<ScreenParamList[S]> };

// Each screen is registered once under its own name. A screen that is not part of the app yet
// opens the empty not-found page.
export const screenRegistry: Registry = {
  IndexPage,
  WelcomeScreen,
  NotFoundPage,
};

export function screenComponent<S extends ScreenName>(name: S): ComponentType<ScreenParamList[S]> {
  return (screenRegistry[name] ?? NotFoundPage) as ComponentType<ScreenParamList[S]>;
}
