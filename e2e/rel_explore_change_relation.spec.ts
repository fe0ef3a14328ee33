/*
 * Changes what a partner is to the user, starting from the pair header of their MBTI reading. The
 * setup saves the user's profile and gives the partner an MBTI type, without which the reading
 * would not show. The test then goes through the sheets in order: the category, the closer
 * relation, and the stage with its questions. At the end one request must carry all the choices,
 * and the header must show the new category.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test';

import { clearRecordedRequests, emulatorUrl, recordedRequests, resetEmulator } from './support/emulator';
import { partnerBirth, putPartnerBirth, saveMyProfile } from './support/rel_explore_seed';
import { seedSignedInOnce } from './support/signed_in_user';

const shots = 'test-results/screens';

test.beforeEach(async ({ request }) => {
  await resetEmulator(request);
});

/** 林夏's id, her MBTI filled in so that the pair's MBTI reading shows. */
async function linXiaWithMbti(request: APIRequestContext, token: string): Promise<number> {
  // A page size of 20 is asked for so that the partner is found without turning pages.
  const res = await request.get(`${emulatorUrl}/api/rel-explore/partners?page=1&pageSize=20`, {
    headers: { authorization: `Bearer ${token}` },
  });
  const { list } = ((await res.json()) as { data: { list: { name: string; partnerProfileId: number }[] } })
    .data;
  // The partner has to be in the seeded list; if not, reading the id throws and the test stops
  // here.
  const id = list.find((p) => p.name === '林夏')!.partnerProfileId;
  // The name and the MBTI type come after the spread, so they win over any such values in the
  // shared birth data.
  await putPartnerBirth(request, token, id, {
    ...partnerBirth,
    realName: '林夏',
    mbtiType: ['E', 'N', 'F', 'J'],
  });
  return id;
}

/** A sheet has slid all the way up once its bottom edge sits on the window's. */
async function slidIn(page: Page, testId: string): Promise<void> {
  const height = page.viewportSize()!.height;
  await expect
    .poll(async () => {
      // The box is null while the sheet is not visible, and -1 can never equal the window's
      // height, so the poll goes on. In a window 720 high, a sheet of height 420 has arrived when
      // its top is at 300.
      const box = await page.getByTestId(testId).boundingBox();
      return box ? Math.round(box.y + box.height) : -1;
    })
    .toBe(height);
}

async function openPartnerMbti(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('launch.skip.layer')).toHaveCSS('opacity', '1', { timeout: 8000 });
  await page.getByTestId('launch.skip').click();
  await page.getByTestId('home.tabBar.relationship').click();
  await expect(page.getByTestId('rel_explore.page')).toBeVisible();
  // The strip begins with the user, so index 1 is the first partner; the header check below
  // confirms that it is 林夏.
  await page.getByTestId('rel_explore.strip.person.1').click();
  await expect(page.getByTestId('rel_explore.header.name')).toHaveText('林夏');
  await page.getByTestId('rel_explore.tab.mbti').click();
  // The reading is looked for only after the loading state has gone.
  await expect(page.getByTestId('rel_explore.body.loading')).toHaveCount(0);
  await expect(page.getByTestId('rel_reading.mbti')).toBeVisible();
}

test('a new user changes what a partner is to them from the pair header, and the header follows', async ({
  page,
  request,
}) => {
  const token = await seedSignedInOnce(page, request, 'zh');
  await saveMyProfile(request, token);
  const linXia = await linXiaWithMbti(request, token);
  await openPartnerMbti(page);
  await expect(page.getByTestId('rel_reading.pair.label')).toHaveText('亲密关系');

  await page.getByTestId('rel_reading.pair.change').click();
  const sheet = page.getByTestId('rel_change.sheet');
  await expect(sheet).toBeVisible();
  await expect(page.getByTestId('rel_change.category.family')).toContainText('家庭父母、兄弟姐妹');
  await expect(page.getByTestId('rel_change.category.intimate')).toContainText('亲密关系恋人、伴侣');
  await expect(page.getByTestId('rel_change.confirm')).toHaveText('确认');
  // "其他"'s picture is on a host nobody serves here: its own dots stand in, not an empty box.
  await expect(page.getByTestId('rel_change.category.4')).toContainText('其他');
  await expect(page.getByTestId('rel_change.category.4.icon.more')).toBeVisible();
  await page.getByTestId('rel_change.category.family').click();
  await expect(page.getByTestId('rel_change.category.family')).toHaveAttribute('aria-checked', 'true');
  // The chosen category is checked first and the slide awaited after it, so the screenshot shows
  // the sheet at rest.
  await slidIn(page, 'rel_change.sheet');
  await page.screenshot({ path: `${shots}/rel_change_categories.png` });

  await page.getByTestId('rel_change.confirm').click();
  const subTypes = page.getByTestId('rel_change.subtype');
  await expect(subTypes).toBeVisible();
  // Pressed before any tag is chosen, next only asks for a choice and the sheet stays open.
  await page.getByTestId('rel_change.subtype.next').click();
  await expect(page.getByText('请选择更具体的关系')).toBeVisible();
  await page.getByTestId('rel_change.subtype.tag.父母').click();
  await expect(page.getByTestId('rel_change.subtype.tag.父母')).toHaveAttribute('aria-selected', 'true');
  await slidIn(page, 'rel_change.subtype');
  await page.screenshot({ path: `${shots}/rel_change_sub_types.png` });
  await page.getByTestId('rel_change.subtype.next').click();
  // Only the sheet for the closer relation closes; the first one stays and moves on to the stage.
  await expect(subTypes).toHaveCount(0);

  await expect(page.getByTestId('rel_change.step1')).toBeVisible();
  await expect(sheet).toContainText('关系阶段?');
  await expect(sheet).toContainText('最想知道的问题 / 补充信息');
  await page.getByTestId('rel_change.stage.tag.同住').click();
  const rows = [0, 1, 2].map((i) => page.getByTestId(`rel_change.stage.question.${i}`));
  // The question texts are read from the page and not written out here, so the request is later
  // compared with what was really shown.
  const texts = await Promise.all(rows.map((row) => row.innerText()));
  // Tapped out of order, one after the other, so that the request can tell the order of the taps
  // from the order on the sheet.
  for (const i of [2, 0, 1]) await rows[i]!.click();
  // The spaces around the text are there to be trimmed: the request must carry it without them,
  // after the three tapped questions.
  await page.getByTestId('rel_change.stage.custom').fill('  我们怎么相处更好  ');
  await page.screenshot({ path: `${shots}/rel_change_stage.png` });

  await clearRecordedRequests(request);
  await page.getByTestId('rel_change.confirm').click();
  // The closed sheet and the new label are awaited before the record is read, so the request has
  // been sent by then.
  await expect(sheet).toHaveCount(0);
  await expect(page.getByTestId('rel_reading.pair.label')).toHaveText('家人');
  const posts = await recordedRequests(request, '/api/synastry/relation');
  // Method and body are compared as one list, so a second request would fail too. The questions
  // follow the taps, third, first, second, with the user's own last.
  expect(posts.map((p) => [p.method, p.body])).toEqual([
    [
      'POST',
      {
        partnerToolProfileId: linXia,
        relationCategory: 'family',
        relationLabel: '父母',
        relationStage: '同住',
        questions: [texts[2]!.trim(), texts[0]!.trim(), texts[1]!.trim(), '我们怎么相处更好'],
      },
    ],
  ]);
  // The home's tab bar floats over the page's foot: the header is shown scrolled up clear of it.
  await page.getByTestId('rel_reading.mbti').hover();
  // The wheel acts on what lies under the pointer, which the hover has just placed over the
  // reading.
  await page.mouse.wheel(0, 400);
  await expect(page.getByTestId('rel_reading.pair.label')).toBeInViewport();
  await page.screenshot({ path: `${shots}/rel_change_saved.png` });
});
