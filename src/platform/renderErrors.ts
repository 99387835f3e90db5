// On phones React Native's renderer reports a caught error itself (in development, on screen);
// the boundaries log their own line. See renderErrors.web.ts for the browser.
export function routeCaughtRenderErrors(_log: (error: unknown, boundary: unknown) => void): void {}
