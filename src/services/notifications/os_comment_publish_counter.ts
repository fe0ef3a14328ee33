/*
 * Counts posts per local day with two preferences, the number and the day it belongs to, which
 * getPublishCount compares with today before trusting the number.
 */
import { Prefs } from '../../platform/prefs/prefs';
import { todayString } from './notification_prompt_state';

export const osCommentPublishCountKey = 'os_comment_publish_count';
export const osCommentPublishDateKey = 'os_comment_publish_date';

/** The Inner OS posts of the local day; the first read or write of a new day starts again from 0. */
export class OsCommentPublishCounter {
  async getPublishCount(): Promise<number> {
    const today = todayString();
    if (Prefs.getString(osCommentPublishDateKey) === today)
      return Prefs.getNumber(osCommentPublishCountKey) ?? 0;
    // Even a plain read writes here, so that a count left from another day is not taken for
    // today's.
    Prefs.setNumber(osCommentPublishCountKey, 0);
    Prefs.setString(osCommentPublishDateKey, today);
    return 0;
  }

  async incrementPublishCount(): Promise<number> {
    // With 2 stored for today this gives 3; with 2 stored for yesterday the read resets to 0 and
    // this gives 1.
    const count = (await this.getPublishCount()) + 1;
    Prefs.setNumber(osCommentPublishCountKey, count);
    Prefs.setString(osCommentPublishDateKey, todayString());
    return count;
  }

  async isFirstPublishToday(): Promise<boolean> {
    return (await this.getPublishCount()) === 0;
  }

  async clear(): Promise<void> {
    Prefs.remove(osCommentPublishCountKey);
    Prefs.remove(osCommentPublishDateKey);
  }
}
