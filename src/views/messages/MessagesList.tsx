/*
 * Shows the messages of the given type under the given title, leaving loading and layout to
 * MessageListPage and supplying just the request.
 */
import { MessageListPage } from '@/components/MessageListPage';
import { locator } from '@/locator';
import { APIService } from '@/service/apiService';

/** The messages of one kind. */
export function MessagesList({ title, type }: { title: string; type: string }) {
  return (
    <MessageListPage
      title={title}
      load={() => locator.get(APIService).getMessagesByType(type)}
      testID="messages-list"
    />
  );
}
