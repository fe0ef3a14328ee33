/*
 * Serves a signed-in caller's onboarding tasks and chat tools, picking each list from the
 * account's own, then the one set for everyone, then built-in defaults in the request's language.
 * The control endpoint writes the overrides, both GET routes read them on each call, and the
 * returned function empties them. They live in this mount's memory, not in a database.
 */
import type { Context } from 'hono';

import type { Tokens } from '../auth';
import { BadRequest, knownKeysBody } from '../bad_request';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';

type Entry = Record<string, unknown>;

/**
 * A missing header counts as an empty text and so gives Chinese. The match is on the lower-cased
 * start, so "en", "EN" and "en_US" are all English.
 */
const isEnglish = (c: Context) => (c.req.header('client-language') ?? '').toLowerCase().startsWith('en');

// The tasks a new user is offered under the chat's greeting, as the service might configure them.
const defaultTasks = (english: boolean): Entry[] => [
  {
    code: 'exclusive_memories',
    title: english ? 'Memories of us' : '专属记忆',
    description: english ? 'Help the otter know you' : '让獭獭更懂你',
    iconType: 'preset',
    iconValue: 'memories',
    jumpType: 'route',
    jumpValue: 'exclusiveMemories',
    sort: 1,
    completionRule: 'config',
    toolType: null,
    configKey: 'hasExclusiveMemories',
    tags: [{ text: english ? 'New' : '新', bgColor: '#FFE38D' }],
  },
  {
    code: 'reframer',
    title: english ? 'See it anew' : '换个角度看',
    description: english ? 'Untie an anxious thought' : '化解让你焦虑的念头',
    iconType: 'preset',
    iconValue: 'reframer',
    jumpType: 'route',
    jumpValue: '/otter/input',
    sort: 2,
    completionRule: 'tool',
    toolType: 'reframer',
    configKey: 'hasUsedReframer',
    tags: null,
  },
  {
    code: 'oracle_cards',
    title: english ? 'Oracle cards' : '解惑卡',
    description: english ? 'Draw a card for a question' : '为心里的问题抽一张卡',
    iconType: 'preset',
    iconValue: 'oracle',
    jumpType: 'route',
    jumpValue: 'oracleCards',
    sort: 3,
    completionRule: 'tool',
    configKey: 'hasUsedOracleCards',
  },
];

// The chat scene's tool catalogue, each entry with every key the service gives: only entries of
// status 10 are offered.
const catalogueEntry = (id: number, entry: Entry): Entry => ({
  id,
  toolCategory: 'analysis',
  displayPositions: ['chat'],
  moduleName: entry.toolType,
  description: null,
  testProductId: null,
  triggerModes: ['manual'],
  inputMode: 'text',
  promptKey: null,
  promptVersion: null,
  backgroundUrl: null,
  sort: id,
  extraConfig: null,
  isLocal: false,
  ...entry,
});

/**
 * Each entry's sort and moduleName come from its id and toolType: the second gets sort 2 and
 * moduleName "reframer".
 */
const defaultTools = (english: boolean): Entry[] => [
  catalogueEntry(1, {
    toolType: 'meaningOfTa',
    name: english ? 'Read Ta' : '读懂Ta',
    iconType: 'preset',
    iconValue: 'assets/icons/support_chat.svg',
    jumpType: 'route',
    jumpValue: '/otter/input',
    status: 10,
  }),
  catalogueEntry(2, {
    toolType: 'reframer',
    name: english ? 'Reframe' : '换角度',
    iconType: 'preset',
    iconValue: 'assets/icons/chat_reframer.svg',
    jumpType: 'route',
    jumpValue: '/otter/input',
    status: 10,
  }),
  catalogueEntry(3, {
    toolType: 'oracleCards',
    name: english ? 'Oracle cards' : '解惑卡',
    iconType: 'none',
    iconValue: '',
    jumpType: 'route',
    jumpValue: 'oracleCards',
    status: 10,
  }),
];

/**
 * Fractions, NaN and numbers past 2^53 - 1 are refused; zero and negative numbers pass.
 */
const isWholeNumber = (value: unknown) => typeof value === 'number' && Number.isSafeInteger(value);

/**
 * The chat's suggestions for the calling account: "/api/app/onboarding-tasks" and the tool catalogue
 * "/api/app/tools?scene=chat". A control call gives one account, or every account, lists of its own,
 * passed on as given. Hands back the reset.
 */
export function mountChatSuggestions(app: EmulatorApp, tokens: Tokens): () => void {
  // The two lists are optional separately, so an account given only tasks still takes its tools
  // from the shared or default lists.
  const own = new Map<number, { tasks?: Entry[]; tools?: Entry[] }>();
  let everyone: { tasks?: Entry[]; tools?: Entry[] } = {};

  app.get('/api/app/onboarding-tasks', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    // Only an absent list falls through to the next source. An empty list set by a control call is
    // answered as empty, not replaced by the defaults.
    return ok(c, { list: own.get(caller)?.tasks ?? everyone.tasks ?? defaultTasks(isEnglish(c)) });
  });

  app.get('/api/app/tools', (c) => {
    const caller = tokens.userOf(c);
    if (caller === undefined) return fail(c, 401, '登录已失效，请重新登录');
    if ((c.req.query('scene') ?? '') === '') throw new BadRequest('scene is required');
    if (c.req.query('scene') !== 'chat') return ok(c, { list: [] });
    const list = own.get(caller)?.tools ?? everyone.tools ?? defaultTools(isEnglish(c));
    // The filter runs on lists set by a control call too, and compares strictly: an entry with the
    // text "10" as its status is left out.
    return ok(c, { list: list.filter((t) => t.status === 10) });
  });

  app.post('/__emulator/chat_suggestions', async (c) => {
    const { accountId, tasks, tools } = await knownKeysBody(c, ['accountId', 'tasks', 'tools']);
    // A list of 20 passes and one of 21 is refused; the entries themselves are not checked. Every
    // check comes before the assignment, so a refused call leaves the earlier lists in place.
    for (const [name, list] of [
      ['tasks', tasks],
      ['tools', tools],
    ] as const) {
      if (list !== undefined && (!Array.isArray(list) || list.length > 20))
        throw new BadRequest(`${name} must be a list of at most 20`);
    }
    if (accountId !== undefined && !isWholeNumber(accountId))
      throw new BadRequest('accountId must be a whole number');
    // Both lists are replaced together: a call with only tasks drops the tools set earlier for the
    // same target. Setting everyone's lists does not touch an account's own, which still win.
    const lists = { tasks: tasks as Entry[] | undefined, tools: tools as Entry[] | undefined };
    if (accountId === undefined) everyone = lists;
    else own.set(accountId as number, lists);
    // Null tells that the key was left out, 0 that an empty list was set.
    return c.json({ tasks: lists.tasks?.length ?? null, tools: lists.tools?.length ?? null });
  });

  return () => {
    own.clear();
    everyone = {};
  };
}
