// React reports every error a boundary catches through its root's `onCaughtError`, by default a
// console.error of the whole error. The browser's root is created by react-native-web, which
// passes no options, so its creation is wrapped once here: a caught error is then logged once,
// by `log`, as the boundaries log it (without personal data), not a second time by React.
type CaughtErrorInfo = { errorBoundary?: unknown };
type RootOptions = { onCaughtError?: (error: unknown, info: CaughtErrorInfo) => void } & Record<
  string,
  unknown
>;
type DomClient = { createRoot: (container: Element, options?: RootOptions) => unknown };

let routed = false;

export function routeCaughtRenderErrors(log: (error: unknown, boundary: unknown) => void): void {
  if (routed) return;
  routed = true;
  // The module object itself (not an import's copy), which react-native-web calls through.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const client = require('react-dom/client') as DomClient;
  const createRoot = client.createRoot;
  client.createRoot = (container, options) =>
    createRoot(container, {
      onCaughtError: (error, info) => log(error, info.errorBoundary),
      ...options,
    });
}
