import { ChatItemInputType, ChatItemStatus, ChatItemUserType } from '../models/chat/chat_item_types';
import { ChatMessage, chatMessageTable } from '../models/chat/chat_message';
import type { SqlStatement } from '../platform/sqlite/sql_driver';
import { buildKind } from './build_kind';
import { tagged } from './logger';
import { Storage } from './store/storage';

const log = tagged('BenchHooks');

/** What the benchmarks reach inside a test build, where the browser's database is out of their reach. */
export interface BenchHooks {
  /** Stores `count` finished messages, user and otter by turns, one minute apart, the newest now. */
  seedChatMessages(count: number): Promise<void>;
}

const rowsPerBatch = 500;
const minuteMs = 60_000;

const userTexts = ['今天有点累', '工作上的事让我有点烦', '晚上总是睡不着', '和朋友吵架了', '谢谢你听我说'];
const otterTexts = [
  '辛苦了，想和我说说发生了什么吗？',
  '听起来这件事让你很在意。',
  '睡前可以试试慢慢地深呼吸几次。',
  '吵架之后心里难受是很正常的。',
  '我一直都在，随时可以来找我聊聊。',
];

// The newest row is the otter's: a user message at the newest end would be sent again as the chat opens.
function seededMessage(index: number, count: number, now: number): ChatMessage {
  const fromNewest = count - 1 - index;
  const isOtter = fromNewest % 2 === 0;
  const texts = isOtter ? otterTexts : userTexts;
  return new ChatMessage({
    userType: isOtter ? ChatItemUserType.ai : ChatItemUserType.user,
    inputType: ChatItemInputType.text,
    message: texts[Math.floor(fromNewest / 2) % texts.length],
    status: ChatItemStatus.completed,
    createdAt: new Date(now - fromNewest * minuteMs),
  });
}

async function seedChatMessages(count: number): Promise<void> {
  if (!Number.isSafeInteger(count) || count < 0) throw new RangeError('count must be a whole number');
  const db = await Storage.openDB();
  const now = Date.now();
  // Column names come from the model's own row, the same for every message; values are bound.
  const columns = Object.keys(seededMessage(0, 1, now).toJson());
  const sql = `INSERT INTO ${chatMessageTable} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`;
  for (let start = 0; start < count; start += rowsPerBatch) {
    const batch: SqlStatement[] = [];
    for (let i = start; i < Math.min(start + rowsPerBatch, count); i += 1) {
      const row = seededMessage(i, count, now).toJson();
      batch.push({ sql, params: columns.map((column) => row[column]) });
    }
    await db.batch(batch);
  }
  log.info('seeded chat messages', { count });
}

/** Test builds only: a release build never has the hooks, whatever it is asked. */
export function installBenchHooks(): void {
  if (buildKind() !== 'test') return;
  const hooks: BenchHooks = { seedChatMessages };
  (globalThis as { __velkaBench?: BenchHooks }).__velkaBench = hooks;
}
