/*
 * Posts one config key at a time and, once the service has accepted it, copies the value into the
 * session's user and announces the change. The named methods fix the key, and often the value, and
 * go through updateConfig. A ticket taken before the request ties the local change to the session
 * generation that asked for it.
 */
import { Get } from '../../common/get';
import { jsonKind } from '../../common/json_field';
import { Request } from '../../common/http/request';
import { tagged } from '../../common/logger';
import { SessionGeneration } from '../../common/session_generation';
import { SessionState } from './session_state';

const log = tagged('UserConfigService');

/** Per-user flags: written to the service, then mirrored into the signed-in user's config. */
export class UserConfigService {
  private get session(): SessionState {
    return Get.find(SessionState);
  }

  /** An unchanged boolean is not sent; a failure reaches the caller and changes nothing here. */
  async updateConfig(key: string, value: unknown): Promise<void> {
    const session = this.session;
    // Taken before the wait; taken after it, the ticket would belong to whichever session is
    // current by then.
    const requester = SessionGeneration.ticket();
    // Undefined without a user or a stored value, so a first false is still sent.
    const current = session.user?.config?.[key];
    if (typeof value === 'boolean' && current === value) {
      log.info(`配置值已相同，跳过更新: ${key} = ${String(value)}`);
      return;
    }
    await Request.dio.post('/api/user/config/update', { key, value });
    // The flag belongs to whoever asked for it: another account signed in meanwhile gets nothing.
    const user = session.user;
    if (!user || !requester.isCurrent) return;
    // Builds a new config object, so a reference taken earlier keeps its old contents.
    user.config = { ...user.config, [key]: value };
    session.update();
    // Only booleans are logged by value; for anything else the log names just the kind.
    log.info(
      `用户配置更新成功: ${key} = ${typeof value === 'boolean' ? String(value) : `<${jsonKind(value)}>`}`,
    );
  }

  /**
   * Arrow fields keep their instance, so each can be handed over as a bare callback.
   */
  markShownNewUserUnread = () => this.updateConfig('hasShownNewUserUnread', true);
  markTriggeredFirstImpression = () => this.updateConfig('hasTriggeredFirstImpression', true);
  markProfileGreetingShown = () => this.updateConfig('hasShownProfileGreeting', true);
  markFirstOtterEnvelopRead = () => this.updateConfig('readFirstOtterEnvelop', true);
  resetFirstOtterEnvelopRead = () => this.updateConfig('readFirstOtterEnvelop', false);
  resetUserProfile = () => this.updateConfig('hasUserProfile', false);
  markReframerFinish = () => this.updateConfig('reframerFinish', true);
  markMeaningOfTaFinish = () => this.updateConfig('meaningOfTaFinish', true);
  markOracleCardsFinish = () => this.updateConfig('oracleCardsFinish', true);
  updateOtterList = (list: readonly unknown[]) => this.updateConfig('osOtterList', list);
  updateDailySignDialogVisible = (value: boolean) => this.updateConfig('isDailySignDialogVisible', value);
  markExclusiveMemoriesFinish = () => this.updateConfig('exclusiveMemoriesFinish', true);
  markFeatureIntroSeen = () => this.updateConfig('hasSeenFeatureIntro', true);

  async markHadOSRecord(): Promise<void> {
    // Needs its own ticket, because updateConfig also returns normally when the account has
    // changed and nothing was mirrored. When the flag was already true and no request went out,
    // the separate field on the user is still set.
    const requester = SessionGeneration.ticket();
    await this.updateConfig('hadOSRecord', true);
    const user = this.session.user;
    if (!user || !requester.isCurrent) return;
    user.hadOSRecord = true;
    this.session.update();
    log.info('已同步更新 User.hadOSRecord 模型字段');
  }
}
