/*
 * Names the moments at which a permission prompt can appear and ties each to its log name, its
 * reminder scene and its stored text. The two lookup tables are typed over the whole enum, so a
 * new scene does not compile until both have an entry. The stored text is written and read back by
 * a matching pair of methods.
 */
import { NotificationScene, type NotificationSceneEntry } from './notification_scene';

/** A moment at which the app asks for the notification permission. */
export enum NotificationPromptScene {
  chatInsight = 'chatInsight',
  osComment = 'osComment',
  relationshipExplore = 'relationshipExplore',
}

/**
 * The compiler does not check this list for completeness: a scene left out could not be read back
 * from a parked task.
 */
export const allNotificationPromptScenes: readonly NotificationPromptScene[] = [
  NotificationPromptScene.chatInsight,
  NotificationPromptScene.osComment,
  NotificationPromptScene.relationshipExplore,
];

const displayNames: Record<NotificationPromptScene, string> = {
  [NotificationPromptScene.chatInsight]: '洞察生成提醒',
  [NotificationPromptScene.osComment]: '碎碎念互动提醒',
  [NotificationPromptScene.relationshipExplore]: '关系探索提醒',
};

const notificationScenes: Record<NotificationPromptScene, NotificationSceneEntry> = {
  [NotificationPromptScene.chatInsight]: NotificationScene.chatInsight,
  [NotificationPromptScene.osComment]: NotificationScene.osComment,
  [NotificationPromptScene.relationshipExplore]: NotificationScene.relationshipExplore,
};

const taskTextPrefix = 'NotificationPromptScene.';

export const NotificationPromptSceneExtension = {
  /** For log lines only. */
  displayName(scene: NotificationPromptScene): string {
    return displayNames[scene];
  },

  /** The reminder scene its local notification belongs to. */
  notificationScene(scene: NotificationPromptScene): NotificationSceneEntry {
    return notificationScenes[scene];
  },

  /** How a parked task stores its scene. */
  taskText(scene: NotificationPromptScene): string {
    return taskTextPrefix + scene;
  },

  // Undoes taskText: "NotificationPromptScene.osComment" gives osComment, while a bare "osComment"
  // or an unknown name gives undefined.
  fromTaskText(text: string): NotificationPromptScene | undefined {
    if (!text.startsWith(taskTextPrefix)) return undefined;
    return allNotificationPromptScenes.find((scene) => scene === text.slice(taskTextPrefix.length));
  },
};
