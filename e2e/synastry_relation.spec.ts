/*
 * Drives the synastry relation flow in a browser against the emulator, checking both what the
 * pages show and what the client sends. The first test takes a new user from the synastry home
 * through their own form and the partner's to the two relation steps and the result, tapping the
 * relation steps' forward buttons too early on the way to read the toasts. The second starts on
 * the relation page and double-clicks the last button. The partner id in the recorded save links
 * the closing checks: the generation request and the partner list must both carry it.
 */
import { expect, test, type Page } from '@playwright/test';

import { emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { openCatalogueEntry } from './support/open_catalogue_entry';
import { catalogueEntry } from './support/route_catalogue';
import { newUserAtHome } from './support/signed_in_user';

const shots = 'test-results/screens';
/**
 * A locator is looked up afresh at each use, so one helper serves every toast in turn.
 */
const toast = (page: Page) => page.getByTestId('toast.text');

test.beforeEach(async ({ request }) => {
  // The tests compare the recorded requests exactly, so one left from an earlier test would break
  // the counts.
  await resetEmulator(request);
});

/**
 * Moves inside the running app instead of loading an address, so the page must already hold the
 * app. The hook's result is not awaited; the two expectations below do the waiting.
 */
async function openHome(page: Page): Promise<void> {
  await page.evaluate(() => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a?: unknown): void } })
      .__velkaTestHooks;
    // An error thrown in the page rejects the evaluate call, so a build without the hooks stops
    // here with a clear reason instead of timing out on the URL.
    if (!hooks) throw new Error('no test build hooks');
    hooks.openRoute('/synastry');
  });
  await expect(page).toHaveURL(/\/synastry$/);
  await expect(page.getByTestId('synastry.home.records')).toBeVisible({ timeout: 20_000 });
}

/**
 * Accepts whatever value the picker opens with. The sheet must have left the document before this
 * returns, or it could take the click meant for the next field.
 */
async function confirmPicker(page: Page, field: string): Promise<void> {
  await page.getByTestId(`synastry.form.${field}`).click();
  await page.getByTestId('picker.confirm').click();
  await expect(page.getByTestId('picker.sheet')).toHaveCount(0);
}

test('a new user adds a partner from the synastry home, tells the relation in two steps and sees the synastry', async ({
  page,
  request,
}) => {
  const token = await newUserAtHome(page, request);
  await openHome(page);

  // Their own data first, then the partner sheet, then the editor.
  await page.getByTestId('synastry.home.partner').click();
  await expect(page.getByTestId('synastry.my_info.title')).toHaveText('确认我的信息');
  await page.getByTestId('synastry.form.name.input').fill('小满');
  await confirmPicker(page, 'birthDate');
  await confirmPicker(page, 'birthPlace');
  await page.getByTestId('synastry.my_info.confirm').click();
  await page.getByTestId('synastry.partner_sheet.add').click();
  // The partner's editor uses the same field ids as the user's own form, so its title has to show
  // before the name is filled; otherwise the text could land in the earlier form.
  await expect(page.getByTestId('synastry.add.bar.title')).toHaveText('完善Ta的信息', { timeout: 20_000 });
  await page.getByTestId('synastry.form.name.input').fill('小林');
  await confirmPicker(page, 'gender');
  await confirmPicker(page, 'birthDate');
  await confirmPicker(page, 'birthPlace');
  await page.getByTestId('synastry.add.next').click();

  // Step one: the categories as the service orders them.
  await expect(page.getByTestId('synastry.relation.bar.title')).toHaveText('完善Ta的信息', {
    timeout: 20_000,
  });
  await expect(page).toHaveURL(/\/synastry\/relation$/);
  await expect(page.getByText('你们是什么关系?')).toBeVisible();
  await expect(page.getByText('选择最符合你们当前关系的类型')).toBeVisible();
  await expect(page.getByTestId('synastry.relation.category.4')).toBeVisible();
  // Visible means only that the element takes up room, not that a picture has loaded in it.
  await expect(page.getByTestId('synastry.relation.category.4.icon.url')).toBeVisible();
  // "其他"'s picture is on a host nobody serves here: the card draws its own dots instead of a blank.
  await expect(page.getByTestId('synastry.relation.category.4.icon.more')).toBeVisible();
  await expect(page.getByTestId('synastry.relation.category.intimate.icon.intimate')).toBeVisible();
  await expect(page.getByText('恋人、伴侣')).toBeVisible();
  await page.getByTestId('synastry.relation.next').click();
  await expect(toast(page)).toHaveText('请选择你们的关系类型');
  await page.getByTestId('synastry.relation.category.intimate').click();
  await expect(page.getByTestId('synastry.relation.category.intimate')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.screenshot({ path: `${shots}/synastry_relation_step0.png` });

  // The sub-type sheet: a × keeps the choice, "下一步" needs one.
  await page.getByTestId('synastry.relation.next').click();
  const sheet = page.getByTestId('synastry.relation.sheet');
  await expect(sheet).toBeVisible();
  await sheet.getByTestId('synastry.relation.sheet.next').click();
  // The previous toast may still be showing, so the exact text is what tells this refusal from the
  // one before.
  await expect(toast(page)).toHaveText('请选择更具体的关系');
  await sheet.getByTestId('synastry.relation.sheet.chip.恋人').click();
  await expect(sheet.getByTestId('synastry.relation.sheet.chip.恋人')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.screenshot({ path: `${shots}/synastry_relation_sheet.png` });
  await sheet.getByTestId('synastry.relation.sheet.close').click();
  // Waiting for the removal makes sure the chip read next belongs to the reopened sheet, not to
  // the one closing.
  await expect(sheet).toHaveCount(0);
  await page.getByTestId('synastry.relation.next').click();
  await expect(page.getByTestId('synastry.relation.sheet.chip.恋人')).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await page.getByTestId('synastry.relation.sheet.next').click();
  await expect(page.getByTestId('synastry.relation.sheet')).toHaveCount(0);

  // Step two: the stage, five questions of eight, and the free text.
  await expect(page.getByTestId('synastry.relation.progress.1')).toBeVisible();
  await expect(page.getByText('关系阶段?')).toBeVisible();
  await expect(page.getByText('选择你们目前所处的关系阶段')).toBeVisible();
  await expect(page.getByText('最想知道的问题 / 补充信息')).toBeVisible();
  // The pattern ends at a single digit, so it counts the question rows and not parts inside them
  // with longer ids.
  await expect(page.getByTestId(/^synastry\.relation\.question\.\d$/)).toHaveCount(5);
  // Stage and question are both missing here, and the toast names the stage: it is checked first.
  await page.getByTestId('synastry.relation.generate').click();
  await expect(toast(page)).toHaveText('请选择关系阶段');
  await page.getByTestId('synastry.relation.stage.热恋').click();
  const custom = page.getByTestId('synastry.relation.custom');
  await custom.fill('  我们适合吗  ');
  // The stage is set and the free text is filled, yet the tap is refused: free text alone does not
  // count as a chosen question.
  await page.getByTestId('synastry.relation.generate').click();
  await expect(toast(page)).toHaveText('请至少选择一个想知道的问题');
  const question = page.getByTestId('synastry.relation.question.2');
  const asked = (await question.innerText()).trim();
  await question.click();
  await expect(question).toHaveAttribute('aria-checked', 'true');
  await custom.fill('x'.repeat(320));
  // 320 characters go in and 300 stay. They are all alike, so this proves the length, not which
  // end is cut.
  await expect(custom).toHaveValue('x'.repeat(300));
  // A typing field still selects a word on a double click.
  await custom.fill('close friends');
  // The offset puts the pointer on the first word; the default, the middle of the field, could hit
  // the second word or empty space.
  await custom.dblclick({ position: { x: 12, y: 12 } });
  expect(
    await custom.evaluate((el) => {
      // The test id may sit on the field itself or on a wrapper round it. Selecting "close" gives
      // offsets 0 and 5, and the slice returns those five letters.
      const field = (
        el.matches('input, textarea') ? el : el.querySelector('input, textarea')
      ) as HTMLInputElement;
      return field.value.slice(field.selectionStart ?? 0, field.selectionEnd ?? 0);
    }),
  ).toBe('close');
  // The outer spaces are deliberate: the field still has them after the return from step one,
  // while the saved question is trimmed.
  await custom.fill('  我们适合吗  ');
  await page.screenshot({ path: `${shots}/synastry_relation_step1.png` });

  // Back to step one and forward again: a fresh draw, the free text kept.
  await page.getByTestId('synastry.relation.bar.back').click();
  await expect(page.getByTestId('synastry.relation.category.intimate')).toHaveAttribute(
    'aria-checked',
    'true',
  );
  await page.getByTestId('synastry.relation.next').click();
  // No chip is tapped this time. The sheet refuses to go on without one, so passing it shows that
  // the sub-type was kept.
  await page.getByTestId('synastry.relation.sheet.next').click();
  await expect(page.getByTestId('synastry.relation.custom')).toHaveValue('  我们适合吗  ');
  await page.getByTestId('synastry.relation.stage.热恋').click();
  const again = page.getByTestId('synastry.relation.question.0');
  // Read from the page because the draw decides the wording. The exact list below also shows that
  // the question picked in the first draw was not carried over.
  const askedAgain = (await again.innerText()).trim();
  await again.click();

  await page.getByTestId('synastry.relation.generate').click();
  await expect(page).toHaveURL(/\/synastry\/detail(\?|$)/, { timeout: 20_000 });
  await expect(page.getByTestId('synastry.detail.hero')).toBeVisible({ timeout: 20_000 });
  const saves = await recordedRequests(request, '/api/synastry/relation');
  // Taken from the save itself, since the test cannot know it beforehand; with no save recorded,
  // this line throws.
  const partnerToolProfileId = (saves[0]?.body as { partnerToolProfileId: number }).partnerToolProfileId;
  expect(saves.map((r) => r.body)).toEqual([
    {
      partnerToolProfileId,
      relationCategory: 'intimate',
      relationLabel: '恋人',
      relationStage: '热恋',
      questions: [askedAgain, '我们适合吗'],
    },
  ]);
  expect(asked).not.toBe('');
  const generated = await recordedRequests(request, '/api/synastry/generate');
  // Other generation requests are tolerated here, unlike the save, which must be the only one.
  expect(generated.map((r) => r.body)).toContainEqual({ partnerProfileId: partnerToolProfileId });
  const res = await request.get(`${emulatorUrl}/api/rel-explore/partners?page=1&pageSize=50`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const list = (
    (await res.json()) as { data: { list: { partnerProfileId: number; relationCategory: string }[] } }
  ).data.list;
  // The save sends "intimate" but the list answers "intimacy", so the two words must not be
  // merged. A partner absent from the list gives undefined and fails too.
  expect(list.find((p) => p.partnerProfileId === partnerToolProfileId)?.relationCategory).toBe('intimacy');

  // The editor and the set-up are gone: back lands on the synastry home.
  await page.getByTestId('synastry.detail.navbar.back').click();
  await expect(page).toHaveURL(/\/synastry$/);
  await expect(page.getByTestId('synastry.home.records')).toBeVisible();
});

test('a double click on "缘分合盘" saves once and opens the result with nothing selected', async ({
  page,
  request,
}) => {
  await openCatalogueEntry(page, request, catalogueEntry('/synastry/relation'), 'zh');
  await page.getByTestId('synastry.relation.category.intimate').click();
  await page.getByTestId('synastry.relation.next').click();
  await page.getByTestId('synastry.relation.sheet.chip.恋人').click();
  await page.getByTestId('synastry.relation.sheet.next').click();
  await page.getByTestId('synastry.relation.stage.热恋').click();
  await page.getByTestId('synastry.relation.question.0').click();
  await page.getByTestId('synastry.relation.generate').dblclick();
  await expect(page.getByTestId('synastry.detail.hero')).toBeVisible({ timeout: 20_000 });
  expect(await recordedRequests(request, '/api/synastry/relation')).toHaveLength(1);
  // A browser normally selects the word under a double click, so an empty selection shows that the
  // button's label was left alone.
  expect(await page.evaluate(() => window.getSelection()?.toString() ?? '')).toBe('');
  await page.screenshot({ path: `${shots}/synastry_relation_double_click.png` });
});
