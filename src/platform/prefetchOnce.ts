/** Brings pictures into the cache; true once every one of them is there. */
export type FetchIntoCache = (uris: string[]) => Promise<boolean>;

/**
 * Asks `fetchInto` only for the pictures it has not already brought into the cache. A home drawn
 * again asks for the same pictures, and asking the cache again costs time just as its lists
 * arrive. A batch that did not all arrive is asked for again the next time.
 */
export function prefetchOnce(fetchInto: FetchIntoCache): (uris: string[]) => void {
  const cached = new Set<string>();
  return (uris) => {
    const fresh = uris.filter((u) => !cached.has(u));
    if (fresh.length === 0) return;
    try {
      fetchInto(fresh)
        .then((all) => all && fresh.forEach((u) => cached.add(u)))
        .catch(() => undefined);
    } catch {
      // A picture that can't be fetched ahead is fetched when it is shown.
    }
  };
}
