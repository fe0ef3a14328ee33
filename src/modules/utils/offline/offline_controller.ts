import { action, makeObservable, observable, runInAction } from 'mobx';

import { EventBus } from '../../../common/event_bus';
import { nextFrame } from '../../../common/frames';
import { Get } from '../../../common/get';
import { checkNetwork } from '../../../common/http/health_check';
import { Request } from '../../../common/http/request';
import { Storage } from '../../../common/store/storage';
import { describeWithStack, tagged } from '../../../common/logger';
import { BaseController } from '../../../navigation/base_controller';
import { RootNavigator } from '../../../navigation/root_navigator';
import type { RouteRecord } from '../../../navigation/route_types';
import { reloadAppHere } from '../../../platform/app_reload/reload_app';
import { QuotaState } from '../../../store/quota_state';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';

const log = tagged('OfflineController');
export const offlineRoute = '/utils/offline';
const launchRoute = '/launch';
// A service that takes the connection and never answers must not keep the retry spinning for good.
const healthConnectMs = 10_000;
const healthReceiveMs = 10_000;

/**
 * The page in front of the app while it is offline: a retry that, once the service answers, renews
 * the client, clears the offline flag, says so on the event bus and returns the user where they were.
 */
export class OfflineController extends BaseController {
  /** The route name under the page, as it was handed over; anything may come. */
  from: unknown = undefined;
  /** That route's arguments, handed back unchanged. */
  args: unknown = undefined;
  isChecking = false;
  canPop = false;
  private isClosed = false;

  /**
   * `standsInFor` is the route whose page could not be loaded, when the page shows in its place; a
   * successful retry then opens that route afresh, or, with `needsNewDocument` (its module failed as
   * it ran), loads its address again in a new document.
   */
  constructor(
    private readonly routeArguments: unknown,
    private readonly standsInFor?: RouteRecord,
    private readonly needsNewDocument = false,
  ) {
    super();
    makeObservable<OfflineController, 'setCanPop'>(this, {
      isChecking: observable,
      canPop: observable,
      setCanPop: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const given = this.routeArguments;
    if (typeof given === 'object' && given !== null && !Array.isArray(given)) {
      const map = given as Record<string, unknown>;
      this.from = map.from;
      this.args = map.args;
    }
  }

  override onClose(): void {
    this.isClosed = true;
    super.onClose();
  }

  private setCanPop(value: boolean): void {
    this.canPop = value;
  }

  /** The retry; a second call while one runs returns at once. Fails with its first failing step. */
  async ensureNetworkWellConnected(): Promise<void> {
    if (this.isChecking) return;
    runInAction(() => {
      this.isChecking = true;
    });
    try {
      await checkNetwork({ connectTimeoutMs: healthConnectMs, receiveTimeoutMs: healthReceiveMs });
      await Request.renewMainDioAfterNetworkRecovery();
      this.appState.setIsOffLine(false);
      announceReconnection();
      this.setCanPop(true);
      // The back blocking is lifted in this frame; the page leaves after it.
      await nextFrame();
      await this.leave();
    } catch (error) {
      log.error('网络重连检查失败', describeWithStack(error));
      toastReqExpOr(error);
      throw error;
    } finally {
      runInAction(() => {
        this.isChecking = false;
        if (!this.isClosed) this.canPop = false;
      });
    }
  }

  /** Straight on the root navigator: the guard would still see the app as it was a moment ago. */
  private async leave(): Promise<void> {
    // Closed while the network was checked: whatever is shown now is another page's business.
    if (this.isClosed) return;
    if (this.standsInFor) {
      if (this.needsNewDocument && (await this.reloadHere())) return;
      if (!RootNavigator.reopen(this.standsInFor)) log.warn('页面已不在顶部，未重新打开');
      return;
    }
    // The page closes itself, never one opened over it meanwhile.
    if (RootNavigator.stack.length > 1) {
      this.closeOwnRoute();
      return;
    }
    const from = this.from;
    const isReturnable = typeof from === 'string' && from !== '' && from !== offlineRoute;
    const record = isReturnable
      ? RootNavigator.createRecord(from, this.args)
      : RootNavigator.createRecord(launchRoute, undefined);
    // Settles only when that route leaves the stack again; nobody waits for it.
    RootNavigator.pushAndRemoveUntil(record, () => false).catch((error: unknown) =>
      log.warn('返回页面失败', { kind: error instanceof Error ? error.name : typeof error }),
    );
  }

  /**
   * The new document starts from what is stored: a save still waiting for its delay is written first,
   * and the database is closed after the writes already under way.
   */
  private reloadHere(): Promise<boolean> {
    return reloadAppHere(
      async () => {
        const stores = [this.appState, this.sessionState, Get.maybeFind(QuotaState)];
        await Promise.all(stores.map((store) => store?.savePendingNow()));
        await Storage.closeDB();
      },
      () => !this.isClosed,
    );
  }
}

/** Listeners hear of it; no bus, or a listener that fails, does not stop the reconnection. */
function announceReconnection(): void {
  try {
    Get.maybeFind(EventBus)?.emit('network_reconnected');
  } catch (error) {
    log.warn('network_reconnected 通知失败', describeWithStack(error));
  }
}
