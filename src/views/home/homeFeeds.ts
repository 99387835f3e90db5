// The home's two lists. On a cold start the first home lies beneath the welcome screen, and in the
// browser its code arrives during the welcome countdown; the start asks for the lists as the
// countdown begins, and that home takes the requests already on their way (or answered) instead
// of sending its own. The Home tab does the same on the tap that shows it again. A home that finds
// nothing sent ahead sends its own requests; either way every home shown loads its lists anew.
import { locator } from '../../locator';
import type { News } from '../../model/news';
import { APIService } from '../../service/apiService';

export interface Feeds {
  news?: News[];
  videos?: News[];
}

/** The two requests of one home: the videos alone (for their pictures), and both together. */
export interface FeedRequests {
  videos: Promise<News[] | undefined>;
  both: Promise<Feeds>;
}

function send(): FeedRequests {
  const api = locator.get(APIService);
  // A list that fails leaves its section as it is while loading; the other one still shows.
  const videos = api.getVideos().catch(() => undefined);
  const news = api.getNews().catch(() => undefined);
  return { videos, both: Promise.all([news, videos]).then(([news, videos]) => ({ news, videos })) };
}

let ahead: FeedRequests | undefined;

export const homeFeeds = {
  /** Sends the requests of the home about to be built, unless they are out already. */
  sendAhead(): void {
    ahead ??= send();
  },

  /** The requests of a home being built: the ones sent ahead for it (once), or new ones. */
  take(): FeedRequests {
    const requests = ahead ?? send();
    ahead = undefined;
    return requests;
  },
};
