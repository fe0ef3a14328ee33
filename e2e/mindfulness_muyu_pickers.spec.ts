/*
 * Opens the wooden fish's two pickers, for the timbre and for the wishes, and checks what they
 * show, sound and store. `recordSounds` puts a log in front of the audio elements before the page
 * loads; `plays` reads the starts back from it, `checked` looks at an option's mark, and `prefs`
 * reads the stored value. The first test carries one set of choices through confirming, a reload
 * and a cancel; the second reads the labels in English.
 */
import { expect, test, type Page } from '@playwright/test';

import { resetEmulator } from './support/emulator';
import { seedSignedInOnce } from './support/signed_in_user';

const shots = 'test-results/screens';

/** Whether the check mark is drawn in the option's badge. */
const checked = (page: Page, testID: string) => page.getByTestId(`${testID}.badge`).locator('svg');

/**
 * The template's doubled backslash is a single one in the key. A key never stored gives null, not
 * an empty string.
 */
const prefs = (page: Page, key: string) =>
  page.evaluate((k) => localStorage.getItem(`velka.prefs\\${k}`), key);

/** Every sound the page starts and every stop it gives, in order, as the audio elements are told. */
async function recordSounds(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts on every load, so the first sound is
  // caught, and a reload starts an empty list.
  await page.addInitScript(() => {
    const heard: string[] = [];
    Object.assign(window, { heardSounds: heard });
    // The browser's own method is kept before it is replaced; calling `this.play()` in the wrapper
    // would call the wrapper again without end.
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      // Cuts the address down to the timbre: a path ending in `/muyu_timbre4.abc.mp3` is logged as
      // `play muyu_timbre4`. An address without that pattern is logged whole.
      heard.push(`play ${this.src.replace(/^.*\/(muyu_timbre\d)[^/]*$/, '$1')}`);
      return play.call(this);
    };
    const pause = HTMLMediaElement.prototype.pause;
    HTMLMediaElement.prototype.pause = function (this: HTMLMediaElement) {
      heard.push('pause');
      return pause.call(this);
    };
  });
}

const plays = (page: Page) =>
  page.evaluate(() =>
    ((window as unknown as { heardSounds: string[] }).heardSounds ?? []).filter((e) => e.startsWith('play')),
  );

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

test('the timbre picker previews each tap three times and the prayer picker keeps three wishes in order', async ({
  page,
  request,
}) => {
  await seedSignedInOnce(page, request, 'zh');
  await recordSounds(page);
  await page.goto('/mindfulness/muyu');
  await page.getByTestId('muyu.timbre').click();
  await expect(page.getByText('木鱼音色')).toBeVisible();
  for (let n = 1; n <= 6; n += 1) await expect(page.getByText(`音色${n}`, { exact: true })).toBeVisible();
  await expect(checked(page, 'muyu.timbre.timbre1')).toHaveCount(1);

  await page.getByTestId('muyu.timbre.timbre4').click();
  await expect
    .poll(() => plays(page))
    .toEqual(['play muyu_timbre4', 'play muyu_timbre4', 'play muyu_timbre4']);
  // Tapped again, the chosen timbre previews again and stays chosen.
  await page.getByTestId('muyu.timbre.timbre4').click();
  // Two taps of three plays each, counted since the page was loaded.
  await expect.poll(async () => (await plays(page)).length).toBe(6);
  await expect(checked(page, 'muyu.timbre.timbre4')).toHaveCount(1);
  await expect(checked(page, 'muyu.timbre.timbre1')).toHaveCount(0);
  await page.screenshot({ path: `${shots}/muyu_timbre_picker.png` });
  await page.getByTestId('mindfulness.sheet.confirm').click();
  await expect(page.getByTestId('mindfulness.sheet')).toHaveCount(0);
  expect(await prefs(page, 'mindfulness_muyu_timbre')).toBe('timbre4');

  await page.getByTestId('muyu.prayer').click();
  await expect(page.getByText('选择你今天的心愿，专注能量、愿望成真')).toBeVisible();
  await page.getByTestId('muyu.merit.fuqi').click();
  await page.getByTestId('muyu.merit.gongde').click();
  await page.getByTestId('muyu.merit.yuanqi').scrollIntoViewIfNeeded();
  await page.getByTestId('muyu.merit.yuanqi').click();
  await expect(page.getByText('福气+1')).toBeVisible();
  // The other twelve are dimmed and take no tap.
  await expect(page.getByTestId('muyu.merit.guiren')).toHaveCSS('opacity', '0.35');
  // `force` skips Playwright's checks that the option can take a click, so the press is made and
  // the option itself has to refuse it.
  await page.getByTestId('muyu.merit.guiren').click({ force: true });
  await expect(checked(page, 'muyu.merit.guiren')).toHaveCount(0);
  await page.getByTestId('muyu.merit.guiren').screenshot({ path: `${shots}/muyu_merit_dimmed.png` });
  await page.screenshot({ path: `${shots}/muyu_prayer_picker.png`, fullPage: true });

  await page.getByTestId('mindfulness.sheet.confirm').click();
  await expect(page.getByTestId('mindfulness.sheet')).toHaveCount(0);
  expect(await prefs(page, 'mindfulness_muyu_mode')).toBe('manual');
  // The array keeps the order of the taps, fuqi, gongde, yuanqi. It is compared as a JSON string,
  // so the order is part of the check.
  expect(await prefs(page, 'mindfulness_muyu_selected_merits')).toBe('["fuqi","gongde","yuanqi"]');

  // A knock now counts for one of the wishes.
  await page.getByTestId('muyu.tapLayer').click({ position: { x: 195, y: 300 } });
  // With three wishes kept, a knock may show one or another of them, so the pattern takes all
  // three; `first` allows for several on the screen at once.
  await expect(page.getByText(/^(福气|功德|元气)\+1$/).first()).toBeVisible();

  // After a reload the pickers open on what was saved; removing one wish frees the others.
  await page.reload();
  await page.getByTestId('muyu.timbre').click();
  await expect(checked(page, 'muyu.timbre.timbre4')).toHaveCount(1);
  // A cancel keeps the stored timbre.
  await page.getByTestId('muyu.timbre.timbre2').click();
  await page.getByTestId('mindfulness.sheet.cancel').click();
  expect(await prefs(page, 'mindfulness_muyu_timbre')).toBe('timbre4');
  await page.getByTestId('muyu.prayer').click();
  await expect(page.getByTestId('muyu.merit.guiren')).toHaveCSS('opacity', '0.35');
  await page.getByTestId('muyu.merit.gongde').click();
  await expect(page.getByTestId('muyu.merit.guiren')).toHaveCSS('opacity', '1');
  await page.getByTestId('muyu.merit.guiren').click();
  await page.getByTestId('mindfulness.sheet.confirm').click();
  await expect(page.getByTestId('mindfulness.sheet')).toHaveCount(0);
  // Taking gongde out closes the gap, and guiren joins at the end: fuqi, gongde, yuanqi becomes
  // fuqi, yuanqi and then fuqi, yuanqi, guiren.
  expect(await prefs(page, 'mindfulness_muyu_selected_merits')).toBe('["fuqi","yuanqi","guiren"]');
});

test('in English the pickers read Tone 1 … Tone 6 and Merit +1', async ({ page, request }) => {
  await seedSignedInOnce(page, request, 'zh');
  await page.goto('/dev/example');
  await page.getByTestId('example.switchLanguage').click();
  await expect(page.getByTestId('example.language')).toHaveText('Language: English');
  await page.evaluate(() => {
    const hooks = (globalThis as { __velkaTestHooks?: { openRoute(n: string, a: unknown): void } })
      .__velkaTestHooks;
    // Goes on in the page whose language was just switched instead of loading it afresh. Were the
    // hooks absent, the call would do nothing and the title check below would fail.
    hooks?.openRoute('/mindfulness/muyu', undefined);
  });
  await expect(page.getByTestId('mindfulness.scaffold.title')).toHaveText('Worry Relief');
  await page.getByTestId('muyu.timbre').click();
  await expect(page.getByText('Wooden Fish Tone')).toBeVisible();
  for (let n = 1; n <= 6; n += 1) await expect(page.getByText(`Tone ${n}`, { exact: true })).toBeVisible();
  await page.getByTestId('mindfulness.sheet.cancel').click();
  await page.getByTestId('muyu.prayer').click();
  await expect(page.getByText("Today's Wish")).toBeVisible();
  await expect(page.getByText('Merit +1')).toBeVisible();
  // Being in the document is enough here; visibility isn't asked.
  await expect(page.getByText('Benefactor +1')).toBeAttached();
  await page.screenshot({ path: `${shots}/muyu_pickers_en.png`, fullPage: true });
});
