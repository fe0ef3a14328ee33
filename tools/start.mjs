// `npm start`: the service emulator and the Expo dev server (web and devices), stopped together on Ctrl-C.
import { spawn } from 'node:child_process';

const emulatorPort = process.env.EMULATOR_PORT ?? '8787';
const webPort = process.env.WEB_PORT ?? '8081';
const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  EMULATOR_PORT: emulatorPort,
  // The emulator answers only the pages of this dev server.
  EMULATOR_ALLOWED_ORIGINS:
    process.env.EMULATOR_ALLOWED_ORIGINS ?? `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
};

const children = [
  spawn('npx', ['tsx', 'emulator/src/main.ts'], { stdio: 'inherit', env }),
  // A cleared bundler cache: a cached transform would keep the settings of an earlier start.
  spawn('npx', ['expo', 'start', '--port', webPort, '--clear'], { stdio: 'inherit', env }),
];

console.log(
  `\nVelka: open http://localhost:${webPort} in a browser (a phone-sized window, 390 × 844 works best).\n` +
    `The service emulator answers on http://localhost:${emulatorPort}. Ctrl-C stops both.\n`,
);

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  for (const child of children) if (child.exitCode === null) child.kill('SIGINT');
  setTimeout(() => process.exit(code), 3000).unref();
}
for (const child of children) child.on('exit', (code) => (stopping ? undefined : stop(code ?? 1)));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
Promise.all(children.map((c) => new Promise((done) => c.on('exit', done)))).then(() => process.exit(0));
