// The web build: an iframe on the app's own origin (the portal is served there), steered through
// its window. The Navigation API's cancelable `navigate` event asks the screen before every
// navigation; without that API, link clicks (capture phase) and `window.open` are intercepted.
import { t } from '@lingui/core/macro';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageFailure, WebViewController, WebViewProps } from './webView';

interface NavigateEventLike extends Event {
  readonly destination: { readonly url: string };
  readonly navigationType: 'push' | 'replace' | 'reload' | 'traverse';
  readonly hashChange: boolean;
  readonly cancelable: boolean;
}

type FrameWindow = Window & { navigation?: EventTarget };

/** The frame's window when it can be reached (same origin), else none. */
function reachable(frame: HTMLIFrameElement | null): FrameWindow | undefined {
  try {
    const w = frame?.contentWindow as FrameWindow | null | undefined;
    if (!w) return undefined;
    void w.location.href; // throws across origins
    return w;
  } catch {
    return undefined;
  }
}

function absolute(href: string, base: string): string {
  try {
    return new URL(href, base).href;
  } catch {
    return href;
  }
}

// What portal pages store. The frame shares the app's origin, and so its storage: pages' writes
// are told apart by the `storage` events they fire in the app's window (a document never gets
// the events of its own writes), and cookie names are read in the frame's documents. The lists
// are kept in localStorage so that a reload in between does not lose them.
const PAGE_KEYS = 'vym.webview.keys';
const PAGE_COOKIES = 'vym.webview.cookies';
/** The app's own database (the secure storage's key), which pages never write. */
const APP_DATABASES = new Set(['vym-secure']);

function readList(key: string): string[] {
  try {
    const list: unknown = JSON.parse(localStorage.getItem(key) ?? '[]');
    return Array.isArray(list) ? list.filter((k): k is string => typeof k === 'string') : [];
  } catch {
    return [];
  }
}

function remember(listKey: string, names: string[]): void {
  const list = readList(listKey);
  const fresh = names.filter((n) => !list.includes(n));
  if (fresh.length) localStorage.setItem(listKey, JSON.stringify([...list, ...fresh]));
}

function cookieNames(doc: Document): string[] {
  return doc.cookie
    .split(';')
    .map((c) => c.split('=')[0].trim())
    .filter(Boolean);
}

if (typeof window !== 'undefined') {
  window.addEventListener('storage', (e) => {
    if (e.key === null || e.key === PAGE_KEYS || e.key === PAGE_COOKIES) return;
    if (e.storageArea === localStorage) remember(PAGE_KEYS, [e.key]);
  });
}

export async function clearPlatformWebViewData(): Promise<void> {
  for (const key of readList(PAGE_KEYS)) localStorage.removeItem(key);
  localStorage.removeItem(PAGE_KEYS);
  // The app keeps nothing per tab: the session storage is the pages' alone.
  sessionStorage.clear();
  const expired = 'expires=Thu, 01 Jan 1970 00:00:00 GMT';
  for (const name of readList(PAGE_COOKIES)) {
    for (const path of ['/', '/vym', '/vym/'])
      document.cookie = `${name}=; ${expired}; path=${path}`;
  }
  localStorage.removeItem(PAGE_COOKIES);
  const tasks: Promise<unknown>[] = [];
  if (typeof caches !== 'undefined')
    tasks.push(caches.keys().then((names) => Promise.all(names.map((n) => caches.delete(n)))));
  if (typeof indexedDB !== 'undefined' && typeof indexedDB.databases === 'function') {
    tasks.push(
      indexedDB.databases().then((dbs) =>
        Promise.all(
          dbs
            .map((db) => db.name)
            .filter((name): name is string => !!name && !APP_DATABASES.has(name))
            .map(
              (name) =>
                new Promise<void>((resolve) => {
                  const req = indexedDB.deleteDatabase(name);
                  req.onsuccess = req.onerror = req.onblocked = () => resolve();
                }),
            ),
        ),
      ),
    );
  }
  await Promise.allSettled(tasks);
}

function sameOrigin(address: string): boolean {
  try {
    return new URL(address, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

type NavigationEntry = PerformanceEntry & { responseStatus?: number };

/**
 * The HTTP status of the document the frame shows, as its navigation's timing tells it; undefined
 * where the browser does not tell it. Read through a performance observer of the frame, which is
 * handed the entry already recorded at once and does not depend on the frame's `performance`
 * object (which a script of the page may have replaced); no request is sent for it.
 */
function responseStatus(w: Window): number | undefined {
  let entries: NavigationEntry[] = [];
  try {
    const Observer = (w as Window & { PerformanceObserver?: typeof PerformanceObserver })
      .PerformanceObserver;
    if (Observer) {
      const observer = new Observer(() => undefined);
      observer.observe({ type: 'navigation', buffered: true });
      entries = observer.takeRecords();
      observer.disconnect();
    }
    if (entries.length === 0) entries = w.performance?.getEntriesByType?.('navigation') ?? [];
  } catch {
    return undefined;
  }
  // 0: the browser keeps the status to itself.
  return entries[entries.length - 1]?.responseStatus || undefined;
}

/** A JSON reply that is the service's refusal of the sign-in (for a browser that hides the status). */
function refusesSignIn(doc: Document): boolean {
  try {
    const reply: unknown = JSON.parse(doc.body?.textContent ?? '');
    return (reply as { errcode?: unknown } | null)?.errcode === 401;
  } catch {
    return false;
  }
}

/**
 * Whether the document the frame loaded is an error rather than a page: an HTTP status of 400 or
 * more (as the navigation's timing tells it), a bare JSON reply, or nothing at all.
 */
function pageFailure(w: Window): PageFailure | undefined {
  const status = responseStatus(w);
  if (status !== undefined && status >= 400) return { kind: 'status', status };
  const doc = w.document;
  if (doc.contentType === 'application/json')
    return { kind: 'status', status: status === undefined && refusesSignIn(doc) ? 401 : 0 };
  const body = doc.body;
  if (!body || (body.textContent.trim() === '' && body.children.length === 0))
    return { kind: 'empty' };
  return undefined;
}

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
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  // Always call the latest callbacks; listeners are installed once per document.
  const props = useRef({
    onNavigationRequest,
    onPageStarted,
    onPageFinished,
    onPageFailed,
    javascriptChannels,
  });
  useLayoutEffect(() => {
    props.current = {
      onNavigationRequest,
      onPageStarted,
      onPageFinished,
      onPageFailed,
      javascriptChannels,
    };
  });

  useEffect(() => {
    const frame = frameRef.current;
    if (!frame) return;
    /** The view's own history: the pages shown in the frame, oldest first. */
    const history: string[] = [];
    let goingBack = false;
    let lastType: NavigateEventLike['navigationType'] | undefined;
    let lastLength = -1;
    let detach: (() => void) | undefined;

    const allowed = (target: string) =>
      (props.current.onNavigationRequest?.(target) ?? 'navigate') === 'navigate';

    const recordPage = (page: string, w: Window) => {
      const grew = w.history.length > lastLength;
      lastLength = w.history.length;
      const type = lastType;
      lastType = undefined;
      if (history[history.length - 1] === page) return;
      if (goingBack) {
        goingBack = false;
        return;
      }
      const previous = history[history.length - 2];
      if (type === 'traverse' || (type === undefined && !grew && previous === page)) {
        const i = history.lastIndexOf(page);
        if (i >= 0) history.length = i + 1;
        else history.push(page);
      } else if (type === 'replace' && history.length > 0) {
        history[history.length - 1] = page;
      } else {
        history.push(page);
      }
    };

    const finished = (w: Window) => {
      recordPage(w.location.href, w);
      props.current.onPageFinished?.(w.location.href);
    };

    /** Hooks into a freshly loaded document of the frame. */
    const attach = (w: FrameWindow) => {
      const doc = w.document;
      const cleanups: (() => void)[] = [];
      remember(PAGE_COOKIES, cookieNames(doc));
      const on = (target: EventTarget, type: string, fn: (e: Event) => void, capture = false) => {
        target.addEventListener(type, fn, capture);
        cleanups.push(() => target.removeEventListener(type, fn, capture));
      };

      for (const name of Object.keys(props.current.javascriptChannels ?? {})) {
        (w as unknown as Record<string, unknown>)[name] = {
          postMessage: (message: unknown) =>
            props.current.javascriptChannels?.[name]?.(String(message)),
        };
      }

      const nav = w.navigation;
      if (nav) {
        on(nav, 'navigate', (event) => {
          const e = event as NavigateEventLike;
          const target = e.destination.url;
          if (
            e.navigationType !== 'traverse' &&
            e.navigationType !== 'reload' &&
            !allowed(target)
          ) {
            if (e.cancelable) e.preventDefault();
            return;
          }
          lastType = e.navigationType;
          props.current.onPageStarted?.(target);
        });
      } else {
        on(
          doc,
          'click',
          (event) => {
            const link = (event.target as Element | null)?.closest?.(
              'a[href]',
            ) as HTMLAnchorElement | null;
            if (!link || event.defaultPrevented) return;
            const target = absolute(link.getAttribute('href') ?? '', w.location.href);
            if (!allowed(target)) event.preventDefault();
            else props.current.onPageStarted?.(target);
          },
          true,
        );
      }

      // Pages stay in this one view: new windows, and links or forms aimed at other windows,
      // open here (after asking, as any navigation).
      const open = (target?: string | URL) => {
        if (target === undefined || target === '') return null;
        const address = absolute(String(target), w.location.href);
        if (allowed(address)) w.location.assign(address);
        return null;
      };
      (w as unknown as { open: typeof open }).open = open;
      on(
        doc,
        'click',
        (event) => {
          const link = (event.target as Element | null)?.closest?.(
            'a[href]',
          ) as HTMLAnchorElement | null;
          if (!link || event.defaultPrevented) return;
          const where = (link.getAttribute('target') ?? '').toLowerCase();
          if (where && where !== '_self') {
            event.preventDefault();
            open(link.getAttribute('href') ?? '');
          }
        },
        true,
      );
      on(
        doc,
        'submit',
        (event) => {
          const form = event.target as HTMLFormElement | null;
          if (form && form.target && form.target !== '_self') form.target = '_self';
        },
        true,
      );

      on(w, 'hashchange', () => {
        if (!nav) props.current.onPageStarted?.(w.location.href);
        finished(w);
      });
      on(w, 'pagehide', () => {
        // The last moment the document's cookies can be read: also when the frame is removed.
        remember(PAGE_COOKIES, cookieNames(doc));
        if (!nav) props.current.onPageStarted?.(w.location.href);
      });
      return () => cleanups.forEach((c) => c());
    };

    const onLoad = () => {
      detach?.();
      detach = undefined;
      const w = reachable(frame);
      if (!w && sameOrigin(frame.src)) {
        // A page of our own origin that can't be reached is the browser's own error page: no reply came.
        props.current.onPageFailed?.({ kind: 'status', status: 0 });
        return;
      }
      if (!w) {
        // Another origin: the page is shown, but can be neither steered nor walked back.
        if (history.length === 0) history.push(frame.src);
        props.current.onPageFinished?.(frame.src);
        return;
      }
      const failure = pageFailure(w);
      if (failure) {
        props.current.onPageFailed?.(failure);
        return;
      }
      detach = attach(w);
      finished(w);
    };

    frame.addEventListener('load', onLoad);
    props.current.onPageStarted?.(url);
    frame.src = url;

    const controller: WebViewController = {
      canGoBack: async () => history.length > 1,
      goBack() {
        const w = reachable(frame);
        if (history.length < 2 || !w) return;
        history.pop();
        goingBack = true;
        w.history.back();
      },
      reload() {
        reachable(frame)?.location.reload();
      },
    };
    onWebViewCreated?.(controller);

    return () => {
      frame.removeEventListener('load', onLoad);
      detach?.();
    };
    // One frame per address; the callbacks are read through the ref.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [url]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        ref={frameRef}
        title={t`web page`}
        style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1, overflow: 'hidden' } });
