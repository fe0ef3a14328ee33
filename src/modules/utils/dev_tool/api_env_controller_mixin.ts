import { action, makeObservable, observable } from 'mobx';

import type { ApiEnv } from '../../../common/http/api_env';
import { isAcceptableDevBaseUrl } from '../../../common/http/base_url';
import { checkNetwork } from '../../../common/http/health_check';
import { Request } from '../../../common/http/request';
import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { FocusNode } from '../../../widgets/input/focus_node';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { VUI } from '../../../widgets/toast/vui';
import { DevToolPageBaseController, type DevToolPageViews } from './dev_tool_page_base_controller';

const log = tagged('DevTool');

/** A refused environment switch: the option group keeps its choice. */
export class ApiEnvSwitchCancelled extends Error {
  constructor() {
    super('api environment switch cancelled');
    this.name = 'ApiEnvSwitchCancelled';
  }
}

/** The environment switch and the debug host of the developer page. */
export abstract class ApiEnvControllerMixin extends DevToolPageBaseController {
  isDebugApiSwitchOn = false;
  readonly debugApiBaseUrlController = new TextEditingController();
  readonly debugApiBaseUrlFocusNode = new FocusNode();
  readonly baseUrlPattern = /^https?:\/\//;

  constructor(views: DevToolPageViews) {
    super(views);
    makeObservable(this, {
      isDebugApiSwitchOn: observable,
      setDebugApiSwitchOn: action,
    });
  }

  /** What the debug switch stands for now: on only with developer mode on. */
  protected get storedDebugApiEnabled(): boolean {
    return this.appState.isDevModeEnabled ? this.appState.isDebugApiEnabled : false;
  }

  /** The switch only moves the page's value; the save applies it. */
  setDebugApiSwitchOn(value: boolean): void {
    this.isDebugApiSwitchOn = value;
  }

  /** Every edit is kept as typed; the client takes a host only once it passes its own check. */
  onDebugApiBaseUrlChanged(text: string): void {
    this.appState.setDebugApiBaseUrl(text);
  }

  /** The option group's confirm callback: completes after a confirmed switch, fails on any other answer. */
  async switchApiEnv(env: ApiEnv): Promise<void> {
    const t = I18nHub.inc.devTool;
    let switched = false;
    await this.showChangeApiBaseUrlConfirmation(t.switchEnvConfirm(env), async () => {
      this.appState.setApiEnv(env);
      Request.setBaseUrl(Request.dio);
      VUI.toastOverlay(t.switchEnvDone);
      switched = true;
      await this.startOver();
    });
    if (!switched) throw new ApiEnvSwitchCancelled();
  }

  async saveDebugApiBaseUrl(): Promise<void> {
    const stored = this.storedDebugApiEnabled;
    if (this.isDebugApiSwitchOn === stored) return;
    if (this.isDebugApiSwitchOn) await this.enableDebugApi();
    else await this.disableDebugApi(stored);
  }

  private async enableDebugApi(): Promise<void> {
    const t = I18nHub.inc.devTool;
    const typed = this.debugApiBaseUrlController.text;
    if (typed === '') {
      VUI.toastOverlay(t.debugUrlEmpty);
      return;
    }
    // The session's token goes to this host: https, or plain http only to this machine.
    if (!this.baseUrlPattern.test(typed) || !isAcceptableDevBaseUrl(typed)) {
      VUI.toastOverlay(t.debugUrlBad);
      return;
    }
    const trimmed = typed.trim();
    const url = trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
    this.debugApiBaseUrlController.setText(url);
    if (!(await this.isHealthy(url))) {
      VUI.toastOverlay(t.debugUnreachable);
      return;
    }
    await this.showChangeApiBaseUrlConfirmation(
      t.enableDebugConfirm,
      async () => {
        this.appState.setDebugApiEnabled(true);
        this.appState.setDebugApiBaseUrl(this.debugApiBaseUrlController.text);
        Request.setBaseUrl(Request.dio);
        VUI.toastOverlay(t.debugEnabled);
        await this.startOver();
      },
      { onCancel: () => this.setDebugApiSwitchOn(false) },
    );
  }

  private async disableDebugApi(stored: boolean): Promise<void> {
    const t = I18nHub.inc.devTool;
    await this.showChangeApiBaseUrlConfirmation(
      t.disableDebugConfirm,
      async () => {
        this.appState.setDebugApiEnabled(false);
        Request.setBaseUrl(Request.dio);
        VUI.toastOverlay(t.debugDisabled);
        await this.startOver();
      },
      // The debug host is still in use: the switch shows so again.
      { onCancel: () => this.setDebugApiSwitchOn(stored) },
    );
  }

  /** The launch reads the stores again: what changed here is written first, not 500 ms later. */
  private async startOver(): Promise<void> {
    await this.appState.persistToStorage();
    // Not awaited: what it gives back comes only once the launch page itself is closed.
    VkRoute.offAllNamed('/launch').catch((error: unknown) => log.warn(`restart refused: ${describe(error)}`));
  }

  private async isHealthy(baseUrl: string): Promise<boolean> {
    try {
      const response = await checkNetwork({ baseUrl });
      return response.status === 200 && response.data?.status === 'UP';
    } catch (error) {
      log.warn(`debug host health check failed: ${describe(error)}`);
      return false;
    }
  }

  /**
   * The warning sheet. "Confirm" ends the session first (a token belongs to the host that issued it),
   * then runs the action; "Cancel" and the cross run `onCancel`; a drag or a tap beside it runs neither.
   */
  async showChangeApiBaseUrlConfirmation(
    message: string,
    onConfirm: () => Promise<void> | void,
    options: { onCancel?: () => void } = {},
  ): Promise<void> {
    const answer = await this.views.askSwitchConfirmation(message);
    if (answer === 'cancelled') options.onCancel?.();
    if (answer !== 'confirmed') return;
    try {
      await this.sessionState.logout('dev_tool_api_switch');
    } catch (error) {
      log.error(`logout before the switch failed: ${describe(error)}`);
      VUI.toastOverlay(I18nHub.inc.devTool.logoutFailed);
    }
    await onConfirm();
  }
}
