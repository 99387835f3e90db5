// The home's two lists. On a cold start the first home lies beneath the welcome screen, and in the
// browser its code arrives during the welcome countdown; the start asks for the lists as the
// countdown begins, and that home's queries take the requests already on their way (or answered)
// instead of sending their own. The Home tab does the same on the tap that shows it again. A home
// that finds nothing sent ahead sends its own requests; either way every home shown loads its
// lists anew.
import { locator } from '@/locator';
import type { News } from '@/model/news';
import { APIService } from '@/service/apiService';
import { strictly } from '@/utils/serviceCall';

export type Feed = 'news' | 'videos';

const operations: Record<Feed, (api: APIService) => Promise<News[]>> = {
  news: (api) => api.getNews(),
  videos: (api) => api.getVideos(),
};

let ahead: Partial<Record<Feed, Promise<News[]>>> = {};

export const homeFeeds = {
  /** Sends the requests of the home about to be built, unless they are out already. */
  sendAhead(): void {
    const api = locator.get(APIService);
    for (const feed of ['news', 'videos'] as const) {
      if (ahead[feed]) continue;
      // A failure rejects (not an empty list), for the home to show; until it takes it, nothing waits on it.
      const sent = strictly(() => operations[feed](api));
      sent.catch(() => undefined);
      ahead[feed] = sent;
    }
  },

  /**
   * The list of a home being built: the request sent ahead for it (once), or a new one. Called by
   * the home's query, so a new request belongs to that query (its failure, its cancellation).
   */
  take(feed: Feed): Promise<News[]> {
    const sent = ahead[feed];
    ahead = { ...ahead, [feed]: undefined };
    return sent ?? operations[feed](locator.get(APIService));
  },
};
