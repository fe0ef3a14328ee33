import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { Keyboard } from 'react-native';

import { Get } from '../../../common/get';
import { apiEnvBaseUrl, type ApiEnv } from '../../../common/http/api_env';
import { tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { closeDialog } from '../../../navigation/dialog_stack';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { AppState } from '../../../store/app/app_state';
import { SessionState } from '../../../store/session/session_state';
import type { User } from '../../../store/session/user';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { VUI } from '../../../widgets/toast/vui';
import { clearLocalChatHistory } from './clear_chat_history';

const log = tagged('OtterPage');
const nicknameLimit = 10;

/** What the page shows of the held user, copied whenever it may have changed (its fields change in place). */
export interface OtterPageUser {
  aiName: string;
  userName: string | undefined;
  daysText: string;
}

function shownUser(user: User | undefined): OtterPageUser | undefined {
  if (!user) return undefined;
  return { aiName: user.aiName ?? '', userName: user.userName, daysText: user.daysOfCompanionshipText() };
}

/** The otter's name in the rows: none when the user gave none, the default only without a user. */
export function otterNameOf(user: OtterPageUser | undefined, defaultName: string): string {
  return user ? user.aiName : defaultName;
}

/** The nickname cut to 10 characters and "..."; missing or empty gives the placeholder. */
export function truncateNickname(nickname: string | undefined, placeholder: string): string {
  if (!nickname) return placeholder;
  const characters = Array.from(nickname);
  return characters.length <= nicknameLimit ? nickname : `${characters.slice(0, nicknameLimit).join('')}...`;
}

/** The user's profile page of the service; the dev environment's web pages live on devh5. */
export function userProfileUrl(env: ApiEnv): string {
  return `${apiEnvBaseUrl(env === 'dev' ? 'devh5' : env)}/h5/profile`;
}

/** Plain navigation by name: these entries open even while the app counts as offline. */
function openNamed(name: string, args?: Record<string, unknown>): void {
  void RootNavigator.push(RootNavigator.createRecord(name, args));
}

/** The otter page: who the otter is to the user, its settings, and the clear of the local chat history. */
export class OtterPageController {
  isClearingHistory = false;
  user: OtterPageUser | undefined = undefined;
  readonly sessionState = Get.find(SessionState);
  readonly appState = Get.find(AppState);

  constructor() {
    makeObservable<OtterPageController, 'syncUser'>(this, {
      isClearingHistory: observable,
      user: observableRef,
      syncUser: action,
    });
  }

  onInit(): void {
    this.syncUser();
    void this.refreshUser();
  }

  onReady(): void {}

  onClose(): void {}

  private syncUser(): void {
    this.user = shownUser(this.sessionState.user);
  }

  /** The card and the rows show the user as the service has it now. */
  private async refreshUser(): Promise<void> {
    try {
      await this.sessionState.loadOrRefreshUserData();
    } catch (error) {
      // The session's business: the page keeps showing the user it holds.
      log.warn('user refresh failed', { kind: (error as Error)?.name });
    }
    this.syncUser();
  }

  get daysText(): string {
    return this.user?.daysText ?? '0';
  }

  tapDays(): void {
    void this.appState.tapToggleDevMode();
  }

  openVoiceSettings(): void {
    openNamed('/mine/voice_settings');
  }

  openCompanionSettings(): void {
    openNamed('/mine/companion_settings');
  }

  openUserProfile(): Promise<unknown> {
    return VkRoute.toNamed('/webview', {
      arguments: { url: userProfileUrl(this.appState.apiEnv), hideAppBar: true, autoCloseOnError: false },
    });
  }

  openChatSearch(): void {
    openNamed('/chat/search');
  }

  openCollect(): void {
    Keyboard.dismiss();
    openNamed('/mine/collect', { from: 'otter' });
  }

  /** Clears the local history; a failure toasts, keeps the confirmation open and goes on to the app's handler. */
  async clearChatHistory(): Promise<void> {
    runInAction(() => (this.isClearingHistory = true));
    try {
      await clearLocalChatHistory();
      runInAction(() => (this.isClearingHistory = false));
      log.info('chat history cleared');
      VUI.toastOverlay(I18nHub.inc.otterContactFeedback.otter.cleared);
      closeDialog();
    } catch (error) {
      runInAction(() => (this.isClearingHistory = false));
      log.error('chat history not cleared', { kind: (error as Error)?.name });
      toastReqExpOr(error);
      throw error;
    }
  }
}
