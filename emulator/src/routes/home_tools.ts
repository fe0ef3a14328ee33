import type { Context } from 'hono';

import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

type Tool = Record<string, unknown>;

const isEnglish = (c: Context) => (c.req.header('client-language') ?? '').toLowerCase().startsWith('en');

// The shortcuts the home screen is offered, as the service might configure them, in both languages.
const defaultTools = (english: boolean): Tool[] => [
  {
    id: 1,
    name: english ? 'Read Their Mind' : '解读Ta的心',
    shortName: english ? 'Read Ta' : '读懂Ta',
    iconType: 'preset',
    iconValue: 'tool_sleuth',
    category: 'app_tool',
    jumpType: 'route',
    jumpValue: '/otter/input',
    toolType: 'meaning_of_ta',
    moduleName: 'meaningOfTa',
  },
  {
    id: 2,
    name: english ? 'See It Anew' : '换个角度看',
    shortName: english ? 'Reframe' : '换角度',
    iconType: 'preset',
    iconValue: 'tool_reframer',
    category: 'app_tool',
    jumpType: 'route',
    jumpValue: '/otter/input',
    toolType: 'reframer',
    moduleName: 'reframer',
  },
  {
    id: 3,
    name: english ? 'Tarot' : '塔罗占卜',
    shortName: english ? 'Tarot' : '塔罗',
    iconType: 'preset',
    iconValue: 'tool_tarot',
    category: 'app_tool',
    jumpType: 'route',
    jumpValue: '/feature',
    toolType: 'tarot',
    moduleName: 'divination',
  },
  {
    id: 4,
    name: english ? 'Breathe' : '呼吸练习',
    shortName: english ? 'Breathe' : '呼吸',
    iconType: 'preset',
    iconValue: 'tool_breathe',
    category: 'app_tool',
    jumpType: 'route',
    jumpValue: '/mindfulness/breathe',
    toolType: '',
    moduleName: 'mindfulness',
  },
];

/**
 * "/api/app/module/tools": the modules' tool shortcuts for the calling account; "home-recommend" is
 * the home screen's column, any other module has none. A control call gives one account, or every
 * account, a list of its own, passed on as given. Hands back the reset.
 */
export function mountHomeTools(app: EmulatorApp, tokens: Tokens): () => void {
  const ownLists = new Map<number, Tool[]>();
  let everyone: Tool[] | undefined;

  app.get('/api/app/module/tools', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const moduleType = c.req.query('moduleType') ?? '';
    if (moduleType === '') throw new BadRequest('moduleType is required');
    if (moduleType !== 'home-recommend') return ok(c, { list: [] });
    return ok(c, { list: ownLists.get(caller) ?? everyone ?? defaultTools(isEnglish(c)) });
  });

  app.post('/__emulator/home_tools', async (c) => {
    const { accountId, tools } = await knownKeysBody(c, ['accountId', 'tools']);
    if (!Array.isArray(tools) || tools.length > 20)
      throw new BadRequest('tools must be a list of at most 20');
    if (accountId !== undefined && (typeof accountId !== 'number' || !Number.isSafeInteger(accountId)))
      throw new BadRequest('accountId must be a whole number');
    const list = tools as Tool[];
    if (accountId === undefined) everyone = list;
    else ownLists.set(accountId, list);
    return c.json({ tools: list.length });
  });

  return () => {
    ownLists.clear();
    everyone = undefined;
  };
}
