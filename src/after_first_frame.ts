import { afterFirstLoadedPage } from './common/frames';
import { preloadConnectivityCheck } from './common/http/offline_heuristic';
import { loadRemainingSharedPieces, loadWhatChunksWaitFor } from './common/shared_chunk';
import { preloadDatabaseNaming } from './common/store/storage';
import { loadSecondLanguage } from './l10n/i18n_hub';
import { loadExpoSqlite } from './platform/sqlite/expo_sqlite_module';

/** What the start leaves until its first frame is drawn, so that none of it delays that frame. */
export function startAfterFirstFrame(): void {
  // First, as every other chunk waits for it.
  loadWhatChunksWaitFor().catch(() => undefined);
  void afterFirstLoadedPage().then(() => {
    // Portrait only; nothing waits for the platform to confirm it, nor for its module to come. A
    // browser holds a tab's orientation only full-screen, and the phone's own setting already says
    // portrait, so it need not share the link with the launch and its first page.
    import('expo-screen-orientation')
      .then((orientation) => orientation.lockAsync(orientation.OrientationLock.PORTRAIT))
      .catch(() => undefined);
    // Most sessions open their database soon after the first page (the chat reads its history from
    // it), so that the first open does not wait on a download.
    loadExpoSqlite().catch(() => undefined);
    preloadDatabaseNaming();
    // So that a lost connection is told as soon as requests fail, the link being gone by then.
    preloadConnectivityCheck().catch(() => undefined);
    // So that a switch of language finds its texts at hand.
    loadSecondLanguage().catch(() => undefined);
    // So that a page opened later waits for its own chunk alone.
    void loadRemainingSharedPieces();
  });
}
