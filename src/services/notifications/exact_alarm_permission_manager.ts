import { Get } from '../../common/get';
import { lazyModule } from '../../common/lazy_module';
import { describe, tagged } from '../../common/logger';
import { openByItself } from '../../navigation/open_by_itself';
import { createExactAlarmChannel } from '../../platform/exact_alarm';
import { ExactAlarmChannel } from '../../platform/exact_alarm/exact_alarm_channel';
import { Prefs } from '../../platform/prefs/prefs';

const log = tagged('🔔 Notification');
// The dialog comes on the one start that shows it: the launch runs this check and mostly shows nothing.
const alertDialog = lazyModule(() => import('../../widgets/dialog/vk_alert_dialog'));
export const exactAlarmPromptedKey = 'exact_alarm_permission_prompted';

/** The dialog reads in Chinese whatever the app language, so its texts sit outside the locale tables. */
export const exactAlarmDialogTexts = {
  title: '开启闹钟提醒权限',
  content: '为了让提醒准时送达，请前往设置开启「闹钟与提醒」权限\n\n路径：设置 → 应用 → Velka → 闹钟与提醒',
  confirm: '去开启',
  cancel: '稍后提醒',
} as const;

/** The exact-alarm layer of the process, made on first use. */
export function exactAlarmChannel(): ExactAlarmChannel {
  return (
    Get.maybeFind(ExactAlarmChannel) ??
    Get.put(createExactAlarmChannel(), { permanent: true, as: ExactAlarmChannel })
  );
}

/** Asks once per installation to let the reminders ring on the minute. */
export class ExactAlarmPermissionManager {
  static get instance(): ExactAlarmPermissionManager {
    return (
      Get.maybeFind(ExactAlarmPermissionManager) ??
      Get.put(new ExactAlarmPermissionManager(), { permanent: true })
    );
  }

  /** Only a plain yes counts: no answer or a failure is no. */
  async canScheduleExactAlarms(): Promise<boolean> {
    try {
      return (await exactAlarmChannel().canScheduleExactAlarms()) === true;
    } catch (error) {
      log.warn(`查询精确闹钟权限失败: ${describe(error)}`);
      return false;
    }
  }

  hasPromptedExactAlarmPermission(): boolean {
    return Prefs.getBoolean(exactAlarmPromptedKey) ?? false;
  }

  async markExactAlarmPermissionPrompted(): Promise<void> {
    Prefs.setBoolean(exactAlarmPromptedKey, true);
  }

  async openExactAlarmSettings(): Promise<void> {
    try {
      await exactAlarmChannel().openExactAlarmSettings();
    } catch (error) {
      // Nothing to tell the user: the reminders still come, only less punctually.
      log.warn(`打开精确闹钟设置失败: ${describe(error)}`);
    }
  }

  /**
   * True when the dialog was shown now; whichever way it closed, it is never shown again. It shows
   * over `owner`, the page that started the app's services, once that page is on top with no dialog
   * up; should that page have gone meanwhile, nothing is shown and the next start asks.
   */
  async checkAndPromptExactAlarmPermissionIfNeeded(owner?: string): Promise<boolean> {
    if (await this.canScheduleExactAlarms()) return false;
    if (this.hasPromptedExactAlarmPermission()) return false;
    if (!(await this._showExactAlarmPermissionDialog(owner))) return false;
    await this.markExactAlarmPermissionPrompted();
    return true;
  }

  private async _showExactAlarmPermissionDialog(owner: string | undefined): Promise<boolean> {
    let opening: Promise<void> | undefined;
    let isShown = false;
    const { VkAlertDialog } = await alertDialog();
    await openByItself(owner, () => {
      isShown = true;
      return VkAlertDialog.show(exactAlarmDialogTexts.confirm, exactAlarmDialogTexts.content, {
        title: exactAlarmDialogTexts.title,
        cancelText: exactAlarmDialogTexts.cancel,
        barrierDismissible: true,
        onConfirm: () => {
          opening = this.openExactAlarmSettings();
        },
      });
    });
    await opening;
    return isShown;
  }
}
