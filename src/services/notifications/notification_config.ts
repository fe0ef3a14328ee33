import { NotificationScene, type NotificationSceneEntry } from './notification_scene';

/** When a daily scene's notification comes, in local time. */
export interface NotificationSchedule {
  scene: NotificationSceneEntry;
  hour: number;
  minute: number;
}

export interface NotificationContent {
  title: string;
  body: string;
}

const S = NotificationScene;

const daily: [NotificationSceneEntry, number, number, string][] = [
  [S.morningPositive, 7, 30, '用这几句正念帮你开启能量满满的一天'],
  [S.morningDream, 8, 0, '帮你解析昨夜梦境，读懂你的潜意识'],
  [S.commuteAnswerbook, 8, 30, '今日小指引，接住属于你的好运'],
  [S.afternoonWoodenfish, 16, 0, '午后疲惫，写下碎碎念，读懂你自己'],
  [S.nightSelfAwareness, 23, 50, '睡前复盘，帮你梳理今天的思绪'],
  [S.morningTarot, 11, 0, '你的塔罗师已上线，为你排忧解惑'],
];

/** The daily scenes' times and texts; the texts are the service's, in Chinese only. */
export const NotificationConfig = {
  getSchedule(scene: NotificationSceneEntry): NotificationSchedule | undefined {
    const row = daily.find(([s]) => s === scene);
    return row ? { scene, hour: row[1], minute: row[2] } : undefined;
  },

  getContent(scene: NotificationSceneEntry): NotificationContent | undefined {
    const row = daily.find(([s]) => s === scene);
    return row ? { title: '', body: row[3] } : undefined;
  },

  /** A scene scheduled only after the earlier scene's notification has been tapped. */
  dependsOn(scene: NotificationSceneEntry): NotificationSceneEntry | undefined {
    if (scene === S.morningDream) return S.morningPositive;
    if (scene === S.commuteAnswerbook) return S.morningDream;
    return undefined;
  },
};
