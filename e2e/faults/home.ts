import {
  failedLoad,
  loadExpect,
  reload,
  restart,
  visible,
  type RequestRow,
  type ScreenRow,
} from './kit';

/** A list of the home, asked for again by loading the app again; a failure is told in its own section. */
function homeLoad(name: string, path: string, forget: boolean, sends?: number): RequestRow {
  return {
    name,
    path,
    method: 'GET',
    send: (page) => restart(page, forget),
    expect: loadExpect,
    outcome: { ...failedLoad, sends },
    settled: async (page) => {
      await page.getByText('News/Updates').waitFor();
    },
  };
}

export const rows: ScreenRow[] = [
  {
    screen: 'home',
    // Signed out with nothing cached, so the plan categories are fetched again as well.
    reach: (app) => reload(app, { signedOut: true }),
    here: async (page) => visible(page.getByTestId('home-page')),
    requests: [
      homeLoad('news', '/api/d/news', true),
      homeLoad('videos', '/api/d/videos', false),
      // The categories are cached once loaded: forgotten, so the start loads them again (the
      // start's own load of the cache and the home's, as before).
      homeLoad('plan categories', '/api/d/plancategories', true, 2),
    ],
  },
];
