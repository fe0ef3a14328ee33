import { expect, test, type Page } from '@playwright/test';

import { seedChatMessages } from './support/chat_records';
import { resetEmulator } from './support/emulator';
import { openInApp, seedSignedInOnce } from './support/signed_in_user';

const shots = 'test-results/screens';

// Days and times are the device's: the browser reads them in Shanghai, as the seeds are written.
test.use({ timezoneId: 'Asia/Shanghai' });

const hit = '我记得那只会唱歌的海獭';
// Rows of every height a day holds: a word, a sentence, a long paragraph, paragraphs apart.
const shapes = [
  '好',
  '今天下班路上看到了晚霞，想起你说过的话。',
  '有时候我会想，如果那天没有走进那家书店，是不是就不会遇见后来这么多的人和事。'.repeat(4),
  '第一段\n\n第二段，稍微长一点的句子\n\n第三段',
];

/** `count` texts, newest first as the seed reads them, with the hit `hitFromNewest` rows from the newest. */
function dayTexts(count: number, hitFromNewest: number | undefined, tag: string): string[] {
  return Array.from({ length: count }, (_, i) =>
    i === hitFromNewest ? hit : `${shapes[i % shapes.length]} ${tag}${i}`,
  );
}

/** The top of the hit's bubble, from the top of the record's list, once it has stood still a while. */
async function settledOffset(page: Page): Promise<number> {
  return page.evaluate(async (text) => {
    const list = document.querySelector('[data-testid="chat_record.list"]');
    if (!list) throw new Error('no record list');
    const offset = () => {
      const row = Array.from(list.querySelectorAll('div')).find((d) => d.textContent === text);
      return row ? row.getBoundingClientRect().top - list.getBoundingClientRect().top : undefined;
    };
    let last = offset();
    let still = 0;
    // Twenty frames in a row without a move: the list has laid out what it shows.
    while (still < 20) {
      await new Promise(requestAnimationFrame);
      const now = offset();
      still = now !== undefined && now === last ? still + 1 : 0;
      last = now;
    }
    return last!;
  }, hit);
}

async function openHit(page: Page): Promise<void> {
  await openInApp(page, '/mine/otter');
  await page.getByTestId('otter.search').click();
  await page.getByTestId('chat_search.field').fill('会唱歌的海獭');
  const rows = page.getByTestId('chat_search.results').getByRole('button');
  await expect(rows).toHaveCount(1);
  await rows.first().click();
  await expect(page.getByTestId('chat_record.appbar.title')).toHaveText('聊天记录');
}

for (const [name, batches] of [
  // 60 rows: one row off before.
  ['60 messages', [{ count: 60, hitFromNewest: 30 }]],
  // 1,500 rows, half a minute apart, in one day: the largest day a user can have.
  [
    '1,500 messages',
    [
      { count: 750, hitFromNewest: undefined },
      { count: 750, hitFromNewest: 10 },
    ],
  ],
] as const) {
  test(`a keyword hit on a day of ${name} opens with the hit at the top of the view`, async ({
    page,
    request,
  }) => {
    test.setTimeout(120_000);
    await resetEmulator(request);
    await seedSignedInOnce(page, request, 'zh', { aiName: '团团' });
    await page.goto('/utils/example');
    await expect(page.getByTestId('example.language')).toHaveText('当前语言：中文', { timeout: 20_000 });
    for (const [i, batch] of batches.entries()) {
      await seedChatMessages(page, batch.count, {
        newestAt: Date.parse('2025-03-05T23:59:00+08:00') - i * 30_000,
        texts: dayTexts(batch.count, batch.hitFromNewest, `b${i}-`),
      });
    }
    await openHit(page);
    const record = page.getByTestId('chat_record.page');
    await expect(record.getByText(hit, { exact: true })).toBeInViewport();
    const offset = await settledOffset(page);
    expect(offset).toBeGreaterThanOrEqual(-1);
    expect(offset).toBeLessThan(30);
    await page.screenshot({ path: `${shots}/chat_record_jump_${batches.length}.png` });

    // The list is the user's from here: scrolled up, it stays there and shows the rows before the hit.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, -600);
    await expect.poll(() => settledOffset(page)).toBeGreaterThan(300);
    // The day's first row ends with its tag; a row of paragraphs is drawn as one text per paragraph.
    const first = new RegExp(`b0-${batches[0].count - 1}$`);
    await page.getByTestId('chat_record.list').evaluate((list) => list.scrollTo({ top: 0 }));
    await expect(record.getByText(first)).toBeInViewport();
  });
}
