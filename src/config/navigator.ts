import {
  isRegisteredScreen,
  transitionOf,
  type RoutePath,
  type ScreenBuild,
  type ScreenName,
  type ScreenProps,
  type StackEntry,
  type Transition,
} from './screens';

// The one way screens navigate. The React Navigation stack is attached as a backend by the app
// root; tests attach the in-memory backend and read the stack from here.

export interface NavigationBackend {
  entries(): StackEntry[];
  push(entry: StackEntry): void;
  pop(): void;
  /** Removes entries above index `index`. */
  popTo(index: number): void;
  reset(entries: StackEntry[]): void;
}

type Resolver = (result: unknown) => void;

let backend: NavigationBackend | undefined;
let resolveRoute: ((name: string) => { build: ScreenBuild; found: boolean }) | undefined;
let nextKey = 1;
const pending = new Map<string, Resolver>();
const results = new Map<string, unknown>();
// What each screen asks for as it opens, registered by the screen's own module once its family's
// chunk has arrived (a screen whose family is not there yet simply asks when it is built).
const openings = new Map<ScreenName, (props: never) => void>();

/**
 * Registers what `screen` sends as it opens (its data requests), so that they leave at the press
 * on what opens it (`navigator.prepare`) or, at the latest, with the push, before the screen is
 * drawn. The screen's own loads take these requests (`loadAhead` in src/hooks/queries.ts).
 */
export function onOpening<S extends ScreenName>(
  screen: S,
  send: (props: ScreenProps<S>) => void,
): void {
  openings.set(screen, send);
}

function sendOpening(build: ScreenBuild): void {
  const send = openings.get(build.screen) as ((props: ScreenProps<ScreenName>) => void) | undefined;
  try {
    send?.(build.props);
  } catch (e) {
    // The screen asks for its data itself all the same.
    console.debug('opening requests not sent', e);
  }
}

function requireBackend(): NavigationBackend {
  if (!backend) throw new Error('navigation is not ready');
  return backend;
}

function newEntry<S extends ScreenName>(
  screen: S,
  props: ScreenProps<S>,
  transition: Transition,
  routeName?: string,
): StackEntry {
  // A screen that is not part of the app yet opens the not-found page, as a name that matches
  // nothing does; the stack would otherwise drop the push and leave its promise pending.
  if (!isRegisteredScreen(screen)) {
    console.debug('ROUTE WAS NOT FOUND !!!');
    return { key: `s${nextKey++}`, screen: 'NotFoundPage', props: {}, transition: 'platform' };
  }
  return { key: `s${nextKey++}`, screen, props, transition, routeName } as StackEntry;
}

function pushEntry(entry: StackEntry): Promise<unknown> {
  const b = requireBackend();
  const done = new Promise<unknown>((resolve) => pending.set(entry.key, resolve));
  b.push(entry);
  return done;
}

export const navigator = {
  /** Opens the screen that the route table gives for `name` (sliding up from the bottom). */
  pushNamed(name: RoutePath): Promise<unknown> {
    return navigator.pushLink(name);
  },

  /** Opens a route name that came from outside the app's code: a portal page's signal, a service record. */
  pushLink(name: string): Promise<unknown> {
    if (!resolveRoute) throw new Error('route table is not ready');
    const { build, found } = resolveRoute(name);
    sendOpening(build);
    return pushEntry(
      newEntry(build.screen, build.props, found ? 'slideUp' : 'platform', found ? name : undefined),
    );
  },

  /** Pushes a screen directly, coming in as its table line says; resolves when it is closed. */
  push<S extends ScreenName>(
    screen: S,
    props: ScreenProps<S>,
    options?: { transition?: Transition; routeName?: string },
  ): Promise<unknown> {
    sendOpening({ screen, props } as ScreenBuild);
    return pushEntry(
      newEntry(screen, props, options?.transition ?? transitionOf(screen), options?.routeName),
    );
  },

  /**
   * Sends what `screen` asks for as it opens, ahead of the push: called at the press-in of what
   * opens it, so the requests are on their way while the finger is still down.
   */
  prepare<S extends ScreenName>(screen: S, props: ScreenProps<S>): void {
    sendOpening({ screen, props } as ScreenBuild);
  },

  /** `prepare` for the screen a route name opens. */
  prepareLink(name: RoutePath | string): void {
    if (resolveRoute) sendOpening(resolveRoute(name).build);
  },

  /** Makes `screen` the only screen on the stack. */
  replaceAll<S extends ScreenName>(screen: S, props: ScreenProps<S>): void {
    requireBackend().reset([newEntry(screen, props, 'platform')]);
  },

  /** Replaces the stack with several screens, bottom first. */
  replaceAllWith(builds: ScreenBuild[]): void {
    requireBackend().reset(builds.map((b) => newEntry(b.screen, b.props, 'platform')));
  },

  canPop(): boolean {
    return (backend?.entries().length ?? 0) > 1;
  },

  /** Closes the top screen; `result` completes the push that opened it. */
  pop(result?: unknown): void {
    const b = requireBackend();
    const entries = b.entries();
    if (entries.length <= 1) return;
    if (result !== undefined) results.set(entries[entries.length - 1].key, result);
    b.pop();
  },

  /** Closes screens until the one opened with `routeName` is on top (or only one is left). */
  popUntil(routeName: string): void {
    const b = requireBackend();
    const entries = b.entries();
    let index = -1;
    for (let i = entries.length - 1; i >= 0; i--) {
      if (entries[i].routeName === routeName || (routeName === '/' && i === 0)) {
        index = i;
        break;
      }
    }
    b.popTo(Math.max(index, 0));
  },

  /** The screens on the stack, bottom first. */
  stack(): readonly StackEntry[] {
    return backend?.entries() ?? [];
  },
};

/** Called by the backend whenever its stack changed, so closed pushes complete. */
export function notifyStackChanged(entries: readonly StackEntry[]): void {
  const live = new Set(entries.map((e) => e.key));
  for (const [key, resolve] of [...pending]) {
    if (!live.has(key)) {
      pending.delete(key);
      const result = results.get(key);
      results.delete(key);
      resolve(result);
    }
  }
}

export function attachNavigation(b: NavigationBackend | undefined): void {
  backend = b;
}

export function attachRouteResolver(
  r: (name: string) => { build: ScreenBuild; found: boolean },
): void {
  resolveRoute = r;
}

/** Builds a stack entry for an initial stack. */
export function initialEntry(build: ScreenBuild, routeName?: string): StackEntry {
  return newEntry(build.screen, build.props, 'platform', routeName);
}
