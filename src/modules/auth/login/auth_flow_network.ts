/*
 * Checks the network for the sign-in flow and keeps the app's offline flag in step with the
 * result. Success clears the flag and resets the request layer's offline heuristic; failure sets
 * it, after opening the offline page where the current route allows that.
 */
import { Get } from '../../../common/get';
import { checkNetwork } from '../../../common/http/health_check';
import { Request } from '../../../common/http/request';
import { tagged } from '../../../common/logger';
import { closeDialog } from '../../../navigation/dialog_stack';
import { RootNavigator } from '../../../navigation/root_navigator';
import { AppState } from '../../../store/app/app_state';

const log = tagged('Login');
/**
 * Routes the offline page is not pushed over; listing itself keeps it from being stacked twice.
 */
const exempt = ['/', '/launch', '/utils/offline'];

/** The sign-in flow's network check: offline, it opens the offline page over the current one. Never fails. */
export async function ensureAuthFlowNetworkOrOffline(): Promise<void> {
  const appState = Get.find(AppState);
  try {
    await checkNetwork({ connectTimeoutMs: 2000, receiveTimeoutMs: 2000 });
    appState.setIsOffLine(false);
    Request.resetOfflineErrorHeuristic();
  } catch {
    log.warn('登录页网络健康检查失败，进入离线页');
    const current = RootNavigator.current;
    if (!exempt.includes(current?.name ?? '')) {
      closeDialog();
      // Not awaited, so the flag below is set without waiting for this navigation.
      RootNavigator.push(
        RootNavigator.createRecord('/utils/offline', { from: current?.name, args: current?.arguments }),
      ).catch(() => undefined);
    }
    appState.setIsOffLine(true);
  }
}
