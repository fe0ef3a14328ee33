import { CrashReporting } from '../../common/crash/crash_reporting';
import { Storage } from '../../common/store/storage';

/** The divination otter greets a user whose last question is at least this old with the puzzle card. */
export const puzzleCardIdleMs = 7_200_000;

/**
 * Whether the oracle-cards entries open the puzzle card rather than the divination page: no question of
 * the user's is stored, or the newest is two hours old. Any failure answers false and is reported.
 */
export async function shouldOpenPuzzleCard(now: () => number = Date.now): Promise<boolean> {
  try {
    const db = await Storage.openDB();
    const [row] = await db.query(
      'SELECT createdAt FROM feature_chat_message WHERE sender = ? ORDER BY createdAt DESC LIMIT 1',
      [0],
    );
    if (row === undefined) return true;
    const createdAt = row.createdAt;
    if (typeof createdAt !== 'number' || !Number.isSafeInteger(createdAt)) return true;
    return now() - createdAt >= puzzleCardIdleMs;
  } catch (error) {
    CrashReporting.captureException(error, {
      context: 'FeaturePageController.shouldOpenPuzzleCard',
      description: '判断解惑卡入口失败，改进入探索聊天',
    });
    return false;
  }
}
