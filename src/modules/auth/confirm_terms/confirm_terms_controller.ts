import { action, makeObservable, observable } from 'mobx';

import { CrashReporting } from '../../../common/crash/crash_reporting';
import { AuthrizationException } from '../../../common/http/http_error';
import { Request } from '../../../common/http/request';
import { tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import type { User } from '../../../store/session/user';
import { VUI } from '../../../widgets/toast/vui';

const log = tagged('ConfirmTerms');
const context = 'ConfirmTermsController.remamberHasRead';

/** The stored user as the service takes it back, its id named "accountId" and the terms confirmed. */
function confirmationBody(user: User): Record<string, unknown> {
  const { id: _id, readImportantInfo: _read, ...rest } = user.toJson();
  return { ...rest, accountId: user.id, readImportantInfo: true };
}

/** The three statements a new user confirms before the first-run questions. */
export class ConfirmTermsController extends BaseController {
  isBusy = false;

  constructor() {
    super();
    makeObservable<ConfirmTermsController, 'setBusy'>(this, { isBusy: observable, setBusy: action });
  }

  private setBusy(busy: boolean): void {
    this.isBusy = busy;
  }

  /** Stores the confirmation here and on the service, then opens the urgent-mood page alone. */
  async remamberHasRead(): Promise<void> {
    this.setBusy(true);
    const session = this.sessionState;
    if (!session.user) {
      try {
        await session.loadOrRefreshUserData();
      } catch (error) {
        // The request layer has ended the session and opened sign-in.
        if (this.signedOut(error)) return;
        this.report(error, '确认声明条款前加载用户数据失败');
      }
    }

    const user = session.user;
    if (!user) {
      this.setBusy(false);
      CrashReporting.captureMessage('confirm_terms_missing_user', {
        context,
        description: '确认声明条款时本地用户数据为空',
        userId: session.userId === undefined ? 'null' : String(session.userId),
      });
      await session.logout('invalid_local_session');
      VUI.toast(I18nHub.inc.auth.loginFailed);
      await VkRoute.offAllNamed('/auth/login');
      return;
    }

    const body = confirmationBody(user);
    try {
      user.readImportantInfo = true;
      session.update();
      session.updateUserInitialized();
    } catch (error) {
      this.report(error, '本地保存已读声明条款失败');
    }

    try {
      await Request.dio.request('/api/account/update/detail', { method: 'PATCH', data: body });
    } catch (error) {
      if (this.signedOut(error)) return;
      // The reload below brings back what the service holds, so the gate shows again next launch.
      this.report(error, '保存已读声明条款失败');
    }

    this.setBusy(false);
    try {
      await session.loadOrRefreshUserData();
    } catch (error) {
      if (this.signedOut(error)) return;
      this.report(error, '确认声明条款后刷新用户数据失败');
    }
    await VkRoute.offAllNamed('/auth/urgent_mood');
  }

  /** A 401 has ended the session and opened sign-in: the first-run pages must not cover it. */
  private signedOut(error: unknown): boolean {
    if (!(error instanceof AuthrizationException)) return false;
    log.error('保存已读声明条款时登录已失效', error);
    this.setBusy(false);
    return true;
  }

  private report(error: unknown, description: string): void {
    log.error(description, error);
    CrashReporting.captureException(error, { context, description });
  }
}
