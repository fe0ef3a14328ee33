import type { NotificationSceneKey } from '../pending_navigation/navigation_neighbours';

/** A notification scene: its key (the payload of its notifications), local notification id and label. */
export interface NotificationSceneEntry {
  readonly key: NotificationSceneKey;
  readonly id: number;
  /** What the settings page calls it; the chat insight is not there. Chinese whatever the language. */
  readonly label: string | undefined;
  /** Whether it has a daily time of its own. */
  readonly isScheduled: boolean;
  /** The key, as reports and stored marks carry it. */
  readonly analyticsValue: NotificationSceneKey;
  /** The scene whose tapped notification brings this one; none for most. */
  readonly dependencyScene: NotificationSceneEntry | undefined;
}

const dependencies: Partial<Record<NotificationSceneKey, NotificationSceneKey>> = {
  morning_dream: 'morning_positive',
  commute_answerbook: 'morning_dream',
};

const scene = (
  key: NotificationSceneKey,
  id: number,
  label: string | undefined,
  isScheduled: boolean,
): NotificationSceneEntry => ({
  key,
  id,
  label,
  isScheduled,
  analyticsValue: key,
  get dependencyScene() {
    const on = dependencies[key];
    return on === undefined ? undefined : NotificationSceneHelper.fromString(on);
  },
});

export const NotificationScene = {
  morningPositive: scene('morning_positive', 1, '正念开启一天(7:30AM)', true),
  morningDream: scene('morning_dream', 2, '梦的解析（8:00AM）', true),
  commuteAnswerbook: scene('commute_answerbook', 3, '每日运势（8:30AM）', true),
  afternoonWoodenfish: scene('afternoon_woodenfish', 4, '情绪碎碎念（4:00PM）', true),
  nightSelfAwareness: scene('night_self_awareness', 5, '睡前复盘（11:50PM）', true),
  morningTarot: scene('morning_tarot', 6, '每日獭罗提醒(11:00AM)', true),
  osComment: scene('os_comment', 7, '海獭留言提醒', false),
  relationshipExplore: scene('relationship_explore', 8, '关系对象运势更新提醒', false),
  chatInsight: scene('chat_insight', 10, undefined, false),
  otterActiveMessage: scene('otter_active_message', 11, '獭獺主动消息提醒', false),
} as const;

/** Every scene, in the order they are declared. */
export const allNotificationScenes: readonly NotificationSceneEntry[] = Object.values(NotificationScene);

export const NotificationSceneHelper = {
  /** The scene whose key is exactly this text: no trimming, no change of case. */
  fromString(text: string): NotificationSceneEntry | undefined {
    return allNotificationScenes.find((s) => s.key === text);
  },
};
