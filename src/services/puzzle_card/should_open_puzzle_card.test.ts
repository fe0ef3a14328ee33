/*
 * Checks the two-hour rule against rows written to the test database, with a fixed clock passed in
 * so that ages are exact. Each table case also expects no crash report, which separates an
 * ordinary false from the false given on failure.
 */
import { Storage } from '../../common/store/storage';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { nodeDatabaseForEachTest } from '../../test_support/database';
import { shouldOpenPuzzleCard } from './should_open_puzzle_card';

nodeDatabaseForEachTest();
const crashes = crashReportsForEachTest();
const now = 1_800_000_000_000;

async function store(sender: number, createdAt: unknown): Promise<void> {
  const db = await Storage.openDB();
  // The cast lets a row carry text as its time, which the query must then cope with.
  await db.run('INSERT INTO feature_chat_message (content, sender, createdAt) VALUES (?, ?, ?)', [
    '问题',
    sender,
    createdAt as number,
  ]);
}

describe('shouldOpenPuzzleCard', () => {
  // Sender 0 is the user and 1 the otter. An age of 7,199,000 ms is below the limit of 7,200,000
  // and gives false; an age equal to the limit already gives true.
  it.each<[string, [number, unknown][], boolean]>([
    ['no message at all', [], true],
    ['only the otter has spoken', [[1, now - 10]], true],
    [
      'the newest question is 7,199 s old',
      [
        [0, now - 7_300_000],
        [0, now - 7_199_000],
      ],
      false,
    ],
    ['the newest question is 7,200 s old', [[0, now - 7_200_000]], true],
    [
      'a newer otter reply does not count',
      [
        [0, now - 7_200_000],
        [1, now - 1000],
      ],
      true,
    ],
    ['a stored time that is not a whole number', [[0, 'gestern']], true],
  ])('%s', async (_, rows, expected) => {
    for (const [sender, at] of rows) await store(sender, at);
    expect(await shouldOpenPuzzleCard(() => now)).toBe(expected);
    expect(crashes.reports).toEqual([]);
  });

  it('answers false and reports when the table cannot be read', async () => {
    // With the table gone the query throws, which leads into the catch branch.
    await (await Storage.openDB()).exec('DROP TABLE feature_chat_message');
    expect(await shouldOpenPuzzleCard(() => now)).toBe(false);
    expect(crashes.reports).toEqual([
      [
        expect.anything(),
        {
          context: 'FeaturePageController.shouldOpenPuzzleCard',
          description: '判断解惑卡入口失败，改进入探索聊天',
        },
      ],
    ]);
  });
});
