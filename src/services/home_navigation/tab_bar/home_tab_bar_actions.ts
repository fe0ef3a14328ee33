import { isNightTime } from '../../../common/dates';
import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { VkRoute } from '../../../navigation/vk_route';
import { DeviceReportService, reportSpecEvent } from '../../device_report/device_report_service';
import { toolIslandTabRoute } from '../main_tab_routes';
import { switchMainTab } from '../switch_main_tab';
import { VoiceCallEntryService } from '../../voice_call_entry/voice_call_entry_service';
import { SessionState } from '../../../store/session/session_state';
import { ThirdPartyAIServiceDialogHelper } from '../../../utils/third_party_ai_service_dialog_helper';
import { NicknameQuestionnaireGate } from '../../nickname_questionnaire_gate/nickname_questionnaire_gate';

const log = tagged('HomeTabBar');

const chatRoute = '/chat/chat';

/** Only a stored true hides the relationship tab; the text "true" or the number 1 do not. */
export function isSpecialMode(): boolean {
  return Get.maybeFind(SessionState)?.user?.config?.isSpecialMode === true;
}

/** What the chat button's badge reads: nothing below 1, the count up to 99, then "99+". */
export function chatBadgeText(count: number): string | undefined {
  if (count < 1) return undefined;
  return count >= 100 ? '99+' : String(count);
}

const failed = (what: string) => (error: unknown) => log.warn(`${what}失败: ${describe(error)}`);

function startVoiceCall(options?: { isNightTime: boolean }): void {
  VoiceCallEntryService.handleVoiceCallEntry(options).catch(failed('语音通话入口'));
}

/** The actions of the tab bar's items; every page that places the bar shares them. */
export const HomeTabBarActions = {
  /** Through the profile gate to the chat; an unfinished profile names first and comes back to it. */
  async openChat(): Promise<void> {
    if (!(await ThirdPartyAIServiceDialogHelper.checkAndShowIfNeeded())) return;
    if (!(await NicknameQuestionnaireGate.checkAndRedirectIfNeeded({ returnRoute: chatRoute }))) return;
    VkRoute.toNamed(chatRoute).catch(failed('打开聊天'));
  },

  /** Through the profile gate to the voice call; the naming flow starts the call when it is done. */
  async openVoiceCall(): Promise<void> {
    if (!(await ThirdPartyAIServiceDialogHelper.checkAndShowIfNeeded())) return;
    const passed = await NicknameQuestionnaireGate.checkAndRedirectIfNeeded({
      onReturn: () => startVoiceCall(),
    });
    if (passed) startVoiceCall({ isNightTime: isNightTime() });
  },

  openOs(): void {
    const user = Get.maybeFind(SessionState)?.user;
    if (Get.isRegistered(DeviceReportService))
      reportSpecEvent('os_icon_click', { extra: { user_type: user?.isNewUser === true ? 0 : 1 } });
    if (!user || user.hadOSRecord) {
      VkRoute.toNamed('/home/os_list').catch(failed('打开碎碎念'));
      return;
    }
    ThirdPartyAIServiceDialogHelper.toNamedWithCheck('/home/os_guide').catch(failed('打开碎碎念引导'));
  },

  openIslandTool(): void {
    switchMainTab(toolIslandTabRoute);
  },
};
