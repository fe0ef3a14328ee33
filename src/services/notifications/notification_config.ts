import { NotificationScene, type NotificationSceneEntry } from './notification_scene';

/** When a scene's notification comes, in the device's local time. */
export interface NotificationSchedule {
  readonly scene: NotificationSceneEntry;
  readonly hour: number;
  readonly minute: number;
}

export interface NotificationContent {
  readonly title: string;
  readonly body: string;
}

const S = NotificationScene;

const daily: readonly (readonly [NotificationSceneEntry, number, number])[] = [
  [S.morningPositive, 7, 30],
  [S.morningDream, 8, 0],
  [S.commuteAnswerbook, 8, 30],
  [S.afternoonWoodenfish, 16, 0],
  [S.nightSelfAwareness, 23, 50],
  [S.morningTarot, 11, 0],
];

export const NotificationConfig = {
  /** The daily time of a daily scene; none for the others. */
  getSchedule(scene: NotificationSceneEntry): NotificationSchedule | undefined {
    const row = daily.find(([s]) => s === scene);
    return row ? { scene, hour: row[1], minute: row[2] } : undefined;
  },
};
