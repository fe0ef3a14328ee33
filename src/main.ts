import { afterFirstFrame } from './common/frames';
import { runInTurns } from './common/start_turns';

type SharedChunk = typeof import('./common/shared_chunk');
type ProcessWideServices = typeof import('./process_wide_services');
type GlobalErrors = typeof import('./common/global_errors');
type DoubleClicks = typeof import('./platform/double_click/double_click_selection');
type DeferredWork = typeof import('./platform/deferred_work/deferred_work');
type TestBuildHooks = typeof import('./test_build/hook_install');
type AppRoot = typeof import('./app_root');
type AfterFirstFrame = typeof import('./after_first_frame');
type I18n = typeof import('./l10n/i18n_hub');
type WindowOwnershipModule = typeof import('./platform/window_ownership');

/** Whether this window holds the app's data: known at once, but for a browser tab beside another. */
let ownershipKnown: Promise<void> = Promise.resolve();

/**
 * The start, in order, in short tasks after the script's. A step requires its
 * modules as it runs, so that their evaluation is spread over these tasks rather than one long task
 * before anything is drawn; the heaviest libraries are evaluated in steps of their own before the
 * steps that use them.
 */
const startSteps: (() => void)[] = [
  () => {
    // The platform's runtime, before any of our modules: it installs the lazy-chunk loader, which the
    // shared pieces' loading then wraps before anything asks for a lazy chunk.
    require('expo');
    ownershipKnown = (
      require('./platform/window_ownership') as WindowOwnershipModule
    ).windowOwnership.start();
    const sharedChunk = require('./common/shared_chunk') as SharedChunk;
    sharedChunk.loadSharedPiecesWithChunks();
    // Every page and dialog reads the texts, which the web build's first download holds only a few of.
    sharedChunk.holdLazyChunksFor(() => (require('./l10n/i18n_hub') as I18n).loadDefaultLanguage());
    void afterFirstFrame().then(() =>
      (require('./after_first_frame') as AfterFirstFrame).startAfterFirstFrame(),
    );
  },
  // The navigation library in two, which the services reach through the navigator.
  () => require('@react-navigation/core'),
  () => require('./navigation/root_navigator'),
  // The stores, which the services are built on.
  () => {
    require('./store/app/app_state');
    require('./store/session/session_state');
  },
  () => {
    (require('./process_wide_services') as ProcessWideServices).registerProcessWideServices();
    (require('./common/global_errors') as GlobalErrors).installGlobalErrorHandlers();
    (
      require('./platform/double_click/double_click_selection') as DoubleClicks
    ).keepDoubleClicksFromSelecting();
    (require('./platform/deferred_work/deferred_work') as DeferredWork).runDeferredWorkOnTimers();
  },
  () => {
    // A release export writes the build kind setting (unset there) and `__DEV__` into the bundle, so
    // the bundler drops this require, and the hooks' code with it, as it drops the developer pages.
    if (__DEV__ || process.env.EXPO_PUBLIC_BUILD_KIND === 'test')
      (require('./test_build/hook_install') as TestBuildHooks).installTestBuildHooks();
  },
  () => require('@react-navigation/native-stack'),
  // The route table, with the launch page.
  () => require('./route'),
  // The root view's own modules, before it is handed to the platform.
  () => require('./app'),
  // Drawn once it is known which it shows: the app, or (in a tab beside the one that holds the app's
  // data) where the app is open.
  () => void ownershipKnown.then(() => (require('./app_root') as AppRoot).registerAppRoot()),
];

/** Well under the 50 ms at which a task starts to block the page. */
const startTurnMs = 30;

export function main(): Promise<void> {
  return runInTurns(startSteps, startTurnMs);
}
