import type { ComponentType } from 'react';

import { loadPhoneRules } from '../platform/phone';
import { NotFoundPage } from '../views/common/NotFoundPage';
import { HomePage } from '../views/home/HomePage';
import { IndexPage } from '../views/index/IndexPage';
import { WelcomeScreen } from '../views/welcome/WelcomeScreen';
import { lazyScreen, loadFamily } from './lazyScreen';
import { screenTable, type Family, type ScreenName, type ScreenParamList } from './screens';

// Where each family's screens come from. The shell (with the home's tabs, see indexTabs.tsx) is
// part of the navigation chunk; every other family is its folder's index module, a chunk of its own.
const families = {
  shell: { IndexPage, WelcomeScreen, NotFoundPage, HomePage },
  login: () => import('../views/login'),
  signup: () => import('../views/signup'),
  messages: () => import('../views/messages'),
  news: () => import('../views/news'),
  help: () => import('../views/help'),
  webview: () => import('../views/webview'),
  enroll: () => import('../views/enroll'),
  school: () => import('../views/school'),
  search: () => import('../views/search'),
  payment: () => import('../views/payment'),
  settings: () => import('../views/settings'),
  account: () => import('../views/account'),
} satisfies Record<Family, object>;

type Families = typeof families;
type FamilyModule<F extends Family> = Families[F] extends () => Promise<infer M> ? M : Families[F];
type ExportOf<S extends ScreenName> =
  FamilyModule<(typeof screenTable)[S]['family']> extends infer M
    ? S extends keyof M
      ? M[S]
      : undefined
    : never;

// The compiler names any screen whose family does not export it under its name with its props.
type Unexported = {
  [S in ScreenName]: ExportOf<S> extends ComponentType<ScreenParamList[S]> ? never : S;
}[ScreenName];
const everyScreenExported: [Unexported] extends [never]
  ? true
  : { notExportedByItsFamily: Unexported } = true;
void everyScreenExported;

type Registry = { [S in ScreenName]: ComponentType<ScreenParamList[S]> };

/** The loader of every family that lives in a chunk of its own. */
export const familyLoaders = Object.fromEntries(
  Object.entries(families).filter(([, f]) => typeof f === 'function'),
) as {
  [F in Exclude<Family, 'shell'>]: Families[F];
};

/**
 * Fetches every screen family not fetched yet, and the phone-number rules that the sign-in's
 * phone field uses; failures are left for the first opening.
 */
export function preloadScreenFamilies(): Promise<void> {
  const loaders: (() => Promise<unknown>)[] = Object.values(familyLoaders);
  const rules = loadPhoneRules().catch(() => undefined);
  return Promise.all([...loaders.map((f) => loadFamily(f).catch(() => undefined)), rules]).then(
    () => undefined,
  );
}

function component(screen: ScreenName): ComponentType<object> {
  const { family } = screenTable[screen];
  if (family === 'shell')
    return families.shell[screen as keyof Families['shell']] as ComponentType<object>;
  return lazyScreen(
    familyLoaders[family] as () => Promise<Record<string, ComponentType<object>>>,
    screen,
  );
}

/** Each screen of the table under its own name. */
export const screenRegistry = Object.fromEntries(
  (Object.keys(screenTable) as ScreenName[]).map((s) => [s, component(s)]),
) as Registry;
