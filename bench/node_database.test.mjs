import { spawn } from 'node:child_process';

import { expect, it } from '@jest/globals';

// The storage as the database benchmark bundles and starts it, in a process of its own: that process
// ends by itself once it is done, as `npm run bench` must once its results are written.
const script = `
import { loadStorage } from './bench/node_database.mjs';
const app = await loadStorage();
await app.windowOwnership.start();
console.log(app.windowOwnership.state);
`;

it('leaves nothing open that keeps the process alive once its storage has started', async () => {
  const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk));
  const code = await new Promise((done) => child.once('close', done));
  expect(code).toBe(0);
  expect(output.trim()).toBe('owner');
});
