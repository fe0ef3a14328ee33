/*
 * Answers which tools a module shows, choosing between lists set by a control call and built-in
 * ones. A read looks for the account's own list first, then the one for all accounts, then the
 * built-in list, which is the only one that depends on the request's language. Both override maps
 * live in the mount call and are filled by the control route, so a change shows on the next read
 * and lasts until it is replaced or the returned reset runs.
 */
import type { Context } from 'hono';

import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

/**
 * Left open because lists from the control call are passed on without checking their entries, so
 * no field can be relied on here.
 */
type Tool = Record<string, unknown>;

/**
 * A prefix test, so "en", "EN" and "en-US" all count as English; a missing header or another
 * language gives Chinese.
 */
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

// The tool island's two islands of tools: answers first, then the calm ones.
const islandTools = (english: boolean): Record<string, Tool[]> => ({
  jiehuo: [
    {
      id: 11,
      name: english ? 'Read Their Mind' : '解读Ta的心',
      description: english ? 'What did they mean?' : '听懂Ta话里的意思',
      jumpType: 'route',
      jumpValue: '/otter/input',
      toolType: 'meaningOfTa',
      moduleName: 'meaningOfTa',
      code: 'meaning_of_ta',
    },
    {
      id: 12,
      name: english ? 'See It Anew' : '焦虑化解器',
      description: english ? 'Untie an anxious thought' : '换个角度看烦恼',
      jumpType: 'route',
      jumpValue: '/otter/input',
      toolType: 'reframer',
      moduleName: 'reframer',
      code: 'reframer',
    },
    {
      id: 13,
      name: english ? 'Tarot' : '塔罗占卜',
      description: english ? 'Draw cards for a question' : '为心里的问题抽牌',
      jumpType: 'route',
      jumpValue: '/feature',
      toolType: 'tarot',
      moduleName: 'divination',
      code: 'tarot',
    },
  ],
  fangsong: [
    {
      id: 21,
      name: english ? 'Breathe' : '呼吸练习',
      description: english ? 'A minute of calm breaths' : '跟着节奏慢慢呼吸',
      jumpType: 'route',
      jumpValue: '/mindfulness/breathe',
      toolType: '',
      moduleName: 'mindfulness',
      code: 'breathe',
    },
    {
      id: 22,
      name: english ? 'Wooden Fish' : '敲木鱼',
      description: english ? 'Tap away the worries' : '敲一敲，烦恼少一点',
      jumpType: 'route',
      jumpValue: '/mindfulness/muyu',
      toolType: '',
      moduleName: 'mindfulness',
      code: 'muyu',
    },
  ],
});

/**
 * Shared by both routes with different results: a read of a module outside this list gets an empty
 * list, while the control call refuses it. A new island needs its name here as well as in
 * `islandTools`.
 */
const moduleTypes = ['home-recommend', 'jiehuo', 'fangsong'];

/**
 * "/api/app/module/tools": the modules' tools for the calling account; "home-recommend" is the home
 * screen's column, "jiehuo" and "fangsong" the tool island's, any other module has none. A control
 * call gives one account, or every account, a module's list of its own (the home's when no module is
 * named), passed on as given. Hands back the reset.
 */
export function mountHomeTools(app: EmulatorApp, tokens: Tokens): () => void {
  const ownLists = new Map<string, Tool[]>();
  const everyone = new Map<string, Tool[]>();
  // The module is part of the key, so one account can have a separate list for each: "jiehuo" for
  // account 7 is kept under "jiehuo:7".
  const own = (moduleType: string, accountId: number) => `${moduleType}:${accountId}`;

  app.get('/api/app/module/tools', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const moduleType = c.req.query('moduleType') ?? '';
    if (moduleType === '') throw new BadRequest('moduleType is required');
    // Stops unknown modules before the lookup below, where `islandTools` would give undefined for
    // them.
    if (!moduleTypes.includes(moduleType)) return ok(c, { list: [] });
    const english = isEnglish(c);
    // `??` passes over only a list that was never set, so an empty one still counts and shows no
    // tools in place of the defaults.
    const list =
      ownLists.get(own(moduleType, caller)) ??
      everyone.get(moduleType) ??
      (moduleType === 'home-recommend' ? defaultTools(english) : islandTools(english)[moduleType]);
    return ok(c, { list });
  });

  app.post('/__emulator/home_tools', async (c) => {
    const body = await knownKeysBody(c, ['accountId', 'tools', 'moduleType']);
    const { accountId, tools } = body;
    const moduleType = body.moduleType ?? 'home-recommend';
    if (typeof moduleType !== 'string' || !moduleTypes.includes(moduleType))
      throw new BadRequest(`moduleType must be one of ${moduleTypes.join(', ')}`);
    // A list of 20 passes and one of 21 is refused; an empty list is allowed.
    if (!Array.isArray(tools) || tools.length > 20)
      throw new BadRequest('tools must be a list of at most 20');
    // Only leaving the key out means all accounts. A null is refused, as are 1.5 and numbers
    // beyond the safe integer range.
    if (accountId !== undefined && (typeof accountId !== 'number' || !Number.isSafeInteger(accountId)))
      throw new BadRequest('accountId must be a whole number');
    const list = tools as Tool[];
    // Compared with undefined and not by truthiness, so account 0 would get its own list. Setting
    // the common list leaves the accounts' own lists in place, and they still win.
    if (accountId === undefined) everyone.set(moduleType, list);
    else ownLists.set(own(moduleType, accountId), list);
    return c.json({ tools: list.length });
  });

  // Empties the maps in place, since the routes hold on to these same two; the next read falls
  // back to the built-in lists.
  return () => {
    ownLists.clear();
    everyone.clear();
  };
}
