import { MessageListPage } from '@/components/MessageListPage';
import { locator } from '@/locator';
import { APIService } from '@/service/apiService';

/** All news items; those with a page open it. */
export function NewsPage({ title = 'VYM News' }: { title?: string }) {
  return (
    <MessageListPage
      title={title}
      load={() => locator.get(APIService).getNews()}
      testID="news-page"
    />
  );
}
