/*
 * Drives the developer tools' controller through import, diagnosis, cache clearing and the full
 * wipe, and checks what is left in the database, the preferences and the keystore. Helpers seed
 * the chat table and read it back, while openedTools hands over a controller along with the toasts
 * and dialogs it caused. Leaving the app, reloading it and the keystore are mocked, so a wipe can
 * run to its end inside the test process. Services are registered through Get before the action
 * that looks them up, and are dropped again after each test.
 */
import { Get } from '../../../common/get';
import { Storage } from '../../../common/store/storage';
import { FilePicker } from '../../../platform/file_picker/file_picker';
import { Prefs } from '../../../platform/prefs/prefs';
import { reloadAppAtStart } from '../../../platform/app_reload/reload_app';
import { AppToolService } from '../../../services/app_tool/app_tool_service';
import { MindfulnessCacheService } from '../../../services/mindfulness_service/mindfulness_cache_service';
import { TokenKeystore } from '../../../store/session/token';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { endAppProcess } from '../../../widgets/privacy/app_exit';
import { openedTools, pickerOf } from '../../../test_support/dev_tool_test_kit';

// The mock answers false, and the wipe test then expects the reload to have been called as well.
jest.mock('../../../widgets/privacy/app_exit', () => ({ endAppProcess: jest.fn(() => false) }));
jest.mock('../../../platform/app_reload/reload_app', () => ({ reloadAppAtStart: jest.fn() }));
// A device keeps the credential in its keystore, apart from the preferences.
jest.mock('../../../platform/secrets/secrets', () => {
  // The map is created inside the factory because jest hoists mock calls above the imports, where
  // variables of this module are not yet set. It is not emptied between tests, so a test that
  // reads the credential must first bring it to a known state.
  const keystore = new Map<string, string>();
  return {
    Secrets: {
      // A key that was never written reads as null, not as the undefined a Map returns.
      get: async (key: string) => keystore.get(key) ?? null,
      set: async (key: string, value: string) => void keystore.set(key, value),
      remove: async (key: string) => void keystore.delete(key),
    },
  };
});

nodeDatabaseForEachTest();

// The wipe test switches to fake timers, which would stall later tests that wait on real ones.
// Registrations and preferences must go too, because the cache tests count what is registered.
afterEach(() => {
  jest.useRealTimers();
  Get.reset();
  Prefs.clear();
});

/**
 * Month 7 is August, and the time is local. It equals the zoneless chatTime of record() below, so
 * comparisons hold in whatever time zone the tests run.
 */
const day = new Date(2025, 7, 8, 9, 30).getTime();

/**
 * Even positions are stored with userType 0 and odd ones with 1, and createdAt rises by one
 * millisecond per message. Two messages thus become old-0 from the AI and old-1 from the user.
 */
async function seedMessages(messages: readonly string[]): Promise<void> {
  const db = await Storage.openDB();
  await db.batch(
    messages.map((message, i) => ({
      sql: 'INSERT INTO ai_chat_message (message, userType, serverMsgId, status, createdAt) VALUES (?, ?, ?, 1, ?)',
      params: [message, i % 2, `old-${i}`, day + i],
    })),
  );
}

/**
 * Sorting by id gives the order of insertion, which the comparisons with whole arrays rely on.
 */
async function storedMessages(): Promise<Record<string, unknown>[]> {
  const db = await Storage.openDB();
  return db.query(
    'SELECT message, level, vote, userType, inputType, contentType, serverMsgId, createdAt, status FROM ai_chat_message ORDER BY id',
  );
}

/**
 * The extra fields are spread last, so they override the defaults. The id is a number here, which
 * the import stores as text: record(1) becomes '1001'.
 */
const record = (i: number, extra: Record<string, unknown> = {}) => ({
  content: `message ${i}`,
  role: i % 2 === 0 ? 'user' : 'assistant',
  id: 1000 + i,
  chatTime: '2025-08-08T09:30:00',
  ...extra,
});

describe('the chat history import', () => {
  const valid250 = Array.from({ length: 250 }, (_, i) => record(i));
  // Taking chatTime out by destructuring leaves a record that lacks the key altogether, which is
  // refused as incomplete and not as unreadable.
  const { chatTime: _dropped, ...withoutTime } = record(250);
  // A case holds its name, the file's content or undefined for a cancelled pick, the start of each
  // expected toast, and the number of rows left. As two messages are seeded, 2 means that the old
  // history survived.
  type Case = [string, string | undefined, string[], number];
  const cases: Case[] = [
    ['a cancelled pick changes and shows nothing', undefined, [], 2],
    ['a top level that is no array fails before anything is deleted', '{"content":"x"}', ['导入失败: '], 2],
    ['a file that is no JSON fails before anything is deleted', '我的心事', ['导入失败: '], 2],
    ['a file cut short fails before anything is deleted', '[{"content": "心事"', ['导入失败: '], 2],
    ['an empty array replaces the history with nothing', '[]', ['导入完成: 成功 0 条，失败 0 条'], 0],
    [
      '250 valid records and one without "chatTime"',
      JSON.stringify([...valid250, withoutTime]),
      ['导入完成: 成功 250 条，失败 1 条'],
      250,
    ],
    [
      'records that cannot be read count as failed',
      JSON.stringify([record(0), 'text', record(1, { chatTime: 'yesterday' }), record(2, { role: null })]),
      ['导入完成: 成功 1 条，失败 3 条'],
      1,
    ],
  ];

  it.each(cases)('%s', async (_name, file, toastStarts, rowsAfter) => {
    await seedMessages(['kept one', 'kept two']);
    const { c, toasts } = openedTools();
    Get.put(pickerOf(file), { as: FilePicker });
    // Catches what is printed, so that it can be searched for message text below, and keeps it off
    // the test output.
    const printed = jest.spyOn(console, 'debug').mockImplementation(() => undefined);

    await c.importLocalData();

    // Each toast is cut to the length of its expected start, since the rest of an error text
    // depends on the runtime. A surplus toast has no expected start, stays whole and makes the
    // arrays differ.
    expect(toasts.map((text, i) => text.slice(0, toastStarts[i]?.length))).toEqual(toastStarts);
    // What people wrote is neither printed nor shown.
    for (const text of [...printed.mock.calls.flat(), ...toasts]) expect(String(text)).not.toContain('心事');
    expect(await storedMessages()).toHaveLength(rowsAfter);
    // The flag must fall on every way out, including the early return after a cancelled pick.
    expect(c.isImporting).toBe(false);
  });

  it('writes each record as a completed text message, "user" alone being the user', async () => {
    // The capitalised and the empty role show that the comparison with 'user' is exact: both are
    // stored with userType 0.
    const roles = ['user', 'assistant', 'User', ''];
    // The first id is a string of 18 digits, more than a JavaScript number can hold exactly, and
    // must arrive unchanged; the other ids are numbers that become text. The first time carries a
    // Z and is absolute, while the others use a space in place of the T and no zone, so they are
    // read as local time and equal day.
    const file = roles.map((role, i) => ({
      content: `said ${i}`,
      role,
      id: i === 0 ? '900000000000000001' : i,
      chatTime: i === 0 ? '2025-08-08T01:30:00Z' : '2025-08-08 09:30:00',
    }));
    const { c } = openedTools();
    Get.put(pickerOf(JSON.stringify(file)), { as: FilePicker });

    await c.importLocalData();

    const common = { level: 0, vote: 0, inputType: 0, contentType: 0, status: 1 };
    expect(await storedMessages()).toEqual([
      {
        ...common,
        message: 'said 0',
        userType: 1,
        serverMsgId: '900000000000000001',
        createdAt: Date.UTC(2025, 7, 8, 1, 30),
      },
      { ...common, message: 'said 1', userType: 0, serverMsgId: '1', createdAt: day },
      { ...common, message: 'said 2', userType: 0, serverMsgId: '2', createdAt: day },
      { ...common, message: 'said 3', userType: 0, serverMsgId: '3', createdAt: day },
    ]);
  });

  it('keeps the old history whole when the write fails midway', async () => {
    await seedMessages(['kept one', 'kept two']);
    const db = await Storage.openDB();
    // The ids start at 1000, so 1150 belongs to the 151st of the 200 records. By then the delete
    // and 150 inserts have run, and only a rollback can bring the two old messages back.
    await db.exec(
      "CREATE TRIGGER refuse BEFORE INSERT ON ai_chat_message WHEN NEW.serverMsgId = '1150' BEGIN SELECT RAISE(ABORT, 'disk full'); END",
    );
    const { c, toasts } = openedTools();
    Get.put(pickerOf(JSON.stringify(Array.from({ length: 200 }, (_, i) => record(i)))), { as: FilePicker });

    await c.importLocalData();

    // The database's own error text ends the toast, which shows that the import failed at the
    // trigger and not earlier.
    expect(toasts).toEqual([expect.stringMatching(/^导入失败: .*disk full$/)]);
    expect((await storedMessages()).map((row) => row.message)).toEqual(['kept one', 'kept two']);
  });
});

describe('the database diagnosis', () => {
  const text = (length: number, letter = 'a') => letter.repeat(length);
  // The last item of a case receives the finished report split into lines and makes the checks
  // particular to that case.
  type Case = [string, string[], (lines: string[]) => void];
  const cases: Case[] = [
    [
      'no messages: "0" per record, no longest line, and the fragmentation advice',
      [],
      (lines) => {
        expect(lines).toContain('• 平均每条记录: 0KB');
        expect(lines).toContain('• 总记录数: 0条');
        // Comparing everything from this heading to the end also proves that no section on repeats
        // was added. The advice appears because its limit is 0 bytes for 0 messages.
        expect(lines.slice(lines.indexOf('🔍 最大消息分析:'))).toEqual([
          '🔍 最大消息分析:',
          '',
          '💡 分析建议:',
          '• ⚠️  数据库可能有碎片化，建议执行VACUUM',
        ]);
      },
    ],
    [
      'a repeated text of 50 characters shows whole, one of 51 is cut',
      [text(50), text(50), text(51, 'b'), text(51, 'b'), text(51, 'b')],
      (lines) => {
        // The three longer texts come first although they were seeded last, because groups are
        // sorted by count. The text of 51 characters is shown as 50 and three dots.
        expect(lines.slice(lines.indexOf('🔄 重复数据:'), lines.indexOf('🔄 重复数据:') + 3)).toEqual([
          '🔄 重复数据:',
          `• 3条重复: "${text(50, 'b')}..."`,
          `• 2条重复: "${text(50)}"`,
        ]);
      },
    ],
    [
      'long repeated texts give all three advice lines',
      [text(12_000), text(12_000)],
      (lines) => {
        // The average of 12,000 exceeds 10,000 and the two texts are equal. Their 24,000
        // characters alone also take the file past the limit of 2 times 5000 bytes.
        expect(lines.slice(lines.indexOf('💡 分析建议:'))).toEqual([
          '💡 分析建议:',
          '• ⚠️  平均消息长度过大 (>10KB)，可能有异常长文本',
          '• ⚠️  发现重复数据，建议清理',
          '• ⚠️  数据库可能有碎片化，建议执行VACUUM',
        ]);
        // 12,000 / 1024 is 11.71875, which rounds to 11.72 here and to 11.7 in the next line with
        // its single decimal.
        expect(lines).toContain('• 平均消息长度: 11.72KB');
        // The second seeded message is the user's. It was stored one millisecond after day, which
        // the display in whole seconds does not show.
        expect(lines).toContain('• 用户: 11.7KB (2025-08-08 09:30:00)');
      },
    ],
    [
      'many short distinct messages need no advice',
      Array.from({ length: 100 }, (_, i) => `note ${i}`),
      (lines) => expect(lines.at(-1)).toBe('💡 分析建议:'),
    ],
  ];

  it.each(cases)('%s', async (_name, messages, check) => {
    await seedMessages(messages);
    const { c, shown, toasts } = openedTools();

    await c.diagnoseDatabaseSize();

    expect(toasts).toEqual([]);
    expect(shown.map((s) => s.kind)).toEqual(['diagnosis']);
    const lines = shown[0].text.split('\n');
    expect(lines.slice(0, 4)).toEqual(['数据库诊断报告:', '━'.repeat(25), '', '📊 基本信息:']);
    expect(lines[4]).toMatch(/^• 文件大小: \d+\.\d{2}MB \(\d+ bytes\)$/);
    // The ten lines from 0 to 9 end with this heading whatever the data, so fixed positions work.
    // Numbers are replaced by N because page count and page size depend on the database build.
    expect(lines.slice(9, 15).map((line) => line.replace(/\d+(\.\d+)?/g, 'N'))).toEqual([
      '📄 数据库结构:',
      '• 页面数量: N',
      '• 页面大小: N bytes',
      '• 理论最小大小: NMB',
      '',
      '🔍 最大消息分析:',
    ]);
    check(lines);
    expect(c.isDiagnosing).toBe(false);
  });

  it('runs VACUUM from the dialog and tells the sizes before and after', async () => {
    // About 100,000 characters are written and then deleted. SQLite keeps the freed pages in the
    // file until VACUUM, so there is roughly 0.1 MB to win back.
    await seedMessages(Array.from({ length: 50 }, (_, i) => text(2000, String(i % 10))));
    await (await Storage.openDB()).exec('DELETE FROM ai_chat_message');
    const { c, shown, toasts } = openedTools();
    await c.diagnoseDatabaseSize();

    // Had the dialog received no callback, the optional call would give undefined and fail the
    // check.
    expect(await shown[0].vacuum?.()).toBe(true);

    expect(toasts).toEqual([
      expect.stringMatching(/^VACUUM 完成! 原0\.\d\dMB → 现0\.\d\dMB，节省0\.\d\dMB$/),
    ]);
    // The pattern above would also accept a saving of zero, so that case is excluded here.
    expect(toasts[0]).not.toContain('节省0.00MB');
  });
});

describe('the caches', () => {
  it('counts only the relax cache when neither the tool list nor the sentences are registered', async () => {
    Prefs.setString('mindfulness_relax_sentences', '[{"id":"1","content":"x"}]');
    Prefs.setNumber('mindfulness_relax_current_index', 3);
    const { c, toasts } = openedTools();

    await c.clearBusinessCache();

    expect(toasts).toEqual(['✅ 已清除 1 项业务缓存']);
    // The relax cache is reset to an empty list and index 0 where the sentence cache's keys are
    // removed, so the two tests expect different leftovers.
    expect(Prefs.getString('mindfulness_relax_sentences')).toBe('[]');
    expect(Prefs.getNumber('mindfulness_relax_current_index')).toBe(0);
  });

  it('clears the tool list and the sentence cache with its four keys where they are registered', async () => {
    const { c, toasts } = openedTools();
    const tools = Get.put(new AppToolService());
    // The spy only records the call; the real clearCache still runs.
    const clearTools = jest.spyOn(tools, 'clearCache');
    // With this service and the tool list registered, two more caches join the relax cache, which
    // makes the count 3.
    Get.put(new MindfulnessCacheService(null));
    for (const key of [
      'mindfulness_items',
      'mindfulness_is_pinned',
      'mindfulness_last_rotate_date',
      'mindfulness_last_rotate_source',
    ])
      Prefs.setString(key, 'x');

    await c.clearBusinessCache();

    expect(toasts).toEqual(['✅ 已清除 3 项业务缓存']);
    expect(clearTools).toHaveBeenCalled();
    expect(Prefs.getString('mindfulness_items')).toBeUndefined();
    expect(Prefs.getString('mindfulness_last_rotate_source')).toBeUndefined();
  });
});

describe('the full wipe', () => {
  async function seedEverything(): Promise<void> {
    await seedMessages(['kept']);
    Prefs.setString('some_setting', 'kept');
    await TokenKeystore.write({ token: 'session-token', accountId: 7 });
  }

  // A dialog closed without a choice answers undefined, which the type does not allow for, hence
  // the cast. Neither this nor false may count as consent.
  it.each([
    ['cancelled', () => false],
    ['closed beside the dialog', () => undefined as unknown as boolean],
  ])('a dialog %s changes nothing', async (_name, answer) => {
    await seedEverything();
    const { c, shown, toasts } = openedTools({ wipeAnswer: answer });

    await c.clearAllCacheWithConfirm();

    expect(shown.map((s) => s.kind)).toEqual(['wipe']);
    expect(toasts).toEqual([]);
    expect(Prefs.getString('some_setting')).toBe('kept');
    expect(await storedMessages()).toHaveLength(1);
  });

  it('clears the preferences, the credential and the chat, then starts over after 2 s', async () => {
    await seedEverything();
    const { c, toasts } = openedTools({ wipeAnswer: () => true });
    // Time is faked only once the seeding is done, so that the two seconds before the exit can be
    // stepped through by hand.
    jest.useFakeTimers();
    c.appState.setIsAuthWizardShown(true); // a change that waits to be saved

    await c.clearAllCacheWithConfirm();

    expect(toasts).toEqual(['✅ 所有缓存已清除，即将退出应用']);
    expect(Prefs.getString('some_setting')).toBeUndefined();
    expect((await TokenKeystore.read()).found).toBe(false);
    expect(await storedMessages()).toHaveLength(0);
    // Stepping 1999 ms and then 1 ms pins the delay to exactly 2000 ms.
    jest.advanceTimersByTime(1999);
    expect(endAppProcess).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(endAppProcess).toHaveBeenCalled();
    expect(reloadAppAtStart).toHaveBeenCalled();
    // The change made before the wipe was still waiting to be saved. After the timers have moved
    // on it must not have been written back into the cleared preferences.
    expect(Prefs.getString(c.appState.fullKey)).toBeUndefined();
  });
});
