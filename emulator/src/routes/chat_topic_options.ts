import type { Tokens } from '../auth';
import { knownKeysBody } from '../bad_request';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

interface TopicOption {
  code: string;
  name: string;
}

interface TopicGroup extends TopicOption {
  children: TopicOption[];
}

// The first-run topic page shows the service's texts as they come, in Chinese whatever the language.
// One group has no sub-topics and one name is long enough to take a row of its own.
export const defaultTopicGroups: readonly TopicGroup[] = [
  {
    code: 'relationship',
    name: '亲密关系',
    children: [
      { code: 'breakup', name: '分手或失恋' },
      { code: 'conflict', name: '争吵与冷战' },
      { code: 'trust', name: '信任出了问题' },
    ],
  },
  {
    code: 'work',
    name: '工作与学业',
    children: [
      { code: 'pressure', name: '压力太大' },
      { code: 'burnout', name: '提不起劲' },
      { code: 'exam', name: '考试焦虑' },
    ],
  },
  {
    code: 'family',
    name: '家庭关系',
    children: [
      { code: 'parents', name: '和父母的矛盾' },
      { code: 'distance', name: '家人不理解我' },
    ],
  },
  {
    code: 'self',
    name: '自我怀疑',
    children: [
      { code: 'worth', name: '觉得自己不够好' },
      { code: 'future', name: '对未来很迷茫' },
    ],
  },
  { code: 'sleep', name: '失眠', children: [] },
  { code: 'lonely', name: '孤独', children: [] },
  { code: 'unnamed', name: '说不清楚，就是心里很难受', children: [] },
];

function fixedAnswer(): Record<string, unknown> {
  return { multiple: true, list: structuredClone(defaultTopicGroups) };
}

/**
 * "/api/chat/topic-options": the fixed set, or the "data" a test put in its place through the control
 * endpoint (any JSON value, passed as given, so that the app's lenient reader can be proven).
 */
export function mountChatTopicOptions(app: EmulatorApp, tokens: Tokens): void {
  let data: unknown;
  let isReplaced = false;

  app.get('/api/chat/topic-options', (c) => {
    if (tokens.userOf(c) === undefined) return fail(c, 401, '登录已失效，请重新登录');
    return ok(c, isReplaced ? data : fixedAnswer());
  });

  app.post('/__emulator/topic-options', async (c) => {
    const body = await knownKeysBody(c, ['data']);
    data = body.data ?? null;
    isReplaced = true;
    return c.json({ data });
  });
  app.delete('/__emulator/topic-options', (c) => {
    data = undefined;
    isReplaced = false;
    return c.json({ data: fixedAnswer() });
  });
}
