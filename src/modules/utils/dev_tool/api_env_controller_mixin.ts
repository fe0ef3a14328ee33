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

/** The host as typed, without the blanks around it and one trailing "/". */
function normalizedBaseUrl(typed: string): string {
  const trimmed = typed.trim();
  return trimmed.endsWith('/') ? trimmed.slice(0, -1) : trimmed;
}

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

  /**
   * The field's host is stored only here, never as it is typed: the session's token belongs to the host
   * that issued it, so a new host, like a new environment, is taken only after a confirmed sign-out.
   */
  async saveDebugApiBaseUrl(): Promise<void> {
    const stored = this.storedDebugApiEnabled;
    if (this.isDebugApiSwitchOn !== stored) {
      if (this.isDebugApiSwitchOn) await this.enableDebugApi();
      else await this.disableDebugApi(stored);
      return;
    }
    const storedUrl = this.appState.debugApiBaseUrl ?? '';
    if (stored && normalizedBaseUrl(this.debugApiBaseUrlController.text) !== storedUrl)
      await this.enableDebugApi({ replacing: storedUrl });
  }

  /** With `replacing`, the debug API is on with that host already, and the field names another. */
  private async enableDebugApi({ replacing }: { replacing?: string } = {}): Promise<void> {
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
    const url = normalizedBaseUrl(typed);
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
      {
        onCancel: () =>
          replacing === undefined
            ? this.setDebugApiSwitchOn(false)
            : this.debugApiBaseUrlController.setText(replacing),
      },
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
