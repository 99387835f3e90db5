import type { FolderModules } from './familyModules';
import type { Family } from './screens';

// This module is a chunk of its own, fetched after the home (see laterChunk.ts). Every family but
// the shell is its folder's modules, gathered by its index.ts into a chunk of its own and fetched
// from here when first needed; its screens are the exports the screen table names.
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

// The home's long lists take the virtualised list from here, so its code comes once, with the
// modules every later screen shares.
export { VirtualizedItems } from '../components/VirtualizedItems';
