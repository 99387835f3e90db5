// The embedded web view: react-native-webview on phones, a same-origin iframe on the web, and a
// scripted twin in tests (test/twins/). Screens only see this interface.
import { createElement, type ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { adapterSlot } from './adapterSlot';

/** What the screen answers before each navigation. */
export type NavigationAnswer = 'navigate' | 'prevent';

/** Why a page could not be shown: an HTTP error (0: no reply at all), or a reply with nothing in it. */
export type PageFailure = { kind: 'status'; status: number } | { kind: 'empty' };

/** The handle a screen gets once the view exists. */
export interface WebViewController {
  canGoBack(): Promise<boolean>;
  goBack(): void;
  reload(): void;
}

export interface WebViewProps {
  url: string;
  /** Asked before every navigation the page (or the user inside it) starts. */
  onNavigationRequest?: (url: string) => NavigationAnswer;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  /**
   * The page came back as an error (`status`, an HTTP status of 400 or more, or 0 when no page
   * came at all) or came back empty; told instead of showing it as if it were the page.
   */
  onPageFailed?: (failure: PageFailure) => void;
  /** Named JavaScript channels: the page posts with `window.<Name>.postMessage(text)`. */
  javascriptChannels?: Record<string, (message: string) => void>;
  onWebViewCreated?: (controller: WebViewController) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

// The view and the removal of its pages' data, loaded on first use so that screens without a web
// view never pull the library in.
const webViewSlot = adapterSlot<{
  View: ComponentType<WebViewProps>;
  clear: () => Promise<void>;
}>(() => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const impl = require('./webViewImpl') as typeof import('./webViewImpl');
  return { View: impl.PlatformWebView, clear: impl.clearPlatformWebViewData };
});

/**
 * Removes what pages shown in the web view stored (storage, cookies, caches), so nothing of a
 * signed-in session outlives it. Never rejects.
 */
export async function clearWebViewData(): Promise<void> {
  try {
    await webViewSlot.get().clear();
  } catch {
    // Nothing more can be removed.
  }
}

export function VYMWebView(props: WebViewProps) {
  return createElement(webViewSlot.get().View, props);
}

/** Installs a web view in place of the platform's; `clear` is its data removal (none by default). */
export function setWebView(
  component: ComponentType<WebViewProps>,
  clear: () => Promise<void> = async () => undefined,
): void {
  webViewSlot.set({ View: component, clear });
}
