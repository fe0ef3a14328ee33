/*
 * Carries the developer page's own facts and small actions on top of the tools it inherits.
 * Opening copies the stored debug switch and host into the page's editable fields, then loads the
 * build facts at once and the push client id when the SDK answers. Copying and the floating
 * buttons work directly on the session and app state.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { VkRoute } from '../../../navigation/vk_route';
import { AppInfo } from '../../../platform/app_info/app_info';
import { setClipboardText } from '../../../platform/clipboard/clipboard';
import { getuiAppId } from '../../../platform/getui/getui_app_id';
import { GetuiClient } from '../../../platform/getui/getui_client';
import { VUI } from '../../../widgets/toast/vui';
import type { DevToolPageViews } from './dev_tool_page_base_controller';
import { InteractionToolsMixin } from './interaction_tools_mixin';

const log = tagged('DevTool');

/** The developer page: the build, the session and the push registration, the switches and the tools. */
export class DevToolPageController extends InteractionToolsMixin {
  /** The push SDK's client id; empty while none is known or no SDK is registered. */
  pushClientId = '';
  readonly pushAppId = getuiAppId();
  readonly buildTime = AppInfo.buildTime;

  constructor(views: DevToolPageViews) {
    super(views);
    makeObservable(this, { pushClientId: observable });
  }

  override onInit(): void {
    super.onInit();
    // The page edits copies; the stored switch and host change only through a save.
    this.isDebugApiSwitchOn = this.storedDebugApiEnabled;
    this.debugApiBaseUrlController.setText(this.appState.debugApiBaseUrl ?? '');
    // Not awaited, so the page opens without waiting for the push SDK.
    void this.loadFacts();
  }

  override onClose(): void {
    // The speech test ends and the focus is given up before the node is disposed of.
    this.onSpeechToTextEnd();
    this.debugApiBaseUrlFocusNode.unfocus();
    this.debugApiBaseUrlFocusNode.dispose();
    super.onClose();
  }

  private async loadFacts(): Promise<void> {
    const packageInfo = { version: AppInfo.versionName, buildNumber: AppInfo.buildNumber };
    runInAction(() => {
      this.packageInfo = packageInfo;
    });
    const getui = Get.maybeFind(GetuiClient);
    if (!getui) return;
    try {
      const id = await getui.getClientId();
      // A MobX action covers only synchronous code, so the write after the await needs one of its
      // own.
      runInAction(() => {
        this.pushClientId = id;
      });
    } catch (error) {
      log.warn(`push client id unavailable: ${describe(error)}`);
    }
  }

  copyUserId(): void {
    // Only an undefined id becomes empty text; an id of 0 would be copied as "0".
    this.copy(this.sessionState.userId === undefined ? '' : String(this.sessionState.userId));
  }

  copyPushClientId(): void {
    this.copy(this.pushClientId);
  }

  /**
   * A throw from the clipboard ends here in a log line and a toast, and does not reach the button.
   */
  private copy(text: string): void {
    const t = I18nHub.inc.devTool;
    try {
      setClipboardText(text);
      VUI.toastOverlay(t.copied);
    } catch (error) {
      log.warn(`copy refused: ${describe(error)}`);
      VUI.toastOverlay(t.copyFailed);
    }
  }

  /** The floating "D" and "T" buttons; they show only while developer mode is on. */
  get isFloatingButtonsOn(): boolean {
    return this.appState.isDevModeEnabled && this.appState.isTalkerBtnVisible;
  }

  /**
   * Sets one half of the condition above: with developer mode off, true still shows no buttons.
   */
  setFloatingButtonsOn(value: boolean): void {
    this.appState.setTalkerBtnVisible(value);
  }

  openLogViewer(): void {
    void VkRoute.toNamed('/dev/talker');
  }
}
