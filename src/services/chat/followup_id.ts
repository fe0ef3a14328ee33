/*
 * Finds the id that links a new batch to the otter's last message, for the block-mode sender to
 * put in its body.
 */
import { Storage } from '../../common/store/storage';
import { ChatItemUserType } from '../../models/chat/chat_item_types';
import { chatMessageTable } from '../../models/chat/chat_message';
import { parseBigIntText } from '../../models/chat/parse_int_text';

/** The otter message a batch answers, when the latest one asked for a reply. */
export async function followupIdOfLatestOtterMessage(): Promise<bigint | undefined> {
  const db = await Storage.openDB();
  const rows = await db.query(
    `SELECT serverMsgId, wantReply FROM ${chatMessageTable} WHERE userType = ? ORDER BY id DESC LIMIT 1`,
    [ChatItemUserType.ai],
  );
  const latest = rows[0];
  // Just the newest otter row counts, so an older one that wanted a reply is ignored.
  if (latest === undefined || latest.wantReply !== 1) return undefined;
  const id = parseBigIntText(latest.serverMsgId);
  // Throwing here stops the sender before it posts.
  if (id === undefined) throw new TypeError('the latest otter message has no readable service id');
  return id;
}
