import { postFrame } from '../../common/frames';
import { Get } from '../../common/get';
import type { FailureHandlers } from '../../common/http/request_environment';
import { pathForLog } from '../../common/log_scrub';
import { tagged } from '../../common/logger';
import { closeDialog } from '../../navigation/dialog_stack';
import { RootNavigator } from '../../navigation/root_navigator';
import { VkRoute } from '../../navigation/vk_route';
import { AppState } from '../../store/app/app_state';
import { latestVersionPath } from '../../store/app/check_update';
import { SessionState } from '../../store/session/session_state';
import { PopupPriority, PopupQueueService } from '../popup_queue/popup_queue_service';
import { UpdateDialogPresenter } from './update_dialog_presenter';

const log = tagged('Request');
const offlineExempt = ['/', '/launch', '/utils/offline'];

async function showForcedUpdate(): Promise<void> {
  const version = await Get.find(AppState).checkUpdate({ force: true });
  // Without a release to show there is nothing the dialog could offer.
  if (!version.isShowable) return;
  const presenter = Get.maybeFind(UpdateDialogPresenter);
  if (!presenter) return;
  const queue = Get.maybeFind(PopupQueueService);
  if (queue)
    queue.registerPopup('update', PopupPriority.update, () => presenter.showUpdateDialog(version), {
      prepare: () => presenter.prepare(),
    });
  else void presenter.showUpdateDialog(version);
}

/** What the app does when the service refuses a call: sign-in after a 401, the update dialog, the offline page. */
export function requestFailureHandlers(): FailureHandlers {
  let forcedCheck: Promise<void> | undefined;
  return {
    async onUnauthorized(source, path) {
      const session = Get.find(SessionState);
      await session.logout(source === 'business' ? 'business_401' : 'http_401', {
        // The reason is logged and kept; a query would carry what the request asked for.
        detail: pathForLog(path),
      });
      await postFrame();
      closeDialog();
      const target =
        source === 'http' && Get.find(AppState).isAuthWizardShown ? '/auth/login' : '/auth/wizard';
      VkRoute.offAllNamed(target).catch((error: unknown) => log.warn('打开登录页失败', error));
    },

    onForcedUpdate(path) {
      // The version request answering 509 itself must not ask for the version again.
      if (path === latestVersionPath) return Promise.resolve();
      // Every 509 while a check runs waits for that one check, which shows the dialog once.
      forcedCheck ??= showForcedUpdate().finally(() => {
        forcedCheck = undefined;
      });
      return forcedCheck;
    },

    currentRoute: () => RootNavigator.currentRoute,

    openOfflinePage() {
      void postFrame().then(() => {
        const current = RootNavigator.current;
        if (offlineExempt.includes(current?.name ?? '')) return;
        closeDialog();
        RootNavigator.push(
          RootNavigator.createRecord('/utils/offline', { from: current?.name, args: current?.arguments }),
        ).catch((error: unknown) => {
          // No navigator yet: there is no page to cover, and the next failing request asks again.
          log.warn('offline page not opened', { kind: error instanceof Error ? error.name : typeof error });
        });
      });
    },
  };
}
