// What a web view does with an address it is about to open. Shared by every web-view screen.

export type NavigationDecision =
  /** Let the web view load it. */
  | { kind: 'load' }
  /** Hand it to the system ("mailto:", "tel:"); the view stays where it is. */
  | { kind: 'system'; url: string }
  /** A signal of a portal page: open this app route instead. */
  | { kind: 'route'; route: string }
  /** Not opened at all. */
  | { kind: 'block' };

export interface DecisionOptions {
  /** Whether "myapp:" addresses open app routes (else they are not opened). */
  appRoutes?: boolean;
  /** Sites whose pages are never opened (a host and its subdomains). */
  refusedSites?: readonly string[];
}

const SYSTEM = /^(mailto|tel):/i;
const APP = /^myapp:/i;

/** The route a "myapp:" address names: "myapp://payment_web/1,2/enroll" gives "/payment_web/1,2/enroll". */
export function appRouteOf(url: string): string {
  const rest = url.replace(/^myapp:\/?/i, '');
  return rest.startsWith('/') ? rest : '/' + rest;
}

function hostOf(url: string): string | undefined {
  const m = /^[a-z][a-z0-9+.-]*:\/\/(?:[^@/?#]*@)?([^:/?#]+)/i.exec(url);
  return m ? m[1].toLowerCase() : undefined;
}

function isRefused(url: string, sites: readonly string[]): boolean {
  const host = hostOf(url);
  if (!host) return false;
  return sites.some((site) => {
    const s = site.toLowerCase().replace(/^\.+/, '');
    return s !== '' && (host === s || host.endsWith('.' + s));
  });
}

export function decideNavigation(url: string, options: DecisionOptions = {}): NavigationDecision {
  const address = url.trim();
  if (SYSTEM.test(address)) return { kind: 'system', url: address };
  if (APP.test(address))
    return options.appRoutes ? { kind: 'route', route: appRouteOf(address) } : { kind: 'block' };
  if (options.refusedSites && isRefused(address, options.refusedSites)) return { kind: 'block' };
  return { kind: 'load' };
}
