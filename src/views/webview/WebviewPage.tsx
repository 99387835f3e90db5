import { WebPageFrame } from '@/components/webview/WebPageFrame';

/** The app's generic page viewer. */
export function WebviewPage({ url, title }: { url?: string; title?: string }) {
  return <WebPageFrame url={url} title={title} />;
}
