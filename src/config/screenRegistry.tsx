import type { ComponentType } from 'react';

import { loadPhoneRules } from '../platform/phone';
import { NotFoundPage } from '../views/common/NotFoundPage';
import { HomePage } from '../views/home/HomePage';
import { IndexPage } from '../views/index/IndexPage';
import { WelcomeScreen } from '../views/welcome/WelcomeScreen';
import { lazyFamilies } from './laterChunk';
import { lazyScreen, loadFamily } from './lazyScreen';
import { screenTable, type Family, type ScreenName, type ScreenParamList } from './screens';

// Where each family's screens come from. The shell (with the home's tabs, see indexTabs.tsx) is
// part of the navigation chunk; every other family is its folder's modules, gathered by its
// index.ts into a chunk of its own, and its screens are the exports the table names.
const shell = { IndexPage, WelcomeScreen, NotFoundPage, HomePage };

// The compiler names a shell screen that the shell does not bring under its name with its props;
// a lazily loaded family's screens are checked by src/vymApp.test.tsx against the table.
type ShellScreen = {
  [S in ScreenName]: (typeof screenTable)[S]['family'] extends 'shell' ? S : never;
}[ScreenName];
type Unexported = {
  [S in ShellScreen]: S extends keyof typeof shell
    ? (typeof shell)[S] extends ComponentType<ScreenParamList[S]>
      ? never
      : S
    : S;
}[ShellScreen];
const everyShellScreenThere: [Unexported] extends [never] ? true : { notInTheShell: Unexported } =
  true;
void everyShellScreenThere;

type Registry = { [S in ScreenName]: ComponentType<ScreenParamList[S]> };

/** The loader of every family that lives in a chunk of its own: its screens by name. */
export const familyLoaders: Record<
  Exclude<Family, 'shell'>,
  () => Promise<Record<string, unknown>>
> = lazyFamilies;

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
  if (family === 'shell') return shell[screen as keyof typeof shell] as ComponentType<object>;
  return lazyScreen(
    familyLoaders[family] as () => Promise<Record<string, ComponentType<object>>>,
    screen,
  );
}

/** Each screen of the table under its own name. */
export const screenRegistry = Object.fromEntries(
  (Object.keys(screenTable) as ScreenName[]).map((s) => [s, component(s)]),
) as Registry;
