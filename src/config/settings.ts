// The only reader of the build-time configuration. Tests call `configureSettings` first, so the
// platform module that reads the Expo config is loaded only inside the app.

import exampleDeploymentValues from './exampleDeployment.json';

export interface Deployment {
  supportEmail: string;
  companyName: string;
  foundedYear: string;
  customerServicePhone: string;
  liveChatUrl: string;
  insurerSite: string;
  refusedVideoSite: string;
}

// The example insurer's branding and contacts, in a file of their own: the web build reads the
// name and year too, for the brand page it paints before the app's code has run.
const exampleDeployment: Deployment = exampleDeploymentValues;

interface SettingsState {
  serviceBaseUrl: string;
  deployment: Deployment;
}

let state: SettingsState | undefined;

function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

const developmentBuild = () => (globalThis as { __DEV__?: boolean }).__DEV__ === true;

/**
 * Where the app finds the service when the build named none: the page's own origin on the web
 * (the stand-in, or a proxy, serves app, service and portal from one origin); on a phone only a
 * development build talks to the loopback address, and any other build without one is refused
 * rather than sent to an address that is not the service.
 */
export function fallbackServiceBaseUrl(origin: string | undefined, development: boolean): string {
  if (origin) return origin;
  if (development) return 'http://localhost:8943';
  throw new Error('This build has no service address: it was made without SERVICE_HOST.');
}

function load(): SettingsState {
  if (state) return state;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { readAppExtra } = require('../platform/appExtra') as typeof import('../platform/appExtra');
  const extra = readAppExtra();
  state = {
    serviceBaseUrl:
      extra.serviceBaseUrl ?? fallbackServiceBaseUrl(pageOrigin(), developmentBuild()),
    deployment: { ...exampleDeployment, ...(extra.deployment as Partial<Deployment> | undefined) },
  };
  return state;
}

export function configureSettings(values: {
  serviceBaseUrl: string;
  deployment?: Partial<Deployment>;
}): void {
  state = {
    serviceBaseUrl: values.serviceBaseUrl.replace(/\/+$/, ''),
    deployment: { ...exampleDeployment, ...values.deployment },
  };
}

export const settings = {
  get serviceBaseUrl(): string {
    return load().serviceBaseUrl;
  },
  get portalBaseUrl(): string {
    return load().serviceBaseUrl + '/vym/#';
  },
  get deployment(): Deployment {
    return load().deployment;
  },
};
