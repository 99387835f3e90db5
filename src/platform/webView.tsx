// The embedded web view: react-native-webview on phones, a same-origin iframe on the web, and a
// scripted fake in tests. Screens only see this interface.
import { createElement, useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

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

let current: ComponentType<WebViewProps> | undefined;
let clearData: (() => Promise<void>) | undefined;

function platformImpl(): typeof import('./webViewImpl') {
  // Loaded on first use so that screens without a web view never pull the library in.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('./webViewImpl') as typeof import('./webViewImpl');
}

function platformWebView(): ComponentType<WebViewProps> {
  if (!current) current = platformImpl().PlatformWebView;
  return current;
}

/**
 * Removes what pages shown in the web view stored (storage, cookies, caches), so nothing of a
 * signed-in session outlives it. Never rejects.
 */
export async function clearWebViewData(): Promise<void> {
  try {
    await (clearData ?? platformImpl().clearPlatformWebViewData)();
  } catch {
    // Nothing more can be removed.
  }
}

export function VYMWebView(props: WebViewProps) {
  return createElement(platformWebView(), props);
}

/** Installs a web view in place of the platform's; `clear` is its data removal (none by default). */
export function setWebView(component: ComponentType<WebViewProps>, clear: () => Promise<void> = async () => undefined): void {
  current = component;
  clearData = clear;
}

/** A web view shown in a test, driven by the test as the page or its user would. */
export interface ScriptedPage {
  readonly props: WebViewProps;
  /** The pages the view went through, oldest first; the last is shown. */
  readonly history: string[];
  /** A navigation started by the page: asks the screen, then loads unless it was prevented. */
  navigate(url: string): boolean;
  /** Finishes the page that is loading (a page that never finishes keeps its start). */
  finish(): void;
  /** Ends the page that is loading with a failure instead (an HTTP error, an empty page). */
  fail(failure: PageFailure): void;
  post(channel: string, message: string): void;
}

export interface ScriptedWebView {
  component: ComponentType<WebViewProps>;
  /** The data removal of this view; counts its calls in `cleared`. */
  clearData(): Promise<void>;
  readonly cleared: number;
  /** The view shown last, if any is on screen. */
  readonly page: ScriptedPage | undefined;
  readonly mounted: number;
  /** When false, pages report their start but not their finish until `finish()` is called. */
  autoFinish: boolean;
}

export function scriptedWebView(): ScriptedWebView {
  const state: { page: ScriptedPage | undefined; mounted: number; autoFinish: boolean; cleared: number } = {
    page: undefined,
    mounted: 0,
    autoFinish: true,
    cleared: 0,
  };

  function Fake(props: WebViewProps) {
    const propsRef = useRef(props);
    useLayoutEffect(() => {
      propsRef.current = props;
    });
    useEffect(() => {
      const history: string[] = [];
      let loading: string | undefined;
      const load = (url: string) => {
        loading = url;
        propsRef.current.onPageStarted?.(url);
        if (state.autoFinish) page.finish();
      };
      const page: ScriptedPage = {
        get props() {
          return propsRef.current;
        },
        history,
        navigate(url) {
          if (propsRef.current.onNavigationRequest?.(url) === 'prevent') return false;
          history.push(url);
          load(url);
          return true;
        },
        finish() {
          if (loading === undefined) return;
          const url = loading;
          loading = undefined;
          propsRef.current.onPageFinished?.(url);
        },
        fail(failure) {
          if (loading === undefined) return;
          loading = undefined;
          propsRef.current.onPageFailed?.(failure);
        },
        post(channel, message) {
          propsRef.current.javascriptChannels?.[channel]?.(message);
        },
      };
      state.page = page;
      state.mounted++;
      history.push(props.url);
      propsRef.current.onWebViewCreated?.({
        canGoBack: async () => history.length > 1,
        goBack() {
          if (history.length > 1) {
            history.pop();
            load(history[history.length - 1]);
          }
        },
        reload() {
          load(history[history.length - 1]);
        },
      });
      load(props.url);
      return () => {
        state.mounted--;
        if (state.page === page) state.page = undefined;
      };
      // A new address is a new view in this fake.
    }, [props.url]);
    return createElement(View, { testID: props.testID ?? 'web-view', style: props.style });
  }

  return {
    component: Fake,
    async clearData() {
      state.cleared++;
    },
    get cleared() {
      return state.cleared;
    },
    get page() {
      return state.page;
    },
    get mounted() {
      return state.mounted;
    },
    get autoFinish() {
      return state.autoFinish;
    },
    set autoFinish(v: boolean) {
      state.autoFinish = v;
    },
  };
}
