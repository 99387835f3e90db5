// npm start: builds the web app and serves it together with the stand-in service and portal.
import { spawn } from 'node:child_process';

import { buildWeb } from './buildWeb.mjs';

try {
  buildWeb();
} catch (e) {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
}
const port = process.env.PORT ?? '8943';
const child = spawn('npx', ['tsx', 'sandbox/main.ts'], {
  stdio: 'inherit',
  env: { ...process.env, PORT: port, SANDBOX_WEB_ROOT: 'dist' },
});
child.on('spawn', () =>
  setTimeout(
    () => console.log(`\nOpen the app at http://localhost:${port}/ (phone size: 390×844)\n`),
    1500,
  ),
);
child.on('exit', (code) => process.exit(code ?? 0));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => child.kill(sig));
