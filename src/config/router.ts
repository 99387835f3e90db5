// The app's route table: turns a route name such as "/account/coverage_unpaid/123?x=1" into a
// screen. Patterns are "/"-separated segments; ":name" matches any one segment.

export type RouteParams = Map<string, string[]>;

export type RouteHandler<R> = (params: RouteParams) => R;

interface Node<R> {
  segment: string;
  children: Node<R>[];
  handler?: RouteHandler<R>;
}

export interface RouteMatch<R> {
  handler: RouteHandler<R>;
  params: RouteParams;
}

function decodeQueryPart(text: string): string {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    return spaced;
  }
}

/** Adds the pairs of a query string ("a=1&b=2&a=3") to `params`, repeated keys in order. */
export function parseQuery(query: string, params: RouteParams = new Map()): RouteParams {
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const eq = pair.indexOf('=');
    const key = decodeQueryPart(eq < 0 ? pair : pair.slice(0, eq));
    const value = eq < 0 ? '' : decodeQueryPart(pair.slice(eq + 1));
    const list = params.get(key);
    if (list) list.push(value);
    else params.set(key, [value]);
  }
  return params;
}

function splitPath(path: string): string[] {
  const rest = path.startsWith('/') ? path.slice(1) : path;
  return rest.split('/');
}

export class Router<R> {
  private readonly root: Node<R> = { segment: '', children: [] };
  private rootHandler?: RouteHandler<R>;
  notFoundHandler?: RouteHandler<R>;

  define(pattern: string, handler: RouteHandler<R>): void {
    if (pattern === '/') {
      this.rootHandler ??= handler;
      return;
    }
    let node = this.root;
    for (const segment of splitPath(pattern)) {
      let child = node.children.find((c) => c.segment === segment);
      if (!child) {
        child = { segment, children: [] };
        node.children.push(child);
      }
      node = child;
    }
    // The first definition of a pattern wins.
    node.handler ??= handler;
  }

  /** The handler and parameters for `name`, or undefined when nothing matches. */
  match(name: string): RouteMatch<R> | undefined {
    const params: RouteParams = new Map();
    let path = name;
    const q = name.indexOf('?');
    if (q >= 0) {
      path = name.slice(0, q);
      parseQuery(name.slice(q + 1), params);
    }
    if (path === '/') {
      return this.rootHandler ? { handler: this.rootHandler, params } : undefined;
    }
    const found = this.walk(this.root, splitPath(path), 0, params);
    return found ? { handler: found, params } : undefined;
  }

  private walk(
    node: Node<R>,
    segments: string[],
    index: number,
    params: RouteParams,
  ): RouteHandler<R> | undefined {
    if (index === segments.length) return node.handler;
    const segment = segments[index];
    // Children are kept in definition order, so the first defined match wins.
    for (const child of node.children) {
      const isParam = child.segment.startsWith(':');
      if (!isParam && child.segment !== segment) continue;
      const added = isParam ? child.segment.slice(1) : undefined;
      const before = added !== undefined ? params.get(added) : undefined;
      if (added !== undefined) params.set(added, [segment]);
      const handler = this.walk(child, segments, index + 1, params);
      if (handler) return handler;
      if (added !== undefined) {
        if (before) params.set(added, before);
        else params.delete(added);
      }
    }
    return undefined;
  }

  /** Resolves `name`, falling back to the not-found handler. */
  resolve(name: string): R | undefined {
    const m = this.match(name);
    if (m) return m.handler(m.params);
    return this.notFoundHandler?.(new Map());
  }
}

/** The first value of a parameter, as handlers read them. */
export function firstParam(params: RouteParams, key: string): string | undefined {
  return params.get(key)?.[0];
}
