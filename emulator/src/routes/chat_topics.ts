import type { Context } from 'hono';

import type { Tokens } from '../auth';
import type { EmulatorDb } from '../db';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

const schema = `
CREATE TABLE IF NOT EXISTS chat_topics_generation (
  user_id INTEGER PRIMARY KEY,
  generation INTEGER NOT NULL
);
`;

interface Topic {
  zh: string;
  en: string;
  category: string;
}

// Short starters the otter might offer, in both languages; each generation takes the next six in turn.
const topicTable: readonly Topic[] = [
  { zh: '最近总是睡不好', en: "I haven't been sleeping well", category: 'sleep' },
  { zh: '工作压力有点大', en: 'Work has been stressful', category: 'work' },
  { zh: '和朋友闹别扭了', en: 'I fell out with a friend', category: 'relationship' },
  { zh: '今天有件开心的事', en: 'Something good happened today', category: 'mood' },
  { zh: '不知道未来该怎么走', en: "I'm unsure about my future", category: 'self' },
  { zh: '想聊聊我的家人', en: "I'd like to talk about my family", category: 'family' },
  { zh: '总觉得自己不够好', en: "I feel I'm not good enough", category: 'self' },
  { zh: '有点想念一个人', en: 'I miss someone', category: 'relationship' },
  { zh: '考试快到了好紧张', en: "I'm nervous about an exam", category: 'study' },
  { zh: '想找回一点动力', en: 'I want to find some motivation', category: 'mood' },
  { zh: '一个人的时候有点孤单', en: 'I feel lonely when alone', category: 'lonely' },
  { zh: '想学着放松一下', en: "I'd like to learn to relax", category: 'mindfulness' },
  { zh: '最近很容易生气', en: "I've been getting angry easily", category: 'mood' },
  { zh: '想说说今天的梦', en: 'I want to tell you about a dream', category: 'daily' },
];

export const topicsPerGeneration = 6;

/** How many lists each account has been given; the current one follows from the count alone. */
class TopicGenerations {
  constructor(private readonly db: EmulatorDb) {
    db.exec(schema);
  }

  of(userId: number): number {
    const row = this.db
      .prepare<[number], { generation: number }>(
        'SELECT generation FROM chat_topics_generation WHERE user_id = ?',
      )
      .get(userId);
    return row?.generation ?? 0;
  }

  next(userId: number): number {
    this.db
      .prepare(
        `INSERT INTO chat_topics_generation (user_id, generation) VALUES (?, 1)
         ON CONFLICT (user_id) DO UPDATE SET generation = generation + 1`,
      )
      .run(userId);
    return this.of(userId);
  }

  clear(): void {
    this.db.exec('DELETE FROM chat_topics_generation');
  }
}

/** The list of a generation in the caller's language: English for "en_…", Chinese otherwise. */
function topicList(c: Context, generation: number): { list: { text: string; category: string }[] } {
  if (generation === 0) return { list: [] };
  const isEnglish = (c.req.header('client-language') ?? '').toLowerCase().startsWith('en');
  const start = ((generation - 1) * topicsPerGeneration) % topicTable.length;
  const list = Array.from({ length: topicsPerGeneration }, (_, i) => {
    const topic = topicTable[(start + i) % topicTable.length];
    return { text: isEnglish ? topic.en : topic.zh, category: topic.category };
  });
  return { list };
}

/**
 * "/api/chat/topics" answers the caller's current quick topics (none before the first generation);
 * "/api/chat/topics/generate" makes the next list and answers it. Hands back the reset, which forgets
 * every account's lists.
 */
export function mountChatTopics(app: EmulatorApp, db: EmulatorDb, tokens: Tokens): () => void {
  const generations = new TopicGenerations(db);

  app.get('/api/chat/topics', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    return ok(c, topicList(c, generations.of(caller)));
  });

  app.post('/api/chat/topics/generate', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    return ok(c, topicList(c, generations.next(caller)));
  });

  return () => generations.clear();
}
