// Phones: react-native-webview.
import { useMemo, useRef } from 'react';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { PageFailure, WebViewController, WebViewProps } from './webView';

const emptyPageChannel = '__vymEmptyPage';

/** Tells the app of a loaded page that has nothing in it (a blank reply), or one that is a bare JSON reply. */
const emptyPageScript = `(function () {
  var body = document.body;
  var json = document.contentType === 'application/json';
  if (json || !body || (body.innerText || '').trim() === '' && body.children.length === 0) {
    window.ReactNativeWebView.postMessage(JSON.stringify({ channel: ${JSON.stringify(emptyPageChannel)} }));
  }
})();
true;`;

/** Defines `window.<Name>.postMessage` for each channel before the page's own scripts run. */
function channelScript(names: string[]): string {
  const defs = names
    .map(
      (n) =>
        `window[${JSON.stringify(n)}] = { postMessage: function (m) { window.ReactNativeWebView.postMessage(JSON.stringify({ channel: ${JSON.stringify(n)}, message: String(m) })); } };`,
    )
    .join('\n');
  return `(function () {\n${defs}\n})();\ntrue;`;
}

// The views run incognito: portal pages get the token in their address, so no cookie, storage or
// cache of theirs is kept once a view closes, and sign-out has nothing left to remove.
export async function clearPlatformWebViewData(): Promise<void> {}

export function PlatformWebView({
  url,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  onPageFailed,
  javascriptChannels,
  onWebViewCreated,
  style,
  testID,
}: WebViewProps) {
  const ref = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const created = useRef(false);
  // The address of the page reported as failed: its end is no finished page, and its empty-page
  // check no second failure. (Android may tell the HTTP error before the page's start.)
  const failed = useRef<string>(undefined);
  const fail = (url: string | undefined, failure: PageFailure) => {
    if (failed.current !== undefined) return;
    failed.current = url ?? '';
    onPageFailed?.(failure);
  };
  const channelKey = Object.keys(javascriptChannels ?? {}).join('\u0000');
  const script = useMemo(
    () => channelScript(channelKey ? channelKey.split('\u0000') : []),
    [channelKey],
  );

  const controller: WebViewController = {
    canGoBack: async () => canGoBack.current,
    goBack: () => ref.current?.goBack(),
    reload: () => ref.current?.reload(),
  };

  const onRef = (view: WebView | null) => {
    ref.current = view;
    if (view && !created.current) {
      created.current = true;
      onWebViewCreated?.(controller);
    }
  };

  const onShouldStart = (req: ShouldStartLoadRequest) => {
    // Without a screen rule every address loads.
    if (!onNavigationRequest) return true;
    return onNavigationRequest(req.url) === 'navigate';
  };

  const onMessage = (e: WebViewMessageEvent) => {
    try {
      const { channel, message } = JSON.parse(e.nativeEvent.data) as {
        channel?: string;
        message?: unknown;
      };
      if (channel === emptyPageChannel) fail(e.nativeEvent.url, { kind: 'empty' });
      else if (typeof channel === 'string') javascriptChannels?.[channel]?.(String(message));
    } catch {
      // Not one of our channel messages.
    }
  };

  return (
    <WebView
      ref={onRef}
      testID={testID}
      style={style}
      source={{ uri: url }}
      javaScriptEnabled
      domStorageEnabled
      incognito
      originWhitelist={['*']}
      setSupportMultipleWindows={false}
      injectedJavaScriptBeforeContentLoaded={script}
      onShouldStartLoadWithRequest={onShouldStart}
      onLoadStart={(e) => {
        if (failed.current !== e.nativeEvent.url) failed.current = undefined;
        onPageStarted?.(e.nativeEvent.url);
      }}
      onLoadEnd={(e) => {
        if (failed.current === undefined) onPageFinished?.(e.nativeEvent.url);
      }}
      // The main document's status (the library reports no other): a 401 is a refused sign-in.
      onHttpError={(e) =>
        fail(e.nativeEvent.url, { kind: 'status', status: e.nativeEvent.statusCode })
      }
      onError={(e) => fail(e.nativeEvent.url, { kind: 'status', status: 0 })}
      injectedJavaScript={emptyPageScript}
      onNavigationStateChange={(s: WebViewNavigation) => {
        canGoBack.current = s.canGoBack;
      }}
      onMessage={onMessage}
    />
  );
}
