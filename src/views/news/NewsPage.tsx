import { useLingui } from '@lingui/react/macro';

import { MessageListPage } from '@/components/MessageListPage';
import { locator } from '@/locator';
import { APIService } from '@/service/apiService';

/** All news items; those with a page open it. */
export function NewsPage({ title }: { title?: string }) {
  const { t } = useLingui();
  return (
    <MessageListPage
      title={title ?? t`VYM News`}
      load={() => locator.get(APIService).getNews()}
      testID="news-page"
    />
  );
}
