import { t } from '@lingui/core/macro';

import { navigator } from '../config/navigator';
import type { News } from '../model/news';

/** Opens a news item's page, when it has one. */
export function openNewsDetail(news: News): (() => void) | undefined {
  const url = news.url;
  return url ? () => void navigator.push('WebviewPage', { url, title: t`Detail` }) : undefined;
}
