/*
 * Runs serve_dist.mjs as a child process over a temporary build folder and checks how it answers
 * malformed and escaping paths. `beforeAll` writes the folder, starts the server and fills
 * `origin`, which `fetchRaw` needs before it can send anything. The tests share that one server
 * until `afterAll` kills it and deletes the folder.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const page =
  '<html><head><meta http-equiv="Content-Security-Policy" content="default-src \'self\'" /></head></html>';
let parent: string;
let server: ChildProcess;
let origin: string;

/** Status and body of a GET whose path goes out exactly as written, escapes and all. */
function fetchRaw(path: string): Promise<{ status: number; body: string }> {
  return new Promise((done, fail) => {
    get(`${origin}${path}`, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () => done({ status: res.statusCode ?? 0, body }));
    }).on('error', fail);
  });
}

beforeAll(async () => {
  parent = mkdtempSync(join(tmpdir(), 'serve-dist-'));
  mkdirSync(join(parent, 'dist'));
  writeFileSync(join(parent, 'dist', 'index.html'), page);
  writeFileSync(join(parent, 'dist', 'app.js'), 'console.log(1)');
  // A folder beside the build whose name starts with the build folder's.
  mkdirSync(join(parent, 'dist-private'));
  writeFileSync(join(parent, 'dist-private', 'secret.txt'), 'not for the web');
  // Port 0 lets the system pick a free port, so the address is learned from the server's output.
  server = spawn(process.execPath, ['tools/test/serve_dist.mjs', join(parent, 'dist')], {
    env: { ...process.env, WEB_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  origin = await new Promise<string>((done) => {
    let out = '';
    server.stdout!.on('data', (chunk: Buffer) => {
      out += chunk.toString();
      const found = /web build on (http:\/\/\S+)/.exec(out);
      if (found) done(found[1]);
    });
  });
});

afterAll(() => {
  server.kill();
  rmSync(parent, { recursive: true, force: true });
});

it('answers 400 to a broken percent escape and goes on serving', async () => {
  // The last escape, `%A`, lacks its second hex digit, so the path cannot be decoded; the next
  // request shows the process survived it.
  expect((await fetchRaw('/%E0%A4%A')).status).toBe(400);
  expect(await fetchRaw('/app.js')).toEqual({ status: 200, body: 'console.log(1)' });
});

it.each(['/..%2fdist-private/secret.txt', '/%2e%2e%2fdist-private%2fsecret.txt'])(
  'serves nothing outside the build folder for %s',
  async (path) => {
    expect(await fetchRaw(path)).toEqual({ status: 200, body: page });
  },
);
