/*
 * Checks the school-search history through in-memory preferences, looking at both the list
 * returned and the JSON text stored under `searchList`.
 */
import { memoryPreferences, type MemoryPreferences } from '@test/twins/preferences';

import { setPreferences } from '../platform/preferences';
import { SearchServices } from './searchServices';

let prefs: MemoryPreferences;
beforeEach(() => {
  prefs = memoryPreferences();
  setPreferences(prefs);
});

describe('search history', () => {
  it('keeps names in first-searched order without repeats, case-sensitive', async () => {
    // Each call is awaited before the next because adding reads the stored list and then rewrites
    // it; overlapping calls could lose a name.
    for (const name of ['Alpha', 'Alpha', 'Beta', 'alpha', 'Beta'])
      await SearchServices.setHistoryData(name);
    expect(await SearchServices.getHistoryList()).toEqual(['Alpha', 'Beta', 'alpha']);
    expect(prefs.values.get('searchList')).toBe('["Alpha","Beta","alpha"]');
  });

  it('is empty when nothing is stored or after removal', async () => {
    expect(await SearchServices.getHistoryList()).toEqual([]);
    await SearchServices.setHistoryData('Alpha');
    await SearchServices.removeHistoryList();
    expect(await SearchServices.getHistoryList()).toEqual([]);
    expect(prefs.values.has('searchList')).toBe(false);
  });

  // The three texts fail at different points: parsing, the array check, and the check that every
  // entry is a string.
  it.each(['not json', '{"a":1}', '[1,2]'])(
    'treats a damaged history %s as empty; the next search replaces it',
    async (text) => {
      prefs.values.set('searchList', text);
      expect(await SearchServices.getHistoryList()).toEqual([]);
      await SearchServices.setHistoryData('Gamma');
      expect(prefs.values.get('searchList')).toBe('["Gamma"]');
    },
  );
});
