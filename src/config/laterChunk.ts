import type { VirtualizedItems } from '../components/VirtualizedItems';
import { screensOf } from './familyModules';
import { screenTable, type Family } from './screens';

// Everything after the home comes through one chunk, ./families.ts: the loaders of the screen
// families' own chunks, and the virtualised list. Every family is loaded from it, so it is there
// before any of them, and the modules several families share come once, with it, rather than in
// each family's chunk (see scripts/foldCommonChunk.mjs). It is fetched with the first later screen
// or long list, and at idle after the home.
const later = () => import('./families');

type LaterFamily = Exclude<Family, 'shell'>;

const laterFamilies = [...new Set(Object.values(screenTable).map((s): Family => s.family))].filter(
  (f): f is LaterFamily => f !== 'shell',
);

/** Each family's screens, fetched with its chunk when first needed. */
export const lazyFamilies = Object.fromEntries(
  laterFamilies.map((name) => [
    name,
    () =>
      later()
        .then((m) => m.familyFolders[name]())
        .then((family) => screensOf(family.default)),
  ]),
) as Record<LaterFamily, () => Promise<Record<string, unknown>>>;

/** The virtualised list of a long list of items (see ItemList). */
export const loadVirtualizedItems = (): Promise<{ default: typeof VirtualizedItems }> =>
  later().then((m) => ({ default: m.VirtualizedItems }));
