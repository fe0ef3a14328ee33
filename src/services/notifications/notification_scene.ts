import type { NotificationSceneKey } from '../pending_navigation/navigation_neighbours';

/** A notification scene: its key (the payload of its notifications) and its local notification id. */
export interface NotificationSceneEntry {
  readonly key: NotificationSceneKey;
  readonly id: number;
}

const scene = (key: NotificationSceneKey, id: number): NotificationSceneEntry => ({ key, id });

export const NotificationScene = {
  morningPositive: scene('morning_positive', 1),
  morningDream: scene('morning_dream', 2),
  commuteAnswerbook: scene('commute_answerbook', 3),
  afternoonWoodenfish: scene('afternoon_woodenfish', 4),
  nightSelfAwareness: scene('night_self_awareness', 5),
  morningTarot: scene('morning_tarot', 6),
  osComment: scene('os_comment', 7),
  relationshipExplore: scene('relationship_explore', 8),
  chatInsight: scene('chat_insight', 10),
  otterActiveMessage: scene('otter_active_message', 11),
} as const;

export const allNotificationScenes: readonly NotificationSceneEntry[] = Object.values(NotificationScene);
