import { screensOf, type FolderModules } from './familyModules';
import type { Family } from './screens';

// Every family but the shell: its folder's modules, gathered by its index.ts into a chunk of its
// own, and fetched when first needed; its screens are the exports the screen table names.
/** Each family's folder modules, as its index.ts gathers them. */
export const familyFolders = {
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
} satisfies Record<Exclude<Family, 'shell'>, () => Promise<{ default: FolderModules }>>;

type FamilyName = keyof typeof familyFolders;

/** Each family's screens, fetched with its chunk when first needed. */
export const lazyFamilies = Object.fromEntries(
  Object.entries(familyFolders).map(([name, load]) => [
    name,
    () => load().then((family) => screensOf(family.default)),
  ]),
) as Record<FamilyName, () => Promise<Record<string, unknown>>>;
