import { screensOf, type FolderModules } from './familyModules';
import type { Family } from './screens';

// Every family but the shell: its folder's modules, gathered by its index.ts into a chunk of its
// own, and fetched when first needed; its screens are the exports the screen table names.
const gathered = (load: () => Promise<{ default: FolderModules }>) => () =>
  load().then((family) => screensOf(family.default));
export const lazyFamilies = {
  login: gathered(() => import('../views/login')),
  signup: gathered(() => import('../views/signup')),
  messages: gathered(() => import('../views/messages')),
  news: gathered(() => import('../views/news')),
  help: gathered(() => import('../views/help')),
  webview: gathered(() => import('../views/webview')),
  enroll: gathered(() => import('../views/enroll')),
  school: gathered(() => import('../views/school')),
  search: gathered(() => import('../views/search')),
  payment: gathered(() => import('../views/payment')),
  settings: gathered(() => import('../views/settings')),
  account: gathered(() => import('../views/account')),
} satisfies Record<Exclude<Family, 'shell'>, () => Promise<Record<string, unknown>>>;
