import { runInAction } from 'mobx';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { Storage } from '../../common/store/storage';
import { debugPrint, describe, tagged } from '../../common/logger';
import { zhCN } from '../../l10n/app_locale';
import { Prefs } from '../../platform/prefs/prefs';
import { isJsonObject } from '../../common/json_field';
import { UnreadableStoredState } from '../persisted_state';
import { classificationLine, snapshotLine } from './session_restore_log';
import { SessionUserData } from './session_user_data';
import { TokenKeystore } from './token';

const log = tagged('SessionState');

const sessionKey = 'persisted_state_session_state';
export const loginMetaKey = 'session_last_login_meta';
export const logoutMetaKey = 'session_last_logout_meta';

/** Stores and restores the session: the preferences hold it, the keystore its credential. */
export abstract class SessionPersistence extends SessionUserData {
  private lastWrite: Promise<void> = Promise.resolve();

  protected override canPersist(): boolean {
    return this.restoreCompleted;
  }

  private storedSessionHasToken(): boolean {
    let text: string | undefined;
    try {
      text = Prefs.getString(sessionKey);
    } catch {
      // What is stored is unknown: it may hold a session that must not be written over.
      return true;
    }
    if (!text) return false;
    try {
      const stored = JSON.parse(text) as Record<string, unknown> | null;
      return stored?.token !== undefined && stored?.token !== null;
    } catch {
      return false;
    }
  }

  /**
   * Never writes before the restore, a half-made session, or over a stored token while none is held.
   * Writes run one at a time, so the keystore token and the stored user always belong to one account.
   */
  override persistToStorage(): Promise<void> {
    const write = this.lastWrite.then(() => this.writeSession());
    // The caller learns of a failed write; the next one runs all the same.
    this.lastWrite = write.catch(() => undefined);
    return write;
  }

  private async writeSession(): Promise<void> {
    if (this.persistingStopped) return;
    const isLogoutWrite = this.pendingLogoutPersist;
    if (!this.restoreCompleted && !isLogoutWrite) {
      log.warn('[Session-Persist] persist: 跳过 — restore 尚未完成');
      return;
    }
    if (!this.token && !isLogoutWrite && this.storedSessionHasToken()) {
      log.warn(
        '[Session-Persist] persist: 跳过 — 内存未登录但本地仍有 token，避免覆盖（restore 尚未完成或会话尚未恢复）',
      );
      return;
    }
    if (this.token && !this.user) {
      if (isLogoutWrite) await this.clearPreviousAccountSession();
      else log.warn('[Session-Persist] persist: 跳过 — 已登录但用户数据为空，避免写入半成品会话');
      return;
    }
    // Taken before the first await: a login or logout meanwhile changes the next write, not this one.
    const text = JSON.stringify(this.toJson());
    const token = this.token;
    const userId = this.userId;
    if (token)
      await TokenKeystore.write({ token: token.token, refreshToken: token.refreshToken, accountId: userId });
    else await TokenKeystore.remove();
    try {
      Prefs.setString(sessionKey, text);
    } catch (error) {
      debugPrint(`持久化失败 - persistKey: ${this.persistKey}, 错误: ${describe(error)}`);
      throw error;
    }
    if (isLogoutWrite) this.pendingLogoutPersist = false;
    if (token) {
      log.info(
        `[Session-Persist] persist: 已写入登录态 userId=${String(userId)} tokenLen=${token.token.length}`,
      );
    } else if (isLogoutWrite) {
      log.info('[Session-Persist] persist: 登出后已写入本地 token=null userId=null');
    }
  }

  private async clearPreviousAccountSession(): Promise<void> {
    try {
      await this.removeFromStorage();
      await TokenKeystore.remove();
      this.pendingLogoutPersist = false;
      log.info('[Session-Persist] persist: 新登录尚未完成，已清空上一个账号的本地会话');
    } catch (error) {
      log.error('[Session-Persist] persist: 清空旧账号会话失败', error);
      CrashReporting.captureException(error, {
        context: 'SessionState.persistToStorage',
        description: '清空旧账号会话失败',
      });
    }
  }

  /** Never fails: what cannot be read is dropped, logged and reported without its value. */
  override async restoreFromStorage(): Promise<void> {
    this.restoreCompleted = false;
    try {
      const stored = this.readStoredObject();
      if (stored === 'unreadable') {
        await this.restoreTokenAlone();
      } else if (stored) {
        log.info(snapshotLine(stored));
        const token = await this.tokenWithSecret(stored);
        runInAction(() => this.fromJson({ ...stored, token }));
      }
      log.info(
        classificationLine(stored === 'unreadable' ? {} : stored, this.token !== undefined, this.userId),
      );
      this.logLastSessionRecord();
    } catch (error) {
      log.error('[Session-Persist] restore失败', error);
      CrashReporting.captureException(error, {
        context: 'SessionState.restoreFromStorage',
        description: '本地会话恢复失败，按已读取的部分继续',
      });
    } finally {
      this.restoreCompleted = true;
    }
  }

  /**
   * The session text is lost but the keystore may still hold a sound token that names its account: the
   * session goes on with it and without a user, which the launch reloads (or signs out when it cannot).
   */
  private async restoreTokenAlone(): Promise<void> {
    const read = await TokenKeystore.read();
    if (!read.found || read.secret.accountId === undefined) return;
    const { accountId, ...secret } = read.secret;
    runInAction(() => this.fromJson({ token: { ...secret, accountId }, userId: accountId }));
    log.info('[Session-Persist] restore: 本地会话无法读取，凭证仍在，按缺少用户数据继续');
  }

  /**
   * The stored token with its secret from the keystore: null when the keystore has none for it.
   * An older stored form moves its plaintext secret to the keystore.
   */
  private async tokenWithSecret(stored: Record<string, unknown>): Promise<unknown> {
    const meta = stored.token;
    if (!isJsonObject(meta)) return meta;
    if (typeof meta.token === 'string') {
      await this.moveTokenToKeystore(stored, meta);
      return meta;
    }
    const read = await TokenKeystore.read();
    if (read.found) return { ...meta, ...read.secret };
    log.warn(`[Session-Persist] restore: 本地凭证不可用（${read.reason}），按未登录处理`);
    if (read.reason !== 'missing') {
      CrashReporting.captureException(new UnreadableStoredState(this.persistKey, 'keystore', read.reason), {
        context: 'SessionState.restoreFromStorage',
        description: '钥匙串中的凭证无法读取，按未登录处理',
        persistKey: this.persistKey,
        field: 'keystore',
      });
    }
    return null;
  }

  /** Whatever else is damaged, the plaintext secret leaves the preferences once the keystore has it. */
  private async moveTokenToKeystore(
    stored: Record<string, unknown>,
    meta: Record<string, unknown>,
  ): Promise<void> {
    try {
      await TokenKeystore.write({
        token: meta.token as string,
        refreshToken: typeof meta.refreshToken === 'string' ? meta.refreshToken : undefined,
        accountId: Number.isInteger(stored.userId) ? (stored.userId as number) : undefined,
      });
      const withoutSecret = Object.fromEntries(
        Object.entries(meta).filter(([key]) => key !== 'token' && key !== 'refreshToken'),
      );
      Prefs.setString(sessionKey, JSON.stringify({ ...stored, token: withoutSecret }));
      log.info('[Session-Persist] restore: 旧版明文凭证已移入钥匙串');
    } catch (error) {
      // The plaintext stays until the next write moves it: losing the credential would be worse.
      log.warn(
        `[Session-Persist] restore: 旧版明文凭证移入钥匙串失败 ${error instanceof Error ? error.name : typeof error}`,
      );
      CrashReporting.captureException(error, {
        context: 'SessionState.restoreFromStorage',
        description: '旧版明文凭证移入钥匙串失败',
      });
    }
  }

  private logLastSessionRecord(): void {
    const key = this.token ? loginMetaKey : logoutMetaKey;
    const text = Prefs.getString(key);
    if (!text) {
      if (!this.token) log.info('[Session-Persist] 上次登出记录: 无（可能从未登录，或登出发生在加此日志前）');
      return;
    }
    try {
      const meta = JSON.parse(text) as Record<string, unknown>;
      if (this.token) {
        log.info(`[Session-Persist] 参考上次登录记录: at=${String(meta.at)} userId=${String(meta.userId)}`);
      } else {
        log.info(
          `[Session-Persist] 上次登出记录: at=${String(meta.at)} reason=${String(meta.reason)} ` +
            `previousUserId=${String(meta.previousUserId)} detail=${meta.detail === null ? '-' : String(meta.detail)}`,
        );
      }
    } catch {
      log.warn(
        this.token ? '[Session-Persist] 上次登录记录解析失败' : '[Session-Persist] 上次登出记录解析失败',
      );
    }
  }

  async preloadFromStore(): Promise<void> {
    try {
      await this.preloadStoredSession();
    } finally {
      this.markPreloaded();
    }
  }

  private async preloadStoredSession(): Promise<void> {
    log.info('[Chat-Init] preloadFromStore: 开始从本地存储恢复状态');
    await this.restoreFromStorage();
    log.info(`[Chat-Init] preloadFromStore: 恢复完成 userId=${String(this.userId)}`);
    this.updateUserInitialized();
    CrashReporting.setUser(this.userId === undefined ? null : { id: String(this.userId) });
    if (this.user?.language && this.user.language !== 'zh_CN') this.user.language = 'zh_CN';
    if (this.appState.locale.languageCode !== 'zh') this.appState.setLocale(zhCN);
    this.randomInteractiveHomeScene();
    this.ambient.preloadAmbientMusics().catch((error: unknown) => log.error('预加载背景音乐失败', error));
    this.update();
  }

  /**
   * Begins opening the signed-in account's database, which the first page reads first thing; without an
   * account nothing is opened. Read in the turn it is called, so that a sign-out before it opens nothing.
   */
  openDatabaseAhead(): void {
    if (this.token !== undefined && this.userId !== undefined) void Storage.openAhead();
  }

  /**
   * Writes the session at once instead of 500 ms later. A failed write is logged and reported and left
   * to the debounced write to try again; the session in memory stands either way.
   */
  protected async persistNow(step: 'login' | 'logout'): Promise<void> {
    this.cancelPendingSave();
    try {
      await this.persistToStorage();
    } catch (error) {
      log.error(`[Session-Persist] ${step}: 本地会话写入失败`, error);
      CrashReporting.captureException(error, {
        context: `SessionState.${step}`,
        description: '本地会话写入失败，稍后重试',
      });
      this.update();
    }
  }
}
