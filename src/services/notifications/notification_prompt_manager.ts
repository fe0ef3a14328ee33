import { Get } from '../../common/get';
import { lazyModule } from '../../common/lazy_module';
import { describe, tagged } from '../../common/logger';
import { SessionGeneration } from '../../common/session_generation';
import { ChatContentStorage } from './chat_content_storage';
import { LocalNotificationService } from './local_notification_service';
import { NotificationPermissionManager } from './notification_permission_manager';
import {
  defaultPendingTaskBody,
  getPromptContent,
  getPromptPushContent,
  type PromptContent,
} from './notification_prompt_content';
import { NotificationPromptScene, NotificationPromptSceneExtension } from './notification_prompt_scene';
import { NotificationStateManager } from './notification_state_manager';
import { OsCommentPublishCounter } from './os_comment_publish_counter';
import { PendingTaskStorage } from './pending_task_storage';
import { PromptStorage } from './prompt_storage';
import { RelationshipAddStorage } from './relationship_add_storage';

const log = tagged('NotificationPrompt');
// Loaded with the first prompt, so that the start of the app does not carry the sheet.
const promptDialog = lazyModule(() => import('./notification_prompt_dialog'));

/** Where a prompt is shown; gone once the app has no navigator to show it over. */
export interface PromptContext {
  readonly mounted: boolean;
}

// Their tasks schedule only while the reminder they bring is switched on.
const switchedScenes: readonly NotificationPromptScene[] = [
  NotificationPromptScene.osComment,
  NotificationPromptScene.relationshipExplore,
];

/** The notification permission prompts: their rules, the records the features write and the parked tasks. */
export class NotificationPromptManager {
  private readonly promptStorage = new PromptStorage();
  private readonly chatContent = new ChatContentStorage();
  private readonly osCommentCounter = new OsCommentPublishCounter();
  private readonly relationshipAdd = new RelationshipAddStorage();
  private readonly pendingTasks = new PendingTaskStorage();
  /** Keeps a second prompt from being offered while one is up. */
  private _isShowingPrompt = false;
  private dialog: Awaited<ReturnType<typeof promptDialog>> | undefined;

  static get instance(): NotificationPromptManager {
    return (
      Get.maybeFind(NotificationPromptManager) ??
      Get.put(new NotificationPromptManager(), { permanent: true })
    );
  }

  private get permissionManager(): NotificationPermissionManager {
    return NotificationPermissionManager.instance;
  }

  async shouldShowPromptInternal(scene: NotificationPromptScene): Promise<boolean> {
    if (this._isShowingPrompt) return false;
    return (await this.promptStorage.getRecord(scene)).canShowToday;
  }

  /** Granted: the records have done their work and are cleared. */
  async hasNotificationPermission(): Promise<boolean> {
    if ((await this.permissionManager.checkPermissionStatus()) !== 'granted') return false;
    await this.promptStorage.clearAllData();
    return true;
  }

  async recordDismissal(scene: NotificationPromptScene): Promise<void> {
    await this.promptStorage.recordPromptDismissal(scene);
  }

  recordTextMessageSent(): Promise<void> {
    return this.chatContent.recordTextMessageSent();
  }

  recordVoiceCallConnected(): Promise<void> {
    return this.chatContent.recordVoiceCallConnected();
  }

  hasChatContent(): Promise<boolean> {
    return this.chatContent.hasChatContent();
  }

  async recordOsCommentPublished(): Promise<void> {
    await this.osCommentCounter.incrementPublishCount();
  }

  isFirstOsCommentPublishToday(): Promise<boolean> {
    return this.osCommentCounter.isFirstPublishToday();
  }

  /** Written before its first wait, so that a registration started right after reads it. */
  recordRelationshipAdded(): Promise<void> {
    return this.relationshipAdd.recordAddSuccess();
  }

  hasJustAddedRelationship(): Promise<boolean> {
    return this.relationshipAdd.hasJustAdded();
  }

  clearRelationshipAdded(): Promise<void> {
    return this.relationshipAdd.clear();
  }

  /** Runs the tasks a confirmed prompt parked until the permission arrived. */
  async executePendingTasks(): Promise<void> {
    if ((await this.permissionManager.checkPermissionStatus()) !== 'granted') {
      log.info('没有通知权限，跳过执行待执行任务');
      return;
    }
    // The tasks are the signed-in account's: one that signs out meanwhile leaves them unscheduled.
    const session = SessionGeneration.ticket();
    const tasks = await this.pendingTasks.getTasks();
    if (tasks.length === 0) return;
    for (const task of tasks) {
      if (!session.isCurrent) return;
      try {
        const reminder = NotificationPromptSceneExtension.notificationScene(task.scene);
        if (
          switchedScenes.includes(task.scene) &&
          !(await NotificationStateManager.instance.isSceneEnabled(reminder))
        )
          continue;
        if (task.delayMinutes === undefined) continue;
        await this.createLocalNotification(task.scene, task.delayMinutes, task.pushContent);
      } catch (error) {
        log.warn(`任务执行失败: ${task.scene}, 错误: ${describe(error)}`);
      }
    }
    // The skipped ones go too: nothing is retried.
    await this.pendingTasks.clearTasks();
  }

  private async createLocalNotification(
    scene: NotificationPromptScene,
    delayMinutes: number,
    pushContent: string | undefined,
  ): Promise<void> {
    try {
      const at = new Date(Date.now() + delayMinutes * 60_000);
      const scheduled = await LocalNotificationService.instance.scheduleNotification(
        {
          scene: NotificationPromptSceneExtension.notificationScene(scene),
          hour: at.getHours(),
          minute: at.getMinutes(),
        },
        { content: { title: '', body: pushContent ?? defaultPendingTaskBody(scene) }, scheduleTime: at },
      );
      if (!scheduled) log.warn(`创建本地通知失败: ${scene}`);
    } catch (error) {
      log.warn(`创建本地通知失败: ${describe(error)}`);
    }
  }

  /** Loads the prompt's sheet before its turn, so that the queue decides on showing it once it is in. */
  async preparePromptDialog(): Promise<void> {
    this.dialog = await promptDialog();
  }

  /**
   * Run by the pop-up queue when the prompt's turn comes; the rules were tested at registration. The
   * show counts from the start, also when the dialog cannot open; a prepared sheet opens in this turn.
   */
  async showPromptInternal(scene: NotificationPromptScene, context: PromptContext): Promise<boolean> {
    this._isShowingPrompt = true;
    try {
      const recorded = this.promptStorage.recordPromptShow(scene);
      const content = getPromptContent(scene);
      if (!context.mounted) {
        await recorded;
        return false;
      }
      const [, result] = await Promise.all([recorded, this.showPromptDialog(scene, content)]);
      return result;
    } finally {
      this._isShowingPrompt = false;
    }
  }

  private async showPromptDialog(scene: NotificationPromptScene, content: PromptContent): Promise<boolean> {
    const { NotificationPromptDialog } = this.dialog ?? (await promptDialog());
    return NotificationPromptDialog.show({
      content,
      scene,
      onConfirm: async (minutes) => {
        await this.pendingTasks.saveTask(scene, minutes, getPromptPushContent(scene));
        // The system settings, not the runtime request: after a refusal only they can turn it on.
        await this.permissionManager.openNotificationSettings();
      },
      onDismissed: () => this.recordDismissal(scene),
    });
  }

  /** Clears every prompt record, event record and parked task. Failures reach the caller. */
  async onUserLogout(): Promise<void> {
    await this.promptStorage.clearAllData();
    await this.chatContent.clear();
    await this.osCommentCounter.clear();
    await this.relationshipAdd.clear();
    await this.pendingTasks.clearTasks();
    log.info('用户登出，已清空所有弹窗缓存');
  }
}
