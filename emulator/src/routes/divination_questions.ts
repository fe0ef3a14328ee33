import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

interface Tool {
  id: number;
  toolCode: string;
  iconPath: string;
  zh: string;
  en: string;
}

const tarot: Tool = { id: 1, toolCode: 'tarot', iconPath: '/tools/tarot.png', zh: '塔罗牌', en: 'Tarot' };
const dice: Tool = {
  id: 2,
  toolCode: 'astrologyDice',
  iconPath: '/tools/dice.png',
  zh: '占星骰子',
  en: 'Astrology Dice',
};

interface Asked {
  zh: string;
  en: string;
  tool: Tool;
}

// A few questions per category, listed out of order so that the app's sorting shows.
const questionTable: Readonly<Record<string, readonly Asked[]>> = {
  relationship: [
    { zh: '我们之间还缺什么？', en: 'What is missing between us?', tool: tarot },
    { zh: 'Ta最近在想什么？', en: 'What is on their mind lately?', tool: dice },
    { zh: '这段关系会怎样发展？', en: 'Where is this relationship going?', tool: tarot },
  ],
  self: [
    { zh: '我该如何照顾自己？', en: 'How should I care for myself?', tool: dice },
    { zh: '什么让我停滞不前？', en: 'What keeps me stuck?', tool: tarot },
  ],
  fortune: [
    { zh: '今年的事业运如何？', en: 'How does my career look this year?', tool: tarot },
    { zh: '我该换工作吗？', en: 'Should I change jobs?', tool: dice },
  ],
};

const categoryIds: Readonly<Record<string, number>> = { relationship: 100, self: 200, fortune: 300 };

function listOf(category: string, isEnglish: boolean): unknown[] {
  const asked = questionTable[category] ?? [];
  const base = categoryIds[category] ?? 0;
  return asked.map((q, i) => ({
    id: base + i + 1,
    category,
    // Descending in the list, ascending once the app sorts.
    sortOrder: asked.length - i,
    questionText: isEnglish ? q.en : q.zh,
    tool: {
      id: q.tool.id,
      toolCode: q.tool.toolCode,
      iconPath: q.tool.iconPath,
      toolName: isEnglish ? q.tool.en : q.tool.zh,
    },
  }));
}

/**
 * "/api/divination/questions?category=…": the ready questions of a category in the caller's language.
 * Tests replace a category's list as it is sent ("/__emulator/divination/questions"), so that it may be
 * empty or hold entries a real service could send. Returns the reset of those lists.
 */
export function mountDivinationQuestions(app: EmulatorApp, tokens: Tokens): () => void {
  let scripted = new Map<string, unknown[]>();

  app.post('/__emulator/divination/questions', async (c) => {
    const body = await knownKeysBody(c, ['category', 'list']);
    if (typeof body.category !== 'string') throw new BadRequest('category must be a text');
    if (!Array.isArray(body.list)) throw new BadRequest('list must be a list');
    scripted.set(body.category, body.list);
    return c.json({ category: body.category, count: body.list.length });
  });

  app.get('/api/divination/questions', (c) => {
    if (tokens.userOf(c) === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const category = c.req.query('category') ?? '';
    const isEnglish = (c.req.header('client-language') ?? '').toLowerCase().startsWith('en');
    return ok(c, { list: scripted.get(category) ?? listOf(category, isEnglish) });
  });

  return () => {
    scripted = new Map();
  };
}
