import { homeRequest, reload, visible, type ScreenRow } from './kit';

export const rows: ScreenRow[] = [
  {
    screen: 'home',
    // Signed out with nothing cached, so the plan categories are fetched again as well.
    reach: (app) => reload(app, { signedOut: true }),
    here: async (page) => visible(page.getByTestId('home-page')),
    requests: [
      // A list that could not be read leaves the place holder of the loading list.
      homeRequest('news', '/api/d/news', { forget: true, titleGone: ['wrongType'] }),
      // Without videos the section is left out altogether.
      homeRequest('videos', '/api/d/videos', {}),
      // The categories are cached once loaded: forgotten, so the start loads them again.
      homeRequest('plan categories', '/api/d/plancategories', { forget: true }),
    ],
  },
];
