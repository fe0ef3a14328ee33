/*
 * Fills in the profile form on /utils/example row by row and checks after each sheet what the row
 * then shows. The first test walks the grouped layout: it confirms, cancels or taps beside the
 * sheets, and ends by comparing the page's line of stored values with everything chosen on the
 * way. Its steps build on each other, so a value set early, such as ENFP, is relied on later. The
 * second test switches the language and the layout and looks at a form nobody has filled in.
 */
import { expect, test, type Page } from '@playwright/test';

import { tapRow, expectCentred } from './support/picker_wheels';

const shots = 'test-results/screens';

/**
 * Waiting for the career status row also settles the layout: the single card has no such row, so a
 * page that opened in that layout would fail here.
 */
async function openForm(page: Page) {
  await page.goto('/utils/example');
  await page.getByTestId('kit.profileForm').scrollIntoViewIfNeeded();
  await expect(page.getByTestId('synastry.form.careerStatus')).toBeVisible();
}

/**
 * Returns a locator, not a text. It is looked up again at each assertion, so it reads the row as
 * it stands after a sheet has closed.
 */
const valueOf = (page: Page, row: string) => page.getByTestId(`synastry.form.${row}.value`);

test('the grouped card fills each row through its sheet and keeps what a closed sheet did not choose', async ({
  page,
}) => {
  await openForm(page);
  await page.getByTestId('synastry.form.name').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/profile_form_grouped.png` });

  // 21 characters go in and 20 stay: the two runs of ten are kept and the closing 多 is cut off.
  await page.getByTestId('synastry.form.name.input').fill('一二三四五六七八九十一二三四五六七八九十多');
  await expect(page.getByTestId('synastry.form.name.input')).toHaveValue(
    '一二三四五六七八九十一二三四五六七八九十',
  );

  await page.getByTestId('synastry.form.calendar.lunar').click();
  await expect(page.getByTestId('synastry.form.calendar.lunar')).toHaveAttribute('aria-checked', 'true');

  await page.getByTestId('synastry.form.birthTime').click();
  await expect(page.getByTestId('picker.title')).toHaveText('选择出生时间');
  // The taps bring the first wheel to row 8 and the second to row 5, with no more than two rows
  // between one tap and the next. Rows count from 0, so the confirmed value reads 08时 05分.
  await tapRow(page, 0, 2);
  await tapRow(page, 0, 4);
  await tapRow(page, 0, 6);
  await tapRow(page, 0, 8);
  await tapRow(page, 1, 2);
  await tapRow(page, 1, 4);
  await tapRow(page, 1, 5);
  await page.getByTestId('picker.confirm').click();
  await expect(page.getByTestId('picker.sheet')).toHaveCount(0);
  await expect(valueOf(page, 'birthTime')).toHaveText('08时 05分');

  // A first opening stands on the first province; cancelling stores nothing.
  await page.getByTestId('synastry.form.birthPlace').click();
  await expectCentred(page, 0, 0);
  await expect(page.getByTestId('picker.column.2.item.0')).toHaveText('东城区');
  await page.getByTestId('picker.cancel').click();
  await expect(page.getByTestId('picker.sheet')).toHaveCount(0);
  await expect(valueOf(page, 'birthPlace')).toHaveText('选择出生地点');
  await page.getByTestId('synastry.form.birthPlace').click();
  // Only the province wheel is moved. Row 2 is 河北省, and the city and district confirmed with it
  // belong to that province, so the other two columns have followed the first.
  await tapRow(page, 0, 2);
  await page.getByTestId('picker.confirm').click();
  await expect(page.getByTestId('picker.sheet')).toHaveCount(0);
  await expect(valueOf(page, 'birthPlace')).toHaveText('河北省 石家庄市 长安区');

  await page.getByTestId('synastry.form.residence').click();
  await expect(page.getByTestId('picker.title')).toHaveText('选择居住地');
  // No wheel is touched here: Confirm stores the rows the sheet opened on. They are the first
  // province's, so the birth place stored just before does not carry over to this row.
  await page.getByTestId('picker.confirm').click();
  await expect(page.getByTestId('picker.sheet')).toHaveCount(0);
  await expect(valueOf(page, 'residence')).toHaveText('北京市 北京市 东城区');
  // The keyboard does not come back to the name field once a sheet has closed.
  await expect(page.getByTestId('synastry.form.name.input')).not.toBeFocused();

  await page.getByTestId('synastry.form.mbti').click();
  await expect(page.getByTestId('synastry.mbti.title')).toHaveText('选择我的 MBTI');
  // Nothing is chosen yet: Confirm does nothing.
  await page.getByTestId('synastry.mbti.confirm').click();
  await expect(page.getByTestId('synastry.mbti')).toBeVisible();
  await page.getByTestId('synastry.mbti.ENFP').click();
  await page.screenshot({ path: `${shots}/profile_form_mbti_sheet.png` });
  await page.getByTestId('synastry.mbti.confirm').click();
  await expect(page.getByTestId('synastry.mbti')).toHaveCount(0);
  await expect(valueOf(page, 'mbti')).toHaveText('ENFP');

  await page.getByTestId('synastry.form.attachment').click();
  await expect(page.getByTestId('synastry.attachment.title')).toHaveText('选择我的依恋类型');
  await page.getByTestId('synastry.attachment.fearful_disorganized').click();
  await page.screenshot({ path: `${shots}/profile_form_attachment_sheet.png` });
  await page.getByTestId('synastry.attachment.confirm').click();
  await expect(page.getByTestId('synastry.attachment')).toHaveCount(0);
  // The row shows the label of the choice, while the stored line at the end of this test holds its
  // key, fearful_disorganized.
  await expect(valueOf(page, 'attachment')).toHaveText('恐惧/混合型');

  // A tap beside a sheet closes it and keeps the value.
  await page.getByTestId('synastry.form.mbti').click();
  await page.getByTestId('synastry.mbti.INTJ').click();
  // The point lies near the top edge of the page, outside the sheet. INTJ was tapped but not
  // confirmed, so the row has to keep the ENFP of the earlier visit.
  await page.mouse.click(195, 30);
  await expect(page.getByTestId('synastry.mbti')).toHaveCount(0);
  await expect(valueOf(page, 'mbti')).toHaveText('ENFP');

  await page.getByTestId('synastry.form.careerStatus').click();
  await expect(page.getByTestId('synastry.status.title')).toHaveText('你现在的职业状态是？');
  await page.getByTestId('synastry.status.other').click();
  const other = page.getByTestId('synastry.status.otherText');
  await expect(other).toHaveAttribute('placeholder', '请输入你的职业状态（选填）');
  await other.fill('自由插画师');
  // A ratio of 1 asks for the whole field to be in view, not just a part of it.
  await expect(other).toBeInViewport({ ratio: 1 });
  await page.screenshot({ path: `${shots}/profile_form_career_sheet.png` });
  await page.getByTestId('synastry.status.confirm').click();
  await expect(page.getByTestId('synastry.status')).toHaveCount(0);
  // The typed text stands in the row in place of the label of the chosen option.
  await expect(valueOf(page, 'careerStatus')).toHaveText('自由插画师');

  await page.getByTestId('synastry.form.relationshipStatus').click();
  await expect(page.getByTestId('synastry.status.title')).toHaveText('你现在的情感状态是？');
  // Both status sheets use the same test ids, so this also shows that the text field opened in the
  // career sheet has not stayed for this one.
  await expect(page.getByTestId('synastry.status.otherText')).toHaveCount(0);
  await page.getByTestId('synastry.status.married').click();
  await page.screenshot({ path: `${shots}/profile_form_relationship_sheet.png` });
  await page.getByTestId('synastry.status.confirm').click();
  await expect(page.getByTestId('synastry.status')).toHaveCount(0);
  await expect(valueOf(page, 'relationshipStatus')).toHaveText('已结婚');

  // Attachment and relationship status appear here as keys, the places and the career text as the
  // rows show them. The name is the one cut to 20 characters. toHaveText collapses runs of white
  // space, so the spaces around the empty second slot need not match exactly.
  await expect(page.getByTestId('kit.profileForm.stored')).toHaveText(
    '保存的值：一二三四五六七八九十一二三四五六七八九十 |  | 河北省 石家庄市 长安区 | 北京市 北京市 东城区 | ENFP | fearful_disorganized | 自由插画师 | married',
  );
  await page.getByTestId('synastry.form.name').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/profile_form_filled.png` });
});

test('the single card has no status rows, and its English texts follow the language', async ({ page }) => {
  // Playwright gives each test a browser context of its own, so nothing filled in above is left
  // and the rows show their prompts.
  await openForm(page);
  await page.getByTestId('example.switchLanguage').click();
  await page.getByTestId('kit.profileForm.layout').click();
  await expect(page.getByTestId('synastry.form.careerStatus')).toHaveCount(0);
  await expect(page.getByTestId('synastry.form.residence')).toBeVisible();
  await expect(valueOf(page, 'birthTime')).toHaveText('Select birth time');
  await expect(page.getByTestId('synastry.form.name.input')).toHaveAttribute(
    'placeholder',
    'Please enter a name',
  );
  await page.getByTestId('synastry.form.name').scrollIntoViewIfNeeded();
  await page.screenshot({ path: `${shots}/profile_form_single_en.png` });

  await page.getByTestId('synastry.form.attachment').click();
  await expect(page.getByTestId('synastry.attachment.confirm')).toHaveText('Confirm');
  // Closing without a choice leaves the row on its prompt, Fill in.
  await page.getByTestId('synastry.attachment.close').click();
  await expect(page.getByTestId('synastry.attachment')).toHaveCount(0);
  await expect(valueOf(page, 'attachment')).toHaveText('Fill in');
});
