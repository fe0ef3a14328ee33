import { makeAutoObservable } from 'mobx';

import { User } from '../store/session/user';
import type { FrameCommand } from '../platform/web_view/web_view_controller';
import { readWebviewArgs } from '../modules/webview/webview_args';
import { WebviewController, type WebviewPageDeps } from '../modules/webview/webview_controller';
import type { WebviewSession } from '../modules/webview/parts/webview_host';

// The web page's controller with fakes around it: a session the test changes, a drawn web view that
// records what is run in the page, and the app lifecycle and keyboard as callbacks the test fires.

export class FakeSession implements WebviewSession {
  tokenText: string | undefined = 'tok';
  current: User | undefined = new User({
    id: 7,
    userName: '小满',
    aiName: '獭獭',
    avatar: 'https://a.test/1.png',
  });
  initialized = true;
  refresh: () => Promise<void> = async () => undefined;

  constructor() {
    makeAutoObservable(this, { refresh: false });
  }

  token = () => this.tokenText;
  user = () => this.current;
  languageCode = () => 'zh';
  isUserInitialized = () => this.initialized;
  loadOrRefreshUserData = () => this.refresh();
}

export interface PageRun {
  readonly script: string;
  readonly frame: FrameCommand | undefined;
}

export function fakeDeps(change: Partial<Omit<WebviewPageDeps, 'session'>> = {}) {
  const lifecycle = { resumed: [] as (() => void)[], keyboard: [] as ((height: number) => void)[] };
  const deps = {
    isTop: jest.fn(() => true),
    pop: jest.fn(),
    launchUrl: jest.fn(async () => true),
    canShow: () => true,
    afterFrame: (run: () => void) => run(),
    observeResumed: (listener: () => void) => {
      lifecycle.resumed.push(listener);
      return () => undefined;
    },
    observeKeyboard: (listener: (height: number) => void) => {
      lifecycle.keyboard.push(listener);
      return () => undefined;
    },
    ...change,
  };
  return { ...deps, session: new FakeSession(), lifecycle };
}

export type FakeDeps = ReturnType<typeof fakeDeps>;

/** The web view's answers and the launcher come back in a few turns. */
export async function settle() {
  for (let i = 0; i < 10; i += 1) await Promise.resolve();
}

const opened: WebviewController[] = [];
afterEach(() => {
  for (const c of opened.splice(0)) c.onClose();
});

/** Opens the page on `url` and draws its web view, which records every run in the page. */
export async function openPage(args: Record<string, unknown> = {}, deps: FakeDeps = fakeDeps()) {
  const c = new WebviewController(readWebviewArgs({ url: 'https://m.velka.test/p', ...args }), deps);
  opened.push(c);
  const runs: PageRun[] = [];
  c.web.attach({
    goBack: jest.fn(() => true),
    runJavaScript: (script, frame) => runs.push({ script, frame }),
  });
  c.setSafeArea({ top: 24, bottom: 0 });
  c.onReady();
  await settle();
  return { c, deps, runs, session: deps.session };
}

/** The names of the page functions called, in order. */
export function calledFunctions(runs: readonly PageRun[]): string[] {
  return runs.flatMap((r) => (r.frame?.kind === 'call' ? [r.frame.name] : []));
}
