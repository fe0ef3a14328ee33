import { createHash, randomUUID } from 'node:crypto';

import { ChatStore, lastChatMessageId } from './chat_store';
import type { EmulatorDb } from './db';
import type { ServedStep } from './voice_call_script';

const schema = `
CREATE TABLE IF NOT EXISTS voice_task (
  task_id TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL,
  room_id TEXT NOT NULL UNIQUE,
  rtc_user_id TEXT NOT NULL,
  ai_user_id TEXT NOT NULL,
  token_hash TEXT NOT NULL,
  script TEXT NOT NULL,
  started_at INTEGER NOT NULL,
  stopped_at INTEGER
);
`;

/** One call as the service keeps it; the room's token is kept as its hash only. */
export interface VoiceTask {
  taskId: string;
  userId: number;
  roomId: string;
  rtcUserId: string;
  aiUserId: string;
  stopped: boolean;
}

/** A line of a call as the app hands it over. */
export interface VoiceLine {
  role: 'user' | 'assistant';
  content: string;
  timestamp: number;
  roundId: number | null;
}

export interface KeptVoiceLine extends VoiceLine {
  chatMessageId: number;
}

interface TaskRow {
  task_id: string;
  user_id: number;
  room_id: string;
  rtc_user_id: string;
  ai_user_id: string;
  token_hash: string;
  script: string;
  stopped_at: number | null;
}

interface LineRow {
  role: 'user' | 'assistant';
  content: string;
  timestamp: number;
  round_id: number | null;
  chat_message_id: number;
}

const hashOf = (token: string) => createHash('sha256').update(token).digest('hex');

function taskOf(row: TaskRow): VoiceTask {
  return {
    taskId: row.task_id,
    userId: row.user_id,
    roomId: row.room_id,
    rtcUserId: row.rtc_user_id,
    aiUserId: row.ai_user_id,
    stopped: row.stopped_at !== null,
  };
}

const lineOf = (row: LineRow): KeptVoiceLine => ({
  role: row.role,
  content: row.content,
  timestamp: row.timestamp,
  roundId: row.round_id,
  chatMessageId: row.chat_message_id,
});

/** Every account's voice calls and the lines each call handed over. */
export class VoiceCallStore {
  constructor(private readonly db: EmulatorDb) {
    // The lines share their ids with the account's chat messages, whose table that store makes.
    new ChatStore(db);
    db.exec(schema);
  }

  /** A new call of the account: its room, ids and token, and the script the room plays. */
  start(
    userId: number,
    aiUserId: string,
    scriptFor: (ids: { aiUserId: string; rtcUserId: string }) => ServedStep[],
  ): VoiceTask & { token: string } {
    const { n } = this.db.prepare('SELECT COUNT(*) + 1 AS n FROM voice_task').get() as { n: number };
    const token = `rtc-${randomUUID()}`;
    const task: VoiceTask = {
      taskId: `task-${randomUUID()}`,
      userId,
      roomId: `room-${n}-${randomUUID().slice(0, 8)}`,
      rtcUserId: `User_${userId}`,
      aiUserId,
      stopped: false,
    };
    this.db
      .prepare(
        `INSERT INTO voice_task (task_id, user_id, room_id, rtc_user_id, ai_user_id, token_hash, script, started_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        task.taskId,
        userId,
        task.roomId,
        task.rtcUserId,
        aiUserId,
        hashOf(token),
        JSON.stringify(scriptFor(task)),
        Date.now(),
      );
    return { ...task, token };
  }

  /** The account's own call of that id; another account's is none. */
  taskOf(userId: number, taskId: string): VoiceTask | undefined {
    const row = this.db
      .prepare<[string, number], TaskRow>('SELECT * FROM voice_task WHERE task_id = ? AND user_id = ?')
      .get(taskId, userId);
    return row && taskOf(row);
  }

  stop(taskId: string): void {
    this.db
      .prepare('UPDATE voice_task SET stopped_at = COALESCE(stopped_at, ?) WHERE task_id = ?')
      .run(Date.now(), taskId);
  }

  /** The room's script for the holder of its token, while the call runs; none otherwise. */
  scriptOf(roomId: string, token: string): ServedStep[] | 'unknown' | 'refused' {
    const row = this.db
      .prepare<[string], TaskRow>('SELECT * FROM voice_task WHERE room_id = ? AND stopped_at IS NULL')
      .get(roomId);
    if (!row) return 'unknown';
    if (row.token_hash !== hashOf(token)) return 'refused';
    return JSON.parse(row.script) as ServedStep[];
  }

  /**
   * Keeps the lines in the account's conversation and gives each its message id; a line handed over
   * again (same call, speaker and time) keeps the id it got the first time.
   */
  keepLines(userId: number, taskId: string, lines: readonly VoiceLine[]): number[] {
    const find = this.db.prepare<[number, string, string, number], { chat_message_id: number }>(
      'SELECT chat_message_id FROM voice_line WHERE user_id = ? AND task_id = ? AND role = ? AND timestamp = ?',
    );
    const insert = this.db.prepare(
      `INSERT INTO voice_line (user_id, task_id, role, timestamp, content, round_id, chat_message_id)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    return this.db.transaction(() =>
      lines.map((line) => {
        const kept = find.get(userId, taskId, line.role, line.timestamp);
        if (kept) return kept.chat_message_id;
        const id = lastChatMessageId(this.db, userId) + 1;
        insert.run(userId, taskId, line.role, line.timestamp, line.content, line.roundId, id);
        return id;
      }),
    )();
  }

  /** The account's calls, oldest first, each with its lines in time order. */
  tasksOf(userId: number): (VoiceTask & { lines: KeptVoiceLine[] })[] {
    const rows = this.db
      .prepare<[number], TaskRow>('SELECT * FROM voice_task WHERE user_id = ? ORDER BY started_at, rowid')
      .all(userId);
    const lines = this.db.prepare<[number, string], LineRow>(
      'SELECT * FROM voice_line WHERE user_id = ? AND task_id = ? ORDER BY timestamp, role DESC',
    );
    return rows.map((row) => ({ ...taskOf(row), lines: lines.all(userId, row.task_id).map(lineOf) }));
  }

  /** Every line the account's calls handed over, in time order. */
  linesOf(userId: number): KeptVoiceLine[] {
    return this.db
      .prepare<[number], LineRow>('SELECT * FROM voice_line WHERE user_id = ? ORDER BY timestamp, role DESC')
      .all(userId)
      .map(lineOf);
  }
}
