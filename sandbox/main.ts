/*
 * Starts the sandbox server with settings from environment variables, then prints its address and
 * the demo sign-in. The first SIGINT or SIGTERM stops the server before the process exits with 0,
 * and a failed start exits with 1.
 */
import { existsSync } from 'node:fs';

import { startSandbox } from './server';

async function main(): Promise<void> {
  const port = Number(process.env.PORT ?? '8943');
  // An empty SANDBOX_WEB_ROOT survives ?? and becomes undefined below, which switches the web
  // build off even when dist exists.
  const webRoot =
    process.env.SANDBOX_WEB_ROOT ?? (existsSync('dist/index.html') ? 'dist' : undefined);
  const sandbox = await startSandbox({
    port: Number.isInteger(port) ? port : 8943,
    host: process.env.SANDBOX_HOST ?? '127.0.0.1',
    control: process.env.SANDBOX_CONTROL === '1',
    webRoot: webRoot || undefined,
    quiet: process.env.SANDBOX_QUIET === '1',
    // Run by hand, the stand-in shows the codes it "sends", so that code sign-in and sign-up work.
    env: { SANDBOX_PRINT_CODES: process.env.SANDBOX_PRINT_CODES ?? '1' },
  });
  const { demo } = sandbox;
  process.stdout.write(
    `VYM sandbox on ${sandbox.baseUrl}` +
      (webRoot ? ` (web build from ${webRoot})` : '') +
      ` | demo: ${demo.email} or ${demo.countryCode} ${demo.phone}, password ${demo.password}\n`,
  );
  const shutdown = (): void => {
    void sandbox.stop().then(() => process.exit(0));
  };
  // With once, a second signal of the same kind meets no handler and ends the process immediately,
  // should stop() hang.
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);
}

main().catch((error: unknown) => {
  process.stderr.write(
    `sandbox failed to start: ${error instanceof Error ? error.message : String(error)}\n`,
  );
  process.exit(1);
});
