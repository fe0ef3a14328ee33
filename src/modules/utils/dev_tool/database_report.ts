/*
 * Collects measurements of the chat database and turns them into a plain-text report.
 * readDatabaseFacts does all the querying and reduces the result rows to one facts object,
 * together with the file size and message count its caller has already measured. databaseReport
 * works from that object alone and touches no database, so the caller passes the result of the
 * first to the second. Times are printed in the device's own time zone.
 */
import type { SqlConnection } from '../../../platform/sqlite/sql_driver';

/** What the diagnosis reads of the chat database. */
export interface DatabaseFacts {
  readonly fileSize: number;
  readonly messageCount: number;
  readonly longest: readonly { length: number; userType: number; createdAt: number }[];
  /** In characters; 0 without messages. */
  readonly averageLength: number;
  readonly repeated: readonly { message: string; count: number }[];
  readonly pageCount: number;
  readonly pageSize: number;
}

/**
 * AVG over an empty table gives one row holding NULL, and a query without rows gives undefined
 * here. Both become 0, where Number(undefined) would put NaN into the report.
 */
const num = (value: unknown): number => (value === null || value === undefined ? 0 : Number(value));

/** The queries of the diagnosis, in their order, on the one open database. */
export async function readDatabaseFacts(
  db: SqlConnection,
  fileSize: number,
  messageCount: number,
): Promise<DatabaseFacts> {
  const longest = await db.query(
    'SELECT LENGTH(message) as msg_length, userType, inputType, serverMsgId, createdAt FROM ai_chat_message ORDER BY msg_length DESC LIMIT 10',
  );
  const average = await db.query('SELECT AVG(LENGTH(message)) as avg_length FROM ai_chat_message');
  // Grouping is by text alone, so equal messages of the user and the AI fall into one group. A
  // text stored once is left out, and the five largest groups remain.
  const repeated = await db.query(
    'SELECT message, COUNT(*) as duplicate_count FROM ai_chat_message GROUP BY message HAVING COUNT(*) > 1 ORDER BY duplicate_count DESC LIMIT 5',
  );
  const pageCount = await db.query('PRAGMA page_count');
  const pageSize = await db.query('PRAGMA page_size');
  return {
    fileSize,
    messageCount,
    longest: longest.map((row) => ({
      length: num(row.msg_length),
      userType: num(row.userType),
      createdAt: num(row.createdAt),
    })),
    averageLength: num(average[0]?.avg_length),
    repeated: repeated.map((row) => ({ message: String(row.message), count: num(row.duplicate_count) })),
    pageCount: num(pageCount[0]?.page_count),
    pageSize: num(pageSize[0]?.page_size),
  };
}

/** Bytes as megabytes with two decimals. */
export const megabytes = (bytes: number): string => (bytes / 1048576).toFixed(2);

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Months count from 0 in Date, so August is 7 and prints as 08. The full form, such as 2025-08-08
 * 09:30:00, has 19 characters.
 */
function localDateTime(ms: number): string {
  const d = new Date(ms);
  const date = `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  return `${date} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`.slice(0, 19);
}

const shown = (text: string) => (text.length > 50 ? `${text.slice(0, 50)}...` : text);

/** The report, line by line. */
export function databaseReport(facts: DatabaseFacts): string {
  const { fileSize, messageCount } = facts;
  // Without messages the division would give Infinity or NaN. Otherwise 1,048,576 bytes over 512
  // messages are 2048 bytes each, shown as 2.00.
  const perRecord = messageCount < 1 ? '0' : (fileSize / messageCount / 1024).toFixed(2);
  const lines = [
    '数据库诊断报告:',
    '━'.repeat(25),
    '',
    '📊 基本信息:',
    `• 文件大小: ${megabytes(fileSize)}MB (${fileSize} bytes)`,
    `• 总记录数: ${messageCount}条`,
    `• 平均每条记录: ${perRecord}KB`,
    `• 平均消息长度: ${(facts.averageLength / 1024).toFixed(2)}KB`,
    '',
    '📄 数据库结构:',
    `• 页面数量: ${facts.pageCount}`,
    `• 页面大小: ${facts.pageSize} bytes`,
    `• 理论最小大小: ${((facts.pageCount * facts.pageSize) / 1024 / 1024).toFixed(2)}MB`,
    '',
    '🔍 最大消息分析:',
    ...facts.longest.map(
      (row) =>
        `• ${row.userType === 0 ? 'AI' : '用户'}: ${(row.length / 1024).toFixed(1)}KB (${localDateTime(row.createdAt)})`,
    ),
  ];
  // The heading goes in with its lines, so a history without repeats shows no empty section.
  if (facts.repeated.length > 0) {
    lines.push('', '🔄 重复数据:');
    for (const row of facts.repeated) lines.push(`• ${row.count}条重复: "${shown(row.message)}"`);
  }
  lines.push('', '💡 分析建议:');
  if (facts.averageLength > 10000) lines.push('• ⚠️  平均消息长度过大 (>10KB)，可能有异常长文本');
  if (facts.repeated.length > 0) lines.push('• ⚠️  发现重复数据，建议清理');
  // The limit grows with the history: 100 messages allow 500,000 bytes. With no messages it is 0,
  // so a file of any size above 0 gets this advice.
  if (fileSize > messageCount * 5000) lines.push('• ⚠️  数据库可能有碎片化，建议执行VACUUM');
  return lines.join('\n');
}
