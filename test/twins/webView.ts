import { createElement, useEffect, useLayoutEffect, useRef, type ComponentType } from 'react';
import { View } from 'react-native';

import type { PageFailure, WebViewProps } from '@/platform/webView';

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
  const state: {
    page: ScriptedPage | undefined;
    mounted: number;
    autoFinish: boolean;
    cleared: number;
  } = {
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
