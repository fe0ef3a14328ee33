/*
 * Tests the question repository from both of its sources: the bank seeded into the device database
 * and the list fetched from the service. The bank tests set up rows through SQL or through
 * seeding, then check what the repository reads, replaces or leaves alone. The service tests
 * script an answer and check filtering, order and the fallback to an empty list. The last group
 * checks the length limit of traced data.
 */
import { Storage } from '../../../common/store/storage';
import type { ScriptedAnswer } from '../../../test_support/scripted_transport';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { envelope, httpStatus, scriptedServiceKit } from '../../../test_support/scripted_service';
import { Question } from '../models/divination_question';
import { questionBankRows } from '../models/question_bank_rows';
import { divinationQuestionsPath, QuestionRepository } from './question_repository';
import { clipTrace } from './question_trace';

nodeDatabaseForEachTest();
const service = scriptedServiceKit();
const logs = crashReportsForEachTest();
/**
 * The same instance serves all the tests, so exact row counts such as 3 or 37 rely on the database
 * starting empty for each of them.
 */
const repo = QuestionRepository.instance;

/**
 * Reads the table directly, so the checks do not depend on the repository's own queries.
 */
async function rows(): Promise<{ id: number; category: string }[]> {
  const db = await Storage.openDB();
  return (await db.query('SELECT id, category FROM explore_question ORDER BY id')) as {
    id: number;
    category: string;
  }[];
}

/**
 * The table has to exist before the inserts. The texts, from '旧0' upwards, differ from the
 * built-in ones, which shows later whether seeding replaced the rows.
 */
async function insertRows(count: number, category = 'relation'): Promise<void> {
  await repo._ensureTableExists();
  const db = await Storage.openDB();
  for (let i = 0; i < count; i += 1)
    await db.run('INSERT INTO explore_question (zh, en, method, category) VALUES (?, ?, ?, ?)', [
      `旧${i}`,
      `old ${i}`,
      'dice',
      category,
    ]);
}

describe('the bank on the device', () => {
  it('is one instance per process', () => {
    expect(QuestionRepository.instance).toBe(repo);
  });

  it('holds 100 rows: 55 dice and 45 tarot, relation 28/22, self 27/23', () => {
    // Counts by the first element of a row, its method. The end of the slice is exclusive: 0 to 50
    // covers the relation half and 50 to 100 the self half.
    const tally = (from: number, to: number, method: string) =>
      questionBankRows.slice(from, to).filter(([m]) => m === method).length;
    expect(questionBankRows).toHaveLength(100);
    expect([
      tally(0, 50, 'dice'),
      tally(0, 50, 'tarot'),
      tally(50, 100, 'dice'),
      tally(50, 100, 'tarot'),
    ]).toEqual([28, 22, 27, 23]);
  });

  it('without a table is not initialised, reads nothing, and is seeded with both indexes', async () => {
    expect(await repo.isInitialized()).toBe(false);
    expect(await repo.getRandomQuestions('relation')).toEqual([]);
    // Checked after the two reads, to prove that reading does not create the table as a side
    // effect.
    expect(await repo._tableExists()).toBe(false);
    await repo.seedQuestions();
    const db = await Storage.openDB();
    const indexes = await db.query(
      "SELECT name FROM sqlite_master WHERE type='index' AND tbl_name='explore_question'",
    );
    expect(indexes.map((row) => row.name)).toEqual(
      expect.arrayContaining(['idx_question_category', 'idx_question_method']),
    );
    const stored = await rows();
    // Ids run from 1 without gaps, the first 50 for relation and the rest for self.
    expect(stored.map((row) => row.id)).toEqual(Array.from({ length: 100 }, (_, i) => i + 1));
    expect(stored.filter((row) => row.category === 'relation').map((row) => row.id)).toEqual(
      Array.from({ length: 50 }, (_, i) => i + 1),
    );
    expect(logs.logLines).toContain('[QuestionRepository] seedQuestions success: 100 questions');
    expect(await repo.isInitialized()).toBe(true);
  });

  it('replaces a partial bank of 37 rows whole with the built-in ids 1 to 100', async () => {
    await insertRows(37);
    await repo.seedQuestions();
    const relation = await repo.getQuestionsByCategory('relation');
    // Starting again at 1 shows that the 37 old rows are gone and that numbering did not go on
    // from 38.
    expect(relation.map((q) => q.id)).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
    expect(relation[0]).toMatchObject({
      zh: questionBankRows[0][1],
      en: questionBankRows[0][2],
      method: 'dice',
    });
    expect(await rows()).toHaveLength(100);
  });

  // The two sides of the limit: 99 rows still count as incomplete, 100 as a full bank.
  it.each([
    [99, false],
    [100, true],
  ])('with %p rows is initialised: %p', async (count, initialised) => {
    await insertRows(count);
    expect(await repo.isInitialized()).toBe(initialised);
  });

  it('writes nothing over a full bank', async () => {
    await insertRows(100);
    await repo.seedQuestions();
    const relation = await repo.getQuestionsByCategory('relation');
    // The row count alone makes the bank full; the old text surviving shows that its contents are
    // not compared with the built-in ones.
    expect(relation[0].zh).toBe('旧0');
  });

  it('leaves the table as it was when the seeding fails', async () => {
    await insertRows(3);
    const db = await Storage.openDB();
    // Patched on the prototype, so the failure also reaches the repository if it holds another
    // instance of the same class.
    const batch = jest.spyOn(Object.getPrototypeOf(db) as { batch: () => Promise<void> }, 'batch');
    batch.mockRejectedValueOnce(new Error('disk full'));
    await expect(repo.seedQuestions()).rejects.toThrow('disk full');
    batch.mockRestore();
    // The three earlier rows must survive, so a failed seeding may not leave the table emptied.
    expect(await rows()).toHaveLength(3);
    expect(logs.logLines.some((line) => line.startsWith('[QuestionRepository] seedQuestions error: '))).toBe(
      true,
    );
  });

  // The bank has no fortune rows, so that case expects an empty result and the loops below have
  // nothing to check.
  it.each([
    ['self', 5],
    ['fortune', 0],
  ])('gives at most five distinct random rows of %p', async (category, expected) => {
    await repo.seedQuestions();
    const picked = await repo.getRandomQuestions(category);
    expect(picked).toHaveLength(expected);
    expect(new Set(picked.map((q) => q.id)).size).toBe(expected);
    for (const q of picked) expect(q).toMatchObject({ category: 'self', id: expect.any(Number) });
    // Ids 1 to 50 belong to relation, so a self row starts at 51.
    for (const q of picked) expect(q.id).toBeGreaterThanOrEqual(51);
  });

  it('gives a category of three rows those three', async () => {
    await insertRows(3, 'self');
    // Sorted before comparing, because the rows come back in random order.
    expect((await repo.getRandomQuestions('self')).map((q) => q.zh).sort()).toEqual(['旧0', '旧1', '旧2']);
  });

  it('writes "id" of a row only when it is set', () => {
    const row = new Question({ zh: '问', en: 'ask', method: 'dice', category: 'self' });
    // The key itself must be absent, not merely undefined, which is why the key names are
    // compared.
    expect(Object.keys(row.toJson()).sort()).toEqual(['category', 'en', 'method', 'zh']);
    expect(new Question({ ...row, id: 4 }).toJson().id).toBe(4);
  });
});

/**
 * Leaves out the sortOrder and tool keys when they are not given. An undefined id stays in the
 * object but disappears once it is written as JSON, which makes the entry without an id.
 */
const entry = (id: unknown, category: string, sortOrder?: number, tool?: unknown) => ({
  id,
  category,
  ...(sortOrder === undefined ? {} : { sortOrder }),
  questionText: `q${String(id)}`,
  ...(tool === undefined ? {} : { tool }),
});
const tarot = { id: 2, toolCode: 'tarot', iconPath: '/t.png', toolName: '塔罗牌' };

describe('the service list', () => {
  it('asks the category with the bearer token and keeps only that category by sortOrder', async () => {
    service.answer(
      divinationQuestionsPath,
      envelope({
        list: [
          entry(1, 'self', 3, tarot),
          entry(2, 'relationship', 1, tarot),
          entry(3, 'self', undefined, tarot),
        ],
      }),
    );
    const questions = await repo.getQuestionsFromApi('self');
    // Entry 2 is dropped for its category although the service returned it. Entry 3 has no
    // sortOrder and comes ahead of entry 1, whose sortOrder is 3.
    expect(questions.map((q) => q.id)).toEqual([3, 1]);
    expect(questions[1].tool).toEqual(expect.objectContaining({ id: 2, toolName: '塔罗牌' }));
    // Comparing the whole array also proves that exactly one request was made.
    expect(service.calls).toEqual([
      expect.objectContaining({
        method: 'GET',
        path: divinationQuestionsPath,
        query: [['category', 'self']],
        authorization: 'Bearer token-of-seven',
      }),
    ]);
    // Neither the token nor the text of a question may show up in the logs.
    expect(logs.logLines.join('\n')).not.toMatch(/token-of-seven|q1/);
  });

  it('gives an entry without a tool one of id 0 with empty names', async () => {
    service.answer(divinationQuestionsPath, envelope({ list: [entry(5, 'fortune', 1)] }));
    const [question] = await repo.getQuestionsFromApi('fortune');
    // A missing tool does not cost the entry its place in the list; it gets an empty tool instead.
    expect(question.tool.toJson()).toEqual({ id: 0, toolCode: '', iconPath: '', toolName: '' });
  });

  // One bad entry empties the whole result: the first case has a valid entry 1 beside the broken
  // one and still expects nothing.
  it.each<[string, ScriptedAnswer]>([
    ['an entry without an id', envelope({ list: [entry(1, 'self', 1), entry(undefined, 'self', 2)] })],
    ['an id that is no integer', envelope({ list: [entry(1.5, 'self', 1)] })],
    ['an entry that is no object', envelope({ list: [entry(1, 'self', 1), 'x'] })],
    ['an envelope without data', { contentType: 'application/json', pieces: ['{"code":200,"msg":"ok"}'] }],
    ['data without a list', envelope({})],
    ['data that is no object', envelope([1])],
    ['status 500', httpStatus(500)],
    ['status 404', httpStatus(404)],
    ['a body that is no JSON', { contentType: 'text/html', pieces: ['<html>'] }],
  ])('gives nothing for %s', async (_case, answer) => {
    service.answer(divinationQuestionsPath, answer);
    expect(await repo.getQuestionsFromApi('self')).toEqual([]);
  });

  it('gives nothing when the exchange fails', async () => {
    const { Request } = await import('../../../common/http/request');
    // Here the request itself rejects, with no response at all; the repository must turn that into
    // an empty list rather than pass the error on.
    jest.spyOn(Request.dio, 'get').mockRejectedValueOnce(new TypeError('fetch failed'));
    expect(await repo.getQuestionsFromApi('self')).toEqual([]);
  });
});

describe('the trace', () => {
  // Exactly 1000 characters pass unchanged; at 1001 the first 1000 are kept and a note gives the
  // full length.
  it.each([
    ['a'.repeat(1000), 'a'.repeat(1000)],
    ['a'.repeat(1001), `${'a'.repeat(1000)}...\n[共1001字符，已截断]`],
  ])('cuts data past 1000 characters', (text, traced) => {
    expect(clipTrace(text)).toBe(traced);
  });
});
