import { WebPageFrame } from '@/components/webview/WebPageFrame';
import { routeNames } from '@/config/routeNames';

/** The app's generic page viewer. */
export function WebviewPage({ url, title }: { url?: string; title?: string }) {
  return <WebPageFrame url={url} title={title} />;
}

WebviewPage.routeName = routeNames.WebviewPage;
