/*
 * Looks up a reminder's fixed body text by its scene. The manager passes the request to the
 * provider, which reads the map; a scene without a row gives undefined, and scheduleNotification
 * then returns false unless its caller passed a content.
 */
import type { NotificationContent } from './notification_config';
import { NotificationScene, type NotificationSceneEntry } from './notification_scene';

const S = NotificationScene;

// The service's texts, in Chinese whatever the app's language.
const bodies = new Map<NotificationSceneEntry, string>([
  [S.morningPositive, '用这几句正念帮你开启能量满满的一天'],
  [S.morningDream, '帮你解析昨夜梦境，读懂你的潜意识'],
  [S.commuteAnswerbook, '今日小指引，接住属于你的好运'],
  [S.afternoonWoodenfish, '午后疲惫，写下碎碎念，读懂你自己'],
  [S.nightSelfAwareness, '睡前复盘，帮你梳理今天的思绪'],
  [S.morningTarot, '你的塔罗师已上线，为你排忧解惑'],
]);

/** The daily scenes' own texts; the other scenes' notifications bring theirs. */
export class LocalNotificationContentProvider {
  async getContent(scene: NotificationSceneEntry): Promise<NotificationContent | undefined> {
    // Matches by object identity: a copy of a scene with the same key finds nothing.
    const body = bodies.get(scene);
    return body === undefined ? undefined : { title: '', body };
  }
}

export class NotificationContentManager {
  private readonly provider = new LocalNotificationContentProvider();

  getContent(scene: NotificationSceneEntry): Promise<NotificationContent | undefined> {
    return this.provider.getContent(scene);
  }
}
