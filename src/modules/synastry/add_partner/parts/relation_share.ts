/*
 * Keeps the chosen relation category and turns it into an invitation sent out as a WeChat
 * mini-program card. A share runs in two stages: handleShare checks the choice and has the service
 * create the invitation, then shareToWechatMiniProgram checks what came back and hands WeChat the
 * card. The outcome arrives by another path, the listener set up by subscribe, which closes the
 * sheet on code 0. So subscribe has to run before a share for its response to be heard, and
 * dispose ends the listening.
 */
import Constants from 'expo-constants';
import { makeObservable, observable, runInAction } from 'mobx';

import { CrashReporting } from '../../../../common/crash/crash_reporting';
import type { ApiEnv } from '../../../../common/http/api_env';
import { describe, tagged } from '../../../../common/logger';
import { I18nHub } from '../../../../l10n/i18n_hub';
import type {
  InvitationCreateRes,
  SynastryRelationConfig,
} from '../../../../models/synastry/synastry_models';
import type { SynastryService } from '../../../../services/synastry/synastry_service';
import type { MiniProgramType, WechatSdk, WechatSubscription } from '../../../../platform/wechat/wechat_sdk';
import { loadingModal } from '../../../../widgets/dialog/loading_modal';
import { toastReqExpOr } from '../../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../../widgets/toast/vui';

const log = tagged('RelationSelectorSheet');

/** The loading modal fades out before WeChat is called. */
const afterModalMs = 200;
const invitationPage = 'pages/transition/index';

/**
 * A missing config, a missing key and a value that is no string all come back as '', so callers
 * get a string in every case.
 */
function setting(key: string): string {
  const value = (Constants.expoConfig?.extra as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

/** The released mini-program for production, the trial one for test, the development one for the rest. */
export function miniProgramTypeOf(env: ApiEnv): MiniProgramType {
  // An environment added to ApiEnv later falls through to 1 unless it is named here.
  if (env === 'prod1' || env === 'prod2') return 0;
  return env === 'test' ? 2 : 1;
}

/** The card's page; each value encoded, so that none can add or change a key of the query. */
export function invitationPath(invitation: InvitationCreateRes): string {
  // Id 7, code 'a&b' and profile '9' give invitationId=7&invitationCode=a%26b&profileId=9. The
  // keys are fixed literals and need no encoding.
  const query = [
    ['invitationId', String(invitation.invitationId)],
    ['invitationCode', invitation.invitationCode],
    ['profileId', invitation.profileId],
  ].map(([key, value]) => `${key}=${encodeURIComponent(value)}`);
  return `${invitationPage}?${query.join('&')}`;
}

export interface RelationShareDeps {
  service: SynastryService;
  wechat: WechatSdk;
  /**
   * A function, so the environment is read at the moment of each share and not when the sheet is
   * built.
   */
  apiEnv: () => ApiEnv;
  /** The card's picture; a failure shares without one. */
  thumbnail: () => Promise<Uint8Array>;
  /** Closes the sheet. */
  close: () => void;
}

/** The sheet's choice and its share: one invitation at a time, closed by WeChat's word of a share made. */
export class RelationShare {
  selectedCategoryKey: string | null = null;
  isSharing = false;
  /**
   * Undefined before subscribe has succeeded and again after dispose.
   */
  private subscription: WechatSubscription | undefined;

  constructor(
    readonly config: SynastryRelationConfig,
    private readonly deps: RelationShareDeps,
  ) {
    makeObservable(this, { selectedCategoryKey: observable, isSharing: observable });
  }

  subscribe(): void {
    try {
      this.subscription = this.deps.wechat.onShareResponse((response) => {
        log.info(`微信分享响应: errCode=${response.errCode}`);
        // Any code but 0 leaves the sheet open with its choice, so the user can share again.
        if (response.errCode !== 0) return;
        log.info('微信分享成功，关闭弹窗');
        VUI.toastOverlay(I18nHub.inc.synastryAdd.shared);
        this.deps.close();
      });
    } catch (error) {
      // Sharing still works without the subscription; the sheet then just does not close by
      // itself.
      log.warn(`订阅微信分享响应失败: ${describe(error)}`);
    }
  }

  dispose(): void {
    // The optional call lets dispose run without a subscription, and clearing the field makes a
    // second dispose do nothing.
    this.subscription?.cancel();
    this.subscription = undefined;
  }

  select(key: string): void {
    runInAction(() => (this.selectedCategoryKey = key));
  }

  async handleShare(): Promise<void> {
    // Nothing is awaited between this check and the setting of the flag below, so a second tap
    // cannot get in between and create a second invitation.
    if (this.isSharing) return;
    const t = I18nHub.inc.synastryAdd;
    if (this.selectedCategoryKey === null) {
      VUI.toastOverlay(t.selectRelationFirst);
      return;
    }
    // The key held is a category's id, and select takes any string, so it is looked up in the
    // config before use.
    const category = this.config.categories.find((c) => c.id === this.selectedCategoryKey);
    if (!category) {
      VUI.toastOverlay(t.selectValidRelation);
      return;
    }
    runInAction(() => (this.isSharing = true));
    const loading = loadingModal({ message: t.creatingInvitation });
    try {
      // The service is given the category's own category value, not the id by which it was
      // selected.
      const invitation = await this.deps.service.createInvitation(category.category);
      loading.close();
      await new Promise<void>((done) => setTimeout(done, afterModalMs));
      await this.shareToWechatMiniProgram(invitation);
    } catch (error) {
      // When creating the invitation fails, the close above was not reached; without this one the
      // modal would stay on screen.
      loading.close();
      CrashReporting.captureException(error, {
        context: 'RelationSelectorSheet._handleShare',
        description: '创建邀请或分享失败',
      });
      log.error(`创建邀请失败: ${describe(error)}`);
      toastReqExpOr(error);
    } finally {
      // Cleared once the request has gone to WeChat or failed, without waiting for the share
      // response.
      runInAction(() => (this.isSharing = false));
    }
  }

  /** Never fails to its caller. */
  private async shareToWechatMiniProgram(invitation: InvitationCreateRes): Promise<void> {
    const t = I18nHub.inc.synastryAdd;
    // Failures are caught here so that one after a successful creation is reported as a failed
    // share, not as a failed invitation.
    try {
      if (!(await this.deps.wechat.isWeChatInstalled())) {
        VUI.toastOverlay(t.installWechat);
        return;
      }
      const { invitationId, invitationCode, profileId } = invitation;
      // One missing part is enough to stop, as the card's path needs all three: id 7 with an empty
      // code logs hasInvitationCode=false and shares nothing.
      if (invitationId === 0 || invitationCode === '' || profileId === '') {
        // The code is a key to the invitation: whether it came is logged, never what it is.
        log.error(
          `邀请数据不完整: invitationId=${invitationId}, hasInvitationCode=${invitationCode !== ''}, hasProfileId=${profileId !== ''}`,
        );
        VUI.toastOverlay(t.shareRetry);
        return;
      }
      let thumbnail: Uint8Array | undefined;
      // Its own try, so that a picture that fails to load leaves thumbnail undefined and the share
      // goes on.
      try {
        thumbnail = await this.deps.thumbnail();
      } catch (error) {
        log.warn(`加载分享封面图失败: ${describe(error)}，将使用默认封面`);
      }
      const accepted = await this.deps.wechat.shareMiniProgram({
        userName: setting('wechatMiniProgramUserName'),
        path: invitationPath(invitation),
        miniProgramType: miniProgramTypeOf(this.deps.apiEnv()),
        webPageUrl: setting('wechatMiniProgramWebPage'),
        title: t.shareTitle,
        description: t.shareDescription,
        thumbnail,
      });
      log.info(`微信分享请求已提交: ${accepted}`);
      // A request taken is no share made yet: the response says whether the user shared.
      if (!accepted) VUI.toastOverlay(t.shareFailed);
    } catch (error) {
      CrashReporting.captureException(error, {
        context: 'RelationSelectorSheet._shareToWechatMiniProgram',
        description: '调起微信分享失败',
      });
      log.error(`调起微信分享失败: ${describe(error)}`);
      VUI.toastOverlay(t.shareRetry);
    }
  }
}
