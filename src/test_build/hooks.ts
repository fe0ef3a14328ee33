import { tagged } from '../common/logger';
import { Storage } from '../common/store/storage';
import { ChatItemInputType, ChatItemStatus, ChatItemUserType } from '../models/chat/chat_item_types';
import { ChatMessage, chatMessageTable } from '../models/chat/chat_message';
import { chatMessageInsertStatement } from '../models/chat/chat_message_update';
import { VersionData } from '../models/version_data';
import { RootNavigator } from '../navigation/root_navigator';
import { VkRoute } from '../navigation/vk_route';
import { scriptedAliAuthSide } from '../platform/ali_auth';
import { ExpoSqliteDriver } from '../platform/sqlite/expo_sqlite_driver';
import { handOverAiMessage } from '../services/chat/message_handover/hand_over_ai_message';
import { audioTestHooks, type AudioTestHooks } from './audio_hooks';
import { notificationTestHooks, type NotificationTestHooks } from './notification_hooks';
import { voiceCallTestHooks, type VoiceCallTestHooks } from './voice_hooks';

const log = tagged('TestBuildHooks');

/**
 * What the browser tests and benchmarks reach inside a test build: the browser's database, and the
 * hand-over of features not in the app yet, are out of their reach otherwise.
 */
export interface TestBuildHooks extends VoiceCallTestHooks, AudioTestHooks, NotificationTestHooks {
  /**
   * Stores `count` finished messages, user and otter by turns, one minute apart, the newest now (or at
   * `options.newestAt`, epoch milliseconds); `options.texts` replaces the usual words, the newest first.
   */
  seedChatMessages(count: number, options?: SeedOptions): Promise<void>;
  /** Stores a finished user message of these pictures and the otter's answer, a minute apart, now. */
  seedPictureMessage(imageUrls: string[]): Promise<void>;
  /** Hands an otter message to the chat as another feature does, in replace mode. */
  handOverAiMessage(content: string, replaceKey: string): Promise<void>;
  /** Runs one query of the history search as its pages do; gives the number of rows it read. */
  queryChatHistory(query: ChatHistoryQuery): Promise<number>;
  /** Every stored chat message as its row holds it, oldest row first. */
  readChatMessages(): Promise<StoredChatRow[]>;
  /**
   * The rows of one table in the database file of `userId`, whoever is signed in, oldest row first;
   * none when that account's file holds no such table yet.
   */
  readAccountRows(userId: number, table: AccountTable): Promise<Record<string, unknown>[]>;
  /**
   * Gives the web a carrier SDK that finds one-tap sign-in possible, and plays its next authorisation
   * page: shown, confirmed, then `carrierToken`.
   */
  scriptOneTapSignIn(carrierToken: string): void;
  /**
   * Opens a route over the current page with arguments, as a page not in the app yet would (the
   * insight generation page opens its report so); an address can carry no arguments.
   */
  openRoute(name: string, args: unknown): void;
  /**
   * Closes the top page through the app's navigator, as its own back control does, even where the
   * page holds the system back, and with it the dialogs opened over it; false when it is the only page.
   */
  closeTopPage(): boolean;
  /** Opens the update page with this release (as the service sends it), as a page not in the app yet would. */
  openUpdatePage(release: Record<string, unknown>): void;
  /** The names of the route table, in its order. */
  routeNames(): string[];
  /** Opens the category dialog as a page not in the app yet would, counting the calls of its opener. */
  openMindCategoryDialog(): void;
  /** How often the category dialog has told its opener of a change. */
  mindCategoryChanges(): number;
  /** What the pages opened by `openRoute` closed with, in the order they closed. */
  routeResults(): RouteResult[];
  /** The arguments the page on top was opened with, which an address does not show. */
  currentRouteArguments(): unknown;
  /** The names of the pages in the stack, the bottom one first, as the navigator has them now. */
  routeStack(): string[];
}

/** The tables of an account's database file. */
export const accountTables = [
  'ai_chat_message',
  'feature_chat_message',
  'interaction_records',
  'explore_question',
] as const;
export type AccountTable = (typeof accountTables)[number];

export interface RouteResult {
  name: string;
  result: unknown;
}

export interface SeedOptions {
  newestAt?: number;
  texts?: readonly string[];
}

export type ChatHistoryQuery =
  | { kind: 'keyword'; keyword: string }
  | { kind: 'range' }
  | { kind: 'month'; year: number; month: number }
  | { kind: 'day'; dayStart: number };

/** The columns of a stored chat message that tell what was kept of a conversation. */
export interface StoredChatRow {
  id: number;
  uuid: string | null;
  userType: number;
  status: number;
  message: string;
  createdAt: number;
  serverMsgId: string;
  contentType: number;
  isCollected: number;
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
function seededMessage(index: number, count: number, now: number, texts?: readonly string[]): ChatMessage {
  const fromNewest = count - 1 - index;
  const isOtter = fromNewest % 2 === 0;
  const pool = isOtter ? otterTexts : userTexts;
  return new ChatMessage({
    userType: isOtter ? ChatItemUserType.ai : ChatItemUserType.user,
    inputType: ChatItemInputType.text,
    message: texts ? texts[fromNewest % texts.length] : pool[Math.floor(fromNewest / 2) % pool.length],
    status: ChatItemStatus.completed,
    createdAt: new Date(now - fromNewest * minuteMs),
  });
}

async function seedChatMessages(count: number, options: SeedOptions = {}): Promise<void> {
  if (!Number.isSafeInteger(count) || count < 0) throw new RangeError('count must be a whole number');
  if (options.texts?.length === 0) throw new RangeError('texts must not be empty');
  const db = await Storage.openDB();
  const now = options.newestAt ?? Date.now();
  for (let start = 0; start < count; start += rowsPerBatch) {
    const end = Math.min(start + rowsPerBatch, count);
    const batch = [];
    for (let i = start; i < end; i += 1)
      batch.push(chatMessageInsertStatement(seededMessage(i, count, now, options.texts)));
    await db.batch(batch);
  }
  log.info('seeded chat messages', { count });
}

async function seedPictureMessage(imageUrls: string[]): Promise<void> {
  const now = Date.now();
  const pictures = new ChatMessage({
    userType: ChatItemUserType.user,
    inputType: ChatItemInputType.text,
    message: '',
    imageUrls,
    status: ChatItemStatus.completed,
    createdAt: new Date(now - minuteMs),
  });
  const answer = seededMessage(0, 1, now);
  const db = await Storage.openDB();
  await db.batch([chatMessageInsertStatement(pictures), chatMessageInsertStatement(answer)]);
  log.info('seeded a picture message', { count: imageUrls.length });
}

async function queryChatHistory(query: ChatHistoryQuery): Promise<number> {
  // Loaded on first use: the history pages' queries stay out of the first chunk.
  const queries = await import('../modules/chat/history/chat_history_queries');
  const calendar = await import('../modules/chat/history/local_calendar');
  const db = await Storage.openDB();
  // The rows are read into messages as the pages read them; the month's calendar needs only the times.
  if (query.kind === 'keyword')
    return (await queries.rowsMatching(db, query.keyword)).map((row) => ChatMessage.fromJson(row)).length;
  if (query.kind === 'range') return (await queries.storedTimeRange(db)) === undefined ? 0 : 1;
  if (query.kind === 'month') {
    const { start, end } = calendar.monthWindow(query.year, query.month);
    return (await queries.timesBetween(db, start, end)).length;
  }
  const { start, end } = calendar.dayWindow(new Date(query.dayStart));
  return (await queries.rowsBetween(db, start, end)).map((row) => ChatMessage.fromJson(row)).length;
}

async function readChatMessages(): Promise<StoredChatRow[]> {
  const db = await Storage.openDB();
  const rows = await db.query(
    `SELECT id, uuid, userType, status, message, createdAt, serverMsgId, contentType, isCollected FROM ${chatMessageTable} ORDER BY id`,
  );
  return rows.map((row) => ({ ...row }) as unknown as StoredChatRow);
}

async function readAccountRows(userId: number, table: AccountTable): Promise<Record<string, unknown>[]> {
  // The table is named in the query: only the account's own tables are read.
  if (!accountTables.includes(table)) throw new RangeError('not a table of an account');
  const name = await Storage.dbFileNameOf(userId);
  // The signed-in account's file is read through the app's own connection, after the writes queued on
  // it; a file is never opened twice.
  const isOwn = name === (await Storage.dbFileName());
  const connection = isOwn ? await Storage.openDB() : await new ExpoSqliteDriver().open(name);
  try {
    const tables = await connection.query(
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?",
      [table],
    );
    if (tables.length === 0) return [];
    const rows = await connection.query(`SELECT * FROM ${table} ORDER BY rowid`);
    return rows.map((row) => ({ ...row }));
  } finally {
    if (!isOwn) await connection.close();
  }
}

function scriptOneTapSignIn(carrierToken: string): void {
  const side = scriptedAliAuthSide();
  side.hasSdk = true;
  side.envAnswer = true;
  const operator = { code: 0, operator: '中国移动' };
  side.scriptLogin(
    { event: { ...operator, code: 700010 } },
    { event: { ...operator, code: 700002 } },
    { token: carrierToken },
  );
}

const routeResults: RouteResult[] = [];

function openRoute(name: string, args: unknown): void {
  VkRoute.toNamed(name, { arguments: args }).then(
    (result) => routeResults.push({ name, result }),
    (error: unknown) => log.warn('the route was not opened', { kind: (error as Error)?.name }),
  );
}

// A dialog left up would stay over the pages after it, and hold its closed page's controller.
function closeTopPage(): boolean {
  const top = RootNavigator.stack.at(-1);
  if (!top || RootNavigator.stack.length < 2) return false;
  VkRoute.closeRoute(top.id);
  return true;
}

function openUpdatePage(release: Record<string, unknown>): void {
  openRoute('/utils/upgrade', VersionData.fromJson(release));
}

let mindCategoryChanges = 0;

// Loaded on first use, as the pages that open it load it.
function openMindCategoryDialog(): void {
  import('../widgets/mind_category_dialog/mind_category_dialog')
    .then((m) => m.showMindCategoryDialog(() => (mindCategoryChanges += 1)))
    .catch((error: unknown) =>
      log.warn('the category dialog was not opened', { kind: (error as Error)?.name }),
    );
}

/** The hooks themselves; `hook_install.ts` hands them to the page in test builds only. */
export function testBuildHooks(): TestBuildHooks {
  return {
    seedChatMessages,
    seedPictureMessage,
    handOverAiMessage,
    queryChatHistory,
    readChatMessages,
    readAccountRows,
    scriptOneTapSignIn,
    openRoute,
    openUpdatePage,
    closeTopPage,
    routeNames: () => RootNavigator.pages.map((p) => p.name),
    routeResults: () => routeResults.slice(),
    currentRouteArguments: () => VkRoute.currentArguments,
    routeStack: () => RootNavigator.stack.map((route) => route.name),
    ...voiceCallTestHooks,
    openMindCategoryDialog,
    mindCategoryChanges: () => mindCategoryChanges,
    ...audioTestHooks,
    ...notificationTestHooks,
  };
}
