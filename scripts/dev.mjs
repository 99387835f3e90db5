// npm run dev: the stand-in service plus Metro for a phone (Expo Go or a development build).
// The app talks to http://localhost:8943: on an Android device run `adb reverse tcp:8943 tcp:8943`;
// the iOS simulator and the Android emulator's reverse proxy reach it as they are.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '8943';
const env = {
  ...process.env,
  PORT: port,
  SERVICE_BASE_URL: process.env.SERVICE_BASE_URL ?? `http://localhost:${port}`,
};
const children = [
  spawn('npx', ['tsx', 'sandbox/main.ts'], {
    stdio: 'inherit',
    env: { ...env, SANDBOX_HOST: process.env.SANDBOX_HOST ?? '0.0.0.0' },
  }),
  spawn('npx', ['expo', 'start'], { stdio: 'inherit', env }),
];
const stop = () => children.forEach((c) => c.kill('SIGTERM'));
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, stop);
for (const c of children)
  c.on('exit', (code) => {
    stop();
    process.exit(code ?? 0);
  });
