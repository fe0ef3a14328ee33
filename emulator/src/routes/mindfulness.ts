/*
 * Answers the mindfulness sentence, category and audio routes from scripted data, in English or
 * Chinese by the request's language header. Each signed-in account has one stored category list,
 * made from the defaults on first use. The sentence route reads that list and the toggle route
 * changes it, so a category switched off drops out of the account's next sentence answer. Faults
 * wait in one queue for all accounts, and each toggle request that passes its checks takes one.
 */
import type { Context } from 'hono';

import type { Tokens } from '../auth';
import { BadRequest, intQuery, knownKeysBody } from '../bad_request';
import type { EmulatorApp } from '../env';
import { fail, ok } from '../envelope';
import {
  defaultCategories,
  relaxOnlySentences,
  scriptedSentences,
  type ScriptedCategory,
  type ScriptedSentence,
} from '../mindfulness_scripts';
import { toneWav } from './tts';

/**
 * Only the prefix counts: "en", "EN" and "en-GB" give English, while an absent header gives
 * Chinese.
 */
const isEnglish = (c: Context) => (c.req.header('client-language') ?? '').toLowerCase().startsWith('en');

/**
 * 'emptyResults' answers with no results at all; 'otherStatus' reports success with the status the
 * category already had. Neither one changes a category.
 */
type ToggleFault = 'emptyResults' | 'otherStatus';
const toggleFaults: readonly ToggleFault[] = ['emptyResults', 'otherStatus'];

const categoryKeys = [
  'id',
  'name',
  'displayName',
  'displayNameEn',
  'description',
  'descriptionEn',
  'featured',
  'canEnable',
  'status',
  'sort',
];

/**
 * Builds a whole category from a partial one, where only the id must be given. For example {id: 7}
 * at index 2 becomes name "category_7", displayName "分类7", status 10 and sort 3.
 */
function seededCategory(raw: unknown, index: number): ScriptedCategory {
  if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
    throw new BadRequest(`categories[${index}] must be an object`);
  const json = raw as Record<string, unknown>;
  const unknown = Object.keys(json).filter((k) => !categoryKeys.includes(k));
  if (unknown.length > 0) throw new BadRequest(`categories[${index}]: unknown keys: ${unknown.join(', ')}`);
  if (typeof json.id !== 'number' || !Number.isSafeInteger(json.id))
    throw new BadRequest(`categories[${index}].id must be a whole number`);
  // Null counts as absent and takes the fallback, but an empty string is kept as sent.
  const text = (key: string, fallback: string) => {
    const value = json[key] ?? fallback;
    if (typeof value !== 'string') throw new BadRequest(`categories[${index}].${key} must be a text`);
    return value;
  };
  const flag = (key: string, fallback: boolean) => {
    const value = json[key] ?? fallback;
    if (typeof value !== 'boolean') throw new BadRequest(`categories[${index}].${key} must be true or false`);
    return value;
  };
  const status = json.status ?? 10;
  if (status !== 10 && status !== 20) throw new BadRequest(`categories[${index}].status must be 10 or 20`);
  // Read ahead of the result because the English texts fall back to these two values.
  const displayName = text('displayName', `分类${json.id}`);
  const description = text('description', '');
  return {
    id: json.id,
    name: text('name', `category_${json.id}`),
    displayName,
    displayNameEn: text('displayNameEn', displayName),
    description,
    descriptionEn: text('descriptionEn', description),
    featured: flag('featured', false),
    canEnable: flag('canEnable', true),
    status,
    sort: typeof json.sort === 'number' ? json.sort : index + 1,
  };
}

/**
 * The mindfulness sentences in the caller's language and its categories with their switches, kept per
 * account; a control call seeds an account's categories and a fault spoils the next toggles. Hands back
 * the reset.
 */
export function mountMindfulness(app: EmulatorApp, tokens: Tokens): () => void {
  const ownCategories = new Map<number, ScriptedCategory[]>();
  const pendingFaults: ToggleFault[] = [];
  // A signed-in account gets its stored list itself, so a change to an entry lasts; a signed-out
  // caller gets a copy that is not kept. The defaults are copied entry by entry, otherwise one
  // account's toggle would change them for everyone.
  const categoriesOf = (account: number | undefined): ScriptedCategory[] => {
    if (account === undefined) return defaultCategories.map((category) => ({ ...category }));
    let list = ownCategories.get(account);
    if (!list) {
      list = defaultCategories.map((category) => ({ ...category }));
      ownCategories.set(account, list);
    }
    return list;
  };
  // Filters before it cuts, so pageSize counts only sentences of the wanted categories. A sentence
  // without audio has no audioUrl key at all, rather than an empty one.
  const sentencesOf = (
    c: Context,
    categoryIds: ReadonlySet<number>,
    pageSize: number,
    pool: readonly ScriptedSentence[] = scriptedSentences,
  ) => {
    const english = isEnglish(c);
    // The audio address uses the origin of the request, so the client comes back by the same host
    // it has just used.
    const origin = new URL(c.req.url).origin;
    return pool
      .filter((s) => categoryIds.has(s.categoryId))
      .slice(0, pageSize)
      .map((s) => ({
        id: s.id,
        content: english ? s.en : s.zh,
        ...(s.hasAudio ? { audioUrl: `${origin}/__emulator/mindfulness/audio/${s.id}.wav` } : {}),
      }));
  };

  // Answered without a session too: the app asks as it starts, before anyone has signed in.
  app.get('/api/mindfulness/sentence', (c) => {
    const pageSize = intQuery(c, 'pageSize', 20, 1);
    // Status 10 means on; a category with 20 contributes no sentences.
    const on = new Set(
      categoriesOf(tokens.userOf(c))
        .filter((category) => category.status === 10)
        .map((category) => category.id),
    );
    const sentences = sentencesOf(c, on, pageSize);
    return ok(c, { sentences, total: sentences.length });
  });

  app.get('/api/mindfulness/sentence-by-category', (c) => {
    const pageSize = intQuery(c, 'pageSize', 20, 1);
    const text = c.req.query('categoryIds') ?? '';
    // "1,2,3" passes; an empty value, "1," and "1, 2" do not. Checking first keeps NaN out of the
    // set built below.
    if (!/^\d+(,\d+)*$/.test(text))
      throw new BadRequest('categoryIds must be whole numbers separated by commas');
    // The sentences in relaxOnlySentences are offered only here, and the account's own switches
    // play no part in this answer.
    const pool = [...scriptedSentences, ...relaxOnlySentences];
    const sentences = sentencesOf(c, new Set(text.split(',').map(Number)), pageSize, pool);
    return ok(c, { sentences, total: sentences.length });
  });

  app.get('/__emulator/mindfulness/audio/:file', (c) => {
    // "12.wav" gives 12. A name that is not a number gives NaN, which equals no id, so it ends in
    // the 404 below.
    const id = Number(c.req.param('file').replace(/\.wav$/, ''));
    const line = scriptedSentences.find((s) => s.id === id && s.hasAudio);
    if (!line) return c.text('no such audio', 404);
    return c.body(toneWav(line.zh.length), 200, { 'Content-Type': 'audio/wav' });
  });

  app.get('/api/mindfulness/category', (c) => {
    const account = tokens.userOf(c);
    if (account === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const english = isEnglish(c);
    // Both English fields are taken out here so that they don't reach the client, which sees a
    // single displayName and description in its language.
    const categories = categoriesOf(account).map(({ displayNameEn, descriptionEn, ...category }) => ({
      ...category,
      displayName: english ? displayNameEn : category.displayName,
      description: english ? descriptionEn : category.description,
    }));
    return ok(c, { categories });
  });

  app.post('/api/mindfulness/category/toggle', async (c) => {
    const account = tokens.userOf(c);
    if (account === undefined) return fail(c, 401, '登录已失效，请重新登录');
    const { categories } = await knownKeysBody(c, ['categories']);
    if (!Array.isArray(categories) || categories.length === 0)
      throw new BadRequest('categories must be a non-empty list');
    // The whole list is checked before any entry is applied, so one bad entry refuses the request
    // with no switch changed. An entry that is no object is read as {} and fails the id check
    // instead of breaking on null.
    const asked = categories.map((raw, i) => {
      const json = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
      if (typeof json.id !== 'number' || (json.status !== 10 && json.status !== 20))
        throw new BadRequest(`categories[${i}] must be {id, status} with status 10 or 20`);
      return { id: json.id, status: json.status };
    });
    // Taken after the checks, so a refused request uses up no fault. One fault covers the whole
    // request, however many categories it names.
    const fault = pendingFaults.shift();
    if (fault === 'emptyResults') return ok(c, { results: [] });
    const own = categoriesOf(account);
    // Entries are handled in order and on their own: an unknown or locked category fails while the
    // others still change. When an id is repeated, its last status stays.
    const results = asked.map(({ id, status }) => {
      const category = own.find((entry) => entry.id === id);
      if (!category) return { id, success: false, message: '分类不存在' };
      if (!category.canEnable)
        return { id, success: false, status: category.status, message: '该分类不可修改' };
      if (fault === 'otherStatus') return { id, success: true, status: category.status };
      // Writes into the account's stored entry, which is how later category and sentence requests
      // see the change.
      category.status = status;
      return { id, success: true, status };
    });
    return ok(c, { results });
  });

  app.post('/__emulator/mindfulness/categories', async (c) => {
    const { accountId, categories } = await knownKeysBody(c, ['accountId', 'categories']);
    if (typeof accountId !== 'number' || !Number.isSafeInteger(accountId))
      throw new BadRequest('accountId must be a whole number');
    if (!Array.isArray(categories) || categories.length > 50)
      throw new BadRequest('categories must be a list of at most 50');
    // All entries are built before the list is stored, so a bad one leaves the earlier list in
    // place. An empty list is stored too, and then the account has no categories instead of the
    // defaults.
    ownCategories.set(accountId, categories.map(seededCategory));
    return c.json({ categories: categories.length });
  });

  app.post('/__emulator/mindfulness/toggle-fault', async (c) => {
    const { fault, times } = await knownKeysBody(c, ['fault', 'times']);
    if (!toggleFaults.includes(fault as ToggleFault))
      throw new BadRequest(`fault must be one of ${toggleFaults.join(', ')}`);
    const count = times ?? 1;
    if (typeof count !== 'number' || !Number.isSafeInteger(count) || count < 1 || count > 100)
      throw new BadRequest('times must be a whole number from 1 to 100');
    // Adds to the faults already waiting: calls with times 2 and 3 leave five pending if no toggle
    // comes between them.
    for (let i = 0; i < count; i += 1) pendingFaults.push(fault as ToggleFault);
    return c.json({ pending: pendingFaults.length });
  });

  return () => {
    ownCategories.clear();
    // Emptied in place because the handlers above hold this same array.
    pendingFaults.length = 0;
  };
}
