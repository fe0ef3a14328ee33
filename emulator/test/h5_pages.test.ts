import { tokenFingerprint } from '../src/token_fingerprint';
import { startEmulator, type RunningEmulator } from './serve_for_test';

let emu: RunningEmulator;
beforeAll(async () => {
  emu = await startEmulator();
});
afterAll(() => emu.stop());
beforeEach(() => emu.recorder.clear());

describe('the web pages under /h5/', () => {
  it('shows the query it was opened with, the token only as its fingerprint, in the record too', async () => {
    const res = await fetch(`${emu.baseUrl}/h5/envelope/detail?from=home&token=secret%201&note=%3Cb%3E`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(res.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    const html = await res.text();
    expect(html).toContain('<li data-key="from">from = home</li>');
    expect(html).toContain(`token = ${tokenFingerprint('secret 1')}`);
    expect(html).toContain('note = &#60;b&#62;');
    expect(html).not.toContain('secret');
    const { port } = new URL(emu.baseUrl);
    expect(html).toContain(`href="http://localhost:${port}/h5/echo?from=link"`);
    const [recorded] = emu.recorder.list('/h5/envelope/detail');
    expect(recorded.query).toEqual({ from: 'home', token: tokenFingerprint('secret 1'), note: '<b>' });
  });

  it.each([
    ['/h5/titled?hidenNav=0', 200, '<title>水獭小站</title>', 'status: 200'],
    ['/h5/missing', 404, '<title>页面不存在</title>', 'status: 404'],
  ])('%s answers %i with its title, and tells the app its status', async (path, status, title, report) => {
    const res = await fetch(`${emu.baseUrl}${path}`);
    expect(res.status).toBe(status);
    const html = await res.text();
    expect(html).toContain(title);
    expect(html).toContain(report);
  });

  it('serves the same pages on "localhost"', async () => {
    const res = await fetch(emu.baseUrl.replace('127.0.0.1', 'localhost') + '/h5/echo?from=link');
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('from = link');
  });
});

describe('the bridge harness', () => {
  it('carries the shim, a button for every function of window.app and a link to itself on another host', async () => {
    const res = await fetch(`${emu.baseUrl}/h5/bridge`);
    expect(res.status).toBe(200);
    const html = await res.text();
    expect(html).toContain("window.FlutterBridge = channel('FlutterBridge')");
    for (const name of ['getToken', 'saveImage', 'startSpeechRecognition', 'disableScroll', 'enableScroll']) {
      expect(html).toContain(`<button type="button" id="${name}">`);
    }
    const { port } = new URL(emu.baseUrl);
    expect(html).toContain(`href="http://localhost:${port}/h5/bridge"`);
  });
});
