import { StorageUtil } from '../utils/storageUtil';

const SEARCH_LIST = 'searchList';

/** The stored history, or undefined when there is none or it is damaged. */
async function readHistory(): Promise<string[] | undefined> {
  try {
    const stored = await StorageUtil.getStringItem(SEARCH_LIST);
    if (stored === undefined) return undefined;
    const list: unknown = JSON.parse(stored);
    if (!Array.isArray(list) || !list.every((x) => typeof x === 'string')) return undefined;
    return list as string[];
  } catch {
    return undefined;
  }
}

/** The school-search history: names in the order first searched, without repeats. */
export const SearchServices = {
  async getHistoryList(): Promise<string[]> {
    return (await readHistory()) ?? [];
  },

  /** Adds `name` unless it is already there (exact, case-sensitive); a damaged history restarts. */
  async setHistoryData(name: string): Promise<void> {
    const list = await readHistory();
    if (list === undefined) {
      await StorageUtil.setStringItem(SEARCH_LIST, JSON.stringify([name]));
      return;
    }
    if (list.includes(name)) return;
    await StorageUtil.setStringItem(SEARCH_LIST, JSON.stringify([...list, name]));
  },

  removeHistoryList(): Promise<void> {
    return StorageUtil.remove(SEARCH_LIST);
  },
};
