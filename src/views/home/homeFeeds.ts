// The home's two lists. On a cold start the first home lies beneath the welcome screen, and in the
// browser its code arrives during the welcome countdown; the start asks for the lists as the
// countdown begins, and that home's queries take the requests already on their way (or answered)
// instead of sending their own. The Home tab does the same at the press-in on it. A home that finds
// nothing sent ahead sends its own requests; either way every home shown loads its lists anew.
//
// The last lists received from the service are kept (they are the same for everyone, signed in or
// not), so that a home shown again draws them at once while it loads them anew, and replaces them
// with the reply.
import { locator } from '@/locator';
import type { News } from '@/model/news';
import { APIService } from '@/service/apiService';
import { sendAhead as send, takeAhead } from '@/utils/sentAhead';
import { currentCall, strictly } from '@/utils/serviceCall';

export type Feed = 'news' | 'videos';

const feeds: readonly Feed[] = ['news', 'videos'];

const operations: Record<Feed, (api: APIService) => Promise<News[]>> = {
  news: (api) => api.getNews(),
  videos: (api) => api.getVideos(),
};

// Per service: lists of another service (a new set-up) are never shown.
const received = new WeakMap<APIService, Partial<Record<Feed, News[]>>>();

const sameItem = (a: News, b: News): boolean => {
  const keys = Object.keys(a) as (keyof News)[];
  return keys.length === Object.keys(b).length && keys.every((k) => a[k] === b[k]);
};

/**
 * The reply, in which every item equal to the one at its place in the list before is that item
 * (and an unchanged list is the list before): what has not changed is not drawn again.
 */
function sharing(before: News[] | undefined, reply: News[]): News[] {
  if (!before) return reply;
  const list = reply.map((item, i) =>
    before[i] !== undefined && sameItem(before[i], item) ? before[i] : item,
  );
  return list.length === before.length && list.every((item, i) => item === before[i])
    ? before
    : list;
}

const kept = (api: APIService, feed: Feed, reply: Promise<News[]>): Promise<News[]> =>
  reply.then((got) => {
    const lists = received.get(api);
    const list = sharing(lists?.[feed], got);
    received.set(api, { ...lists, [feed]: list });
    return list;
  });

const aheadKey = (feed: Feed) => ['home feed', feed];

export const homeFeeds = {
  /**
   * Sends the requests of the home about to be built, unless they are out already. With
   * `unclaimedMs` (a press that may not become a tap), a request that no home has taken by then is
   * cancelled, so that a later home never shows an old reply as new.
   */
  sendAhead({ unclaimedMs }: { unclaimedMs?: number } = {}): void {
    const api = locator.get(APIService);
    for (const feed of feeds)
      // A failure rejects (not an empty list), for the home to show.
      send(aheadKey(feed), (signal) => strictly(() => operations[feed](api), signal), {
        unclaimedMs: unclaimedMs ?? null,
      });
  },

  /**
   * The list of a home being built: the request sent ahead for it (once), or a new one. Called by
   * the home's query, so either belongs to that query from then on (its failure, its cancellation).
   */
  take(feed: Feed): Promise<News[]> {
    const api = locator.get(APIService);
    const signal = currentCall()?.signal;
    // A failure rejects here too (the query's own call takes it), so that it is never kept as a list.
    const reply =
      takeAhead<News[]>(aheadKey(feed), signal) ?? strictly(() => operations[feed](api), signal);
    return kept(api, feed, reply);
  },

  /** The list received last by any home, shown by a new home until its own reply is in. */
  last(feed: Feed): News[] | undefined {
    return received.get(locator.get(APIService))?.[feed];
  },
};
