// The only reader of the build-time configuration. Tests call `configureSettings` first, so the
// platform module that reads the Expo config is loaded only inside the app.

export interface Deployment {
  supportEmail: string;
  companyName: string;
  foundedYear: string;
  customerServicePhone: string;
  liveChatUrl: string;
  insurerSite: string;
  refusedVideoSite: string;
}

const exampleDeployment: Deployment = {
  supportEmail: 'support@vymhealth.example',
  companyName: 'VYM Health Insurance Services',
  foundedYear: '2008',
  customerServicePhone: '+1 (888) 555-0199',
  liveChatUrl: 'https://chat.vymhealth.example/',
  insurerSite: 'https://www.vymhealth.example/',
  refusedVideoSite: 'youtube.com',
};

interface SettingsState {
  serviceBaseUrl: string;
  deployment: Deployment;
}

let state: SettingsState | undefined;

function pageOrigin(): string | undefined {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin && loc.origin !== 'null' ? loc.origin : undefined;
}

function load(): SettingsState {
  if (state) return state;
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { readAppExtra } = require('../platform/appExtra') as typeof import('../platform/appExtra');
  const extra = readAppExtra();
  state = {
    // On the web the stand-in (or a proxy) serves app, service and portal from one origin.
    serviceBaseUrl: extra.serviceBaseUrl ?? pageOrigin() ?? 'http://localhost:8943',
    deployment: { ...exampleDeployment, ...(extra.deployment as Partial<Deployment> | undefined) },
  };
  return state;
}

export function configureSettings(values: { serviceBaseUrl: string; deployment?: Partial<Deployment> }): void {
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
