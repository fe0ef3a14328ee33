/*
 * Serves divination questions from two separate places: the service over HTTP, and a SQLite table
 * filled from the built-in rows. Seeding creates the table when it is absent and fills it, the
 * readiness check applies the same row count test without changing anything, and the category
 * readers only query. Readers log a failure and answer with an empty list or false, while seeding
 * logs and rethrows so that its caller learns of it. No rows are kept in memory, so each read goes
 * to the database or the network again.
 */
import { Get } from '../../../common/get';
import { isHttpError } from '../../../common/http/http_error';
import { Request } from '../../../common/http/request';
import { isJsonObject, jsonKind } from '../../../common/json_field';
import { describe, describeWithStack, tagged } from '../../../common/logger';
import { Storage } from '../../../common/store/storage';
import type { SqlStatement } from '../../../platform/sqlite/sql_driver';
import { AppState } from '../../../store/app/app_state';
import { SessionState } from '../../../store/session/session_state';
import { DivinationQuestion, exploreQuestionTable, Question } from '../models/divination_question';
import { questionBankRows, relationBankIds } from '../models/question_bank_rows';
import { clipTrace } from './question_trace';

export const divinationQuestionsPath = '/api/divination/questions';
/** The bank's own categories; the service says "relationship" where the bank says "relation". */
export type BankCategory = 'relation' | 'self';
/**
 * Both `isInitialized` and `seedQuestions` compare the table's row count with this number. Adding
 * a built-in row therefore makes a table filled earlier count as partial, and the next seeding
 * replaces it; rewording a row leaves the count equal, so a filled table keeps the old text.
 */
export const bankSize = questionBankRows.length;
const randomPick = 5;

/**
 * The order matters, as the indexes refer to the table made by the first statement. Each one has
 * IF NOT EXISTS, so running the batch again does no harm.
 */
const createStatements: readonly SqlStatement[] = [
  {
    sql: `CREATE TABLE IF NOT EXISTS ${exploreQuestionTable}(
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          zh TEXT not null,
          en TEXT not null,
          method TEXT not null,
          category TEXT not null
          )`,
  },
  { sql: `CREATE INDEX IF NOT EXISTS idx_question_category ON ${exploreQuestionTable}(category)` },
  { sql: `CREATE INDEX IF NOT EXISTS idx_question_method ON ${exploreQuestionTable}(method)` },
];

const log = tagged('QuestionRepository');
const say = (text: string) => log.debug(text);

/** The built-in rows with their fixed ids, relation ones first. */
export function bankQuestions(): Question[] {
  // A row's position decides both its id and its category: index 0 gets id 1, and the ids from 1
  // to `relationBankIds` are the relation ones. A row inserted in the middle shifts the ids after
  // it, and a new relation row also needs that boundary raised.
  return questionBankRows.map(
    ([method, zh, en], index) =>
      new Question({
        id: index + 1,
        zh,
        en,
        method,
        category: index < relationBankIds ? 'relation' : 'self',
      }),
  );
}

/**
 * Fisher-Yates on a copy, so the caller's array keeps its order. `random` must give values from 0
 * up to but not including 1, which keeps j between 0 and i. With a source that gives 0, [a, b, c]
 * becomes [c, b, a] at i = 2 and then [b, c, a] at i = 1.
 */
function shuffled<T>(items: readonly T[], random: () => number): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/** Ready questions of the divination page: the service's list, and the bank in the user's database. */
export class QuestionRepository {
  private static _instance: QuestionRepository | undefined;
  private readonly _random: () => number = Math.random;

  private constructor() {}

  static get instance(): QuestionRepository {
    QuestionRepository._instance ??= new QuestionRepository();
    return QuestionRepository._instance;
  }

  /**
   * Asks SQLite's own catalogue, so the query also works before the table has been created.
   */
  async _tableExists(): Promise<boolean> {
    const db = await Storage.openDB();
    const rows = await db.query(
      `SELECT name FROM sqlite_master WHERE type='table' AND name='${exploreQuestionTable}'`,
    );
    return rows.length > 0;
  }

  async _countQuestions(): Promise<number> {
    const db = await Storage.openDB();
    const rows = await db.query(`SELECT COUNT(*) as count FROM ${exploreQuestionTable}`);
    // The count is accepted as a number or a bigint. Anything else reads as 0, which
    // `seedQuestions` takes for an empty bank.
    const value = rows[0]?.count;
    if (typeof value === 'bigint') return Number(value);
    return typeof value === 'number' ? Math.trunc(value) : 0;
  }

  async _ensureTableExists(): Promise<void> {
    if (await this._tableExists()) return;
    const db = await Storage.openDB();
    await db.batch(createStatements);
    say('ensured explore_question table exists');
  }

  async isInitialized(): Promise<boolean> {
    try {
      if (!(await this._tableExists())) {
        say('isInitialized: table not exists');
        return false;
      }
      const count = await this._countQuestions();
      say(`isInitialized: count=${count}`);
      // Extra rows still count as initialized; only a smaller count asks for seeding.
      return count >= bankSize;
    } catch (error) {
      say(`isInitialized error: ${describe(error)}`);
      return false;
    }
  }

  /** Fills the bank once; a partial one is replaced whole, in one transaction. */
  async seedQuestions(): Promise<void> {
    try {
      await this._ensureTableExists();
      const db = await Storage.openDB();
      if (!(await this._tableExists())) await this._ensureTableExists();
      const count = await this._countQuestions();
      // A full bank is left untouched, which makes repeated calls cheap.
      if (count >= bankSize) return;
      const rows = bankQuestions();
      // The DELETE has to come first in the batch, or it would remove the rows just inserted. With
      // 4 rows found and a bank of 10, the batch holds 11 statements; with an empty table it holds
      // only the 10 inserts.
      const statements: SqlStatement[] = count > 0 ? [{ sql: `DELETE FROM ${exploreQuestionTable}` }] : [];
      for (const row of rows) {
        statements.push({
          sql: `INSERT OR REPLACE INTO ${exploreQuestionTable} (id, zh, en, method, category) VALUES (?, ?, ?, ?, ?)`,
          params: [row.id ?? null, row.zh, row.en, row.method, row.category],
        });
      }
      await db.batch(statements);
      say(`seedQuestions success: ${rows.length} questions`);
    } catch (error) {
      say(`seedQuestions error: ${describe(error)}`);
      throw error;
    }
  }

  /**
   * The category is bound as a parameter, not written into the SQL. An empty list can mean no
   * matching rows or a failed query; only the log tells them apart.
   */
  async getQuestionsByCategory(category: string): Promise<Question[]> {
    try {
      const db = await Storage.openDB();
      const rows = await db.query(
        `SELECT * FROM ${exploreQuestionTable} WHERE category = ? ORDER BY id ASC`,
        [category],
      );
      const questions = rows.map((row) => Question.fromJson(row));
      say(`getQuestionsByCategory: category=${category}, count=${questions.length}`);
      return questions;
    } catch (error) {
      say(`getQuestionsByCategory error: ${describe(error)}`);
      say(`stackTrace: ${describeWithStack(error)}`);
      return [];
    }
  }

  /** Up to five rows of the category in random order; never creates or fills the bank. */
  async getRandomQuestions(category: string): Promise<Question[]> {
    try {
      const rows = await this.getQuestionsByCategory(category);
      // `getQuestionsByCategory` catches its own errors, so a missing table also arrives here as
      // an empty list.
      if (rows.length === 0) return [];
      // Shuffling before the cut gives distinct rows drawn from the whole category. A category of
      // 3 rows gives all 3.
      return shuffled(rows, this._random).slice(0, randomPick);
    } catch (error) {
      say(`getRandomQuestions error: ${describe(error)}`);
      return [];
    }
  }

  /** The service's questions of exactly this category by ascending order; any failure gives none. */
  async getQuestionsFromApi(category: string): Promise<DivinationQuestion[]> {
    // The app state is optional here and serves only the log line; without it the log shows
    // isZh=true and locale "-".
    const appState = Get.maybeFind(AppState);
    const client = Request.dio;
    say(
      `getQuestionsFromApi: category=${category}, isZh=${appState?.isZh ?? true}, base=${client.options.baseUrl}, ` +
        `GET ${divinationQuestionsPath}, locale=${appState?.locale.languageCode ?? '-'}`,
    );
    // Header names only: their values carry the session and the device.
    say(`headers: ${Object.keys(client.options.headers).join(',')}`);
    try {
      // With no session, or with an empty token, the request still goes out, just without the
      // Authorization header.
      const token = Get.maybeFind(SessionState)?.token?.token;
      const response = await client.get(divinationQuestionsPath, {
        query: { category },
        acceptAnyStatus: true,
        ...(token ? { headers: { Authorization: `Bearer ${token}` } } : {}),
      });
      say(`statusCode=${response.status}, response headers: ${Object.keys(response.headers).join(',')}`);
      // Only a 200 is read further; a 204 or a 500 ends here with an empty list.
      if (response.status !== 200) {
        say(`getQuestionsFromApi: statusCode=${response.status}`);
        return [];
      }
      const body = response.data;
      if (!isJsonObject(body) || !('data' in body)) {
        say(
          `getQuestionsFromApi: no data, keys=${isJsonObject(body) ? Object.keys(body).join(',') : jsonKind(body)}`,
        );
        return [];
      }
      const data = body.data;
      // The TypeErrors thrown from here on are caught below, so a malformed answer is logged with
      // its stack and gives an empty list.
      if (!isJsonObject(data)) throw new TypeError(`"data" is ${jsonKind(data)}`);
      const list = data.list;
      // A null or absent list counts as an ordinary empty answer and logs no error, unlike a list
      // of the wrong type.
      if (list === null || list === undefined) return [];
      if (!Array.isArray(list)) throw new TypeError(`"list" is ${jsonKind(list)}`);
      // One entry that is not an object discards the whole answer, not just that entry.
      const questions = list.map((item: unknown) => {
        if (!isJsonObject(item)) throw new TypeError(`an entry is ${jsonKind(item)}`);
        return DivinationQuestion.fromJson(item);
      });
      // The filter returns a new array, so sorting in place does not disturb `questions`. Sort
      // orders 3, 1, 2 come out as 1, 2, 3.
      const kept = questions
        .filter((question) => question.category === category)
        .sort((a, b) => a.sortOrder - b.sortOrder);
      // What the service answered, without the questions' texts.
      say(
        clipTrace(
          `response: code=${String(body.code)}, category=${category}, count=${list.length}, kept=${kept.length}`,
        ),
      );
      return kept;
    } catch (error) {
      // HTTP errors are logged by status and kind alone; the status is "-" when there was no
      // response. Other errors are logged with their stack.
      if (isHttpError(error)) {
        say(`getQuestionsFromApi failed: status=${error.response?.status ?? '-'}, kind=${error.kind}`);
      } else {
        say(`getQuestionsFromApi error: ${describeWithStack(error)}`);
      }
      return [];
    }
  }
}
