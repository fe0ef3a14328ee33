import { buildKind } from '../common/build_kind';
import { afterFirstLoadedPage } from '../common/frames';
import { lazyModule } from '../common/lazy_module';
import { recordMusicPlayer } from './audio_hooks';
import type { TestBuildHooks } from './hooks';

type Hook = (...args: unknown[]) => unknown;

const hookSet = lazyModule(() => import('./hooks'));

// Every hook by name, so that the page has them all from the start, though their code comes later.
const hookNames: Record<keyof TestBuildHooks, true> = {
  startVoiceDialog: true,
  voiceDialogReports: true,
  emitVoiceDialogEvent: true,
  stopVoiceDialog: true,
  storeVoiceCallLines: true,
  readVoiceRows: true,
  sentVoiceFrames: true,
  scriptMicrophone: true,
  musicPlayerReading: true,
  musicPlayerCalls: true,
  interruptAudioSession: true,
  tapNotification: true,
  shownNotifications: true,
  pendingNotifications: true,
  pushEvent: true,
  pushCalls: true,
  answerExactAlarms: true,
  exactAlarmSettingsOpened: true,
  seedChatMessages: true,
  seedPictureMessage: true,
  handOverAiMessage: true,
  queryChatHistory: true,
  readChatMessages: true,
  readAccountRows: true,
  scriptOneTapSignIn: true,
  openRoute: true,
  openUpdatePage: true,
  closeTopPage: true,
  routeNames: true,
  openMindCategoryDialog: true,
  mindCategoryChanges: true,
  routeResults: true,
  currentRouteArguments: true,
  routeStack: true,
};

/**
 * Test builds only: a release build never has the hooks, whatever it is asked. The music player is
 * recorded from the start; the rest of the hooks' code comes once the first page after the launch is
 * drawn, and a hook called before it has come loads it and answers once it has.
 */
export function installTestBuildHooks(): void {
  if (buildKind() !== 'test') return;
  recordMusicPlayer();
  let loaded: TestBuildHooks | undefined;
  const load = () => hookSet().then((m) => (loaded ??= m.testBuildHooks()));
  const call = (hooks: TestBuildHooks, name: keyof TestBuildHooks, args: unknown[]) =>
    (hooks[name] as Hook)(...args);
  const hooks: Record<string, Hook> = {};
  for (const name of Object.keys(hookNames) as (keyof TestBuildHooks)[]) {
    hooks[name] = (...args) => (loaded ? call(loaded, name, args) : load().then((h) => call(h, name, args)));
  }
  (globalThis as { __velkaTestHooks?: unknown }).__velkaTestHooks = hooks;
  // A chunk that failed loads at the first hook called.
  void afterFirstLoadedPage()
    .then(load)
    .catch(() => undefined);
}
