/*
 * Tests leaving the archive editor and the titles of its trait dialogs, using the real home
 * controller on a form filled from a fixed profile. VkRoute.closeRoute is replaced by a counter,
 * so a test learns whether the page left, and how often, while the page itself stays rendered. The
 * usual path is open, edit, back, then a look at the dialog, the counter and the controller's
 * fields. Timers are faked, so the frame awaited before closing passes only when a test advances
 * the clock.
 */
import { act, fireEvent, getDefaultNormalizer, render, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { en, zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { FortuneProfileRes } from '../../../models/fortune_profile/fortune_profile_res';
import { DialogHost } from '../../../navigation/dialog_host';
import { DialogStack } from '../../../navigation/dialog_stack';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { FortuneProfileService } from '../../../services/fortune_profile/fortune_profile_service';
import { RelExploreBinding as HomeEntry } from '../../../services/rel_explore/rel_explore_home_entry';
import { closeAllDialogs } from '../../../test_support/dialogs';
import { twoProvinces } from '../../../test_support/picker';
import { registerSessionStores } from '../../../test_support/session';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { registerHomeOutsideRoute } from '../home/rel_explore_binding';
import { homeMyInfoPickerTag, RelExploreController } from '../home/rel_explore_controller';
import { RelExploreMyArchivePage } from './rel_explore_my_archive_page';

/**
 * The stored profile that most cases start from; the name 小满 is what a restored form must show
 * again.
 */
const solar = FortuneProfileRes.fromJson({
  realName: '小满',
  gender: 'female',
  birthCalendarType: 'solar',
  birthDate: '1996-03-02',
  isLeap: 0,
  birthTime: '08:30',
  birthPlace: '北京市 北京市 东城区',
  currentPlace: '广东省 广州市 天河区',
  mbtiType: ['I', 'N', 'T', 'J'],
  attachmentType: ['secure'],
  currentStatus: ['student'],
  relationshipStatus: ['single'],
});
// 2020 has a leap fourth month.
const lunar = new FortuneProfileRes({ ...solar, birthCalendarType: 'lunar', birthDate: '2020-04-10' });

/**
 * Number of closeRoute calls since the test began: 0 means the page stayed, 1 that it left once.
 */
let closed: number;
/**
 * Assigned by open(). The case tables are built before that, so their edits are functions that
 * read c when they run.
 */
let c: RelExploreController;

beforeEach(async () => {
  // Fake timers go in first, so that whatever the set-up below schedules is already under the
  // test's control.
  jest.useFakeTimers();
  await registerSessionStores();
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  Get.put(new FortuneProfileService());
  // Registered under the tag of the home's own picker, with an area list that resolves from a
  // fixture and so needs no loading.
  Get.put(new PickerController({ readAreaList: () => Promise.resolve(twoProvinces) }), {
    tag: homeMyInfoPickerTag,
  });
  closed = 0;
  // The void makes the mock return undefined and not the new count.
  jest.spyOn(VkRoute, 'closeRoute').mockImplementation(() => void (closed += 1));
});

afterEach(() => {
  closeAllDialogs();
  // The current home is held by the entry and not by Get, so it is detached separately, and only
  // if a test has set one.
  const home = HomeEntry.current;
  if (home) HomeEntry.detach(home);
  jest.restoreAllMocks();
  jest.useRealTimers();
  Get.reset();
});

/** The editor opened on a form filled from `stored`, as its openers fill it. */
function open(stored: FortuneProfileRes = solar): void {
  // The order matters: the controller must exist before it is found, and the form must be filled
  // before the render, because the page takes its comparison snapshot on the first render.
  registerHomeOutsideRoute();
  c = Get.find(RelExploreController);
  runInAction(() => (c.myFortuneProfile = stored));
  c.restoreMyInfoForm();
  render(
    <>
      <RelExploreMyArchivePage />
      <DialogHost />
    </>,
  );
}

/**
 * runInAction groups the MobX changes into one, and act lets React apply the resulting renders
 * before the test goes on.
 */
const edit = (change: () => void) => act(() => runInAction(change));
/**
 * Moves the clock 50 ms and runs pending promises, enough for the frame that leaving waits for.
 */
const frames = () => act(() => jest.advanceTimersByTimeAsync(50));
/**
 * queryByTestId gives null when nothing matches, where getByTestId would throw, so absence can be
 * asserted.
 */
const dialog = () => screen.queryByTestId('rel_my_archive.leave_dialog');

async function back(): Promise<void> {
  await act(async () => fireEvent.press(screen.getByTestId('rel_my_archive.navbar.back')));
  await frames();
}

describe('leaving', () => {
  // Each row holds the title, whether back must ask, the stored profile and the edit to make.
  it.each<[string, boolean, FortuneProfileRes, () => void]>([
    ['nothing touched', false, solar, () => undefined],
    [
      'the name changed and changed back',
      false,
      solar,
      () => (c.updateMyName('小雨'), c.updateMyName('小满')),
    ],
    ['spaces around the name', false, solar, () => c.updateMyName('  小满 ')],
    [
      'spaces around the places',
      false,
      solar,
      () => {
        // Only the outer spaces are trimmed for the comparison; those between province, city and
        // district remain part of the value.
        c.myBirthPlace = ` ${c.myBirthPlace} `;
        c.myCurrentPlace = `${c.myCurrentPlace}  `;
      },
    ],
    ['the calendar type', true, solar, () => c.myInfoPicker.selectBirthCalendarType('lunar')],
    ['the relationship status', true, solar, () => (c.myRelationshipStatusForm = 'in_relationship')],
    ['the career status', true, solar, () => (c.myCurrentStatusForm = 'working')],
    ['the attachment type', true, solar, () => (c.myAttachmentForm = 'avoidant')],
    [
      'the leap flag under lunar',
      true,
      lunar,
      () => c.myInfoPicker.selectLunarDate({ year: 2020, month: 4, isLeap: true, day: 10 }),
    ],
  ])('with %s, back asks first: %p', async (_, asks, stored, change) => {
    open(stored);
    edit(change);
    await back();
    expect(dialog() !== null).toBe(asks);
    // Asking and leaving exclude each other here: with the question showing the count is 0,
    // without it the page has closed once.
    expect(closed).toBe(asks ? 0 : 1);
  });

  it('shows "提醒" with its line break; a second back while it shows does nothing', async () => {
    open();
    edit(() => (c.myAttachmentForm = 'avoidant'));
    await back();
    // The page is still waiting for the first answer, so this press must return early and not
    // stack a second dialog.
    await back();
    expect(DialogStack.entries).toHaveLength(1);
    expect(screen.getByText('提醒')).toBeTruthy();
    // The default normalizer turns a line break into a space, which would hide whether the text
    // really has one.
    const exact = getDefaultNormalizer({ collapseWhitespace: false });
    expect(
      screen.getByText('刚才的改动尚未保存，需要保存\n此次修改的信息吗？', { normalizer: exact }),
    ).toBeTruthy();
  });

  it('"不保存" restores the stored form and leaves without saving', async () => {
    open();
    // A spy without an implementation still calls the real method; it just records that it was
    // called.
    const save = jest.spyOn(c, 'confirmMyInfo');
    edit(() => c.updateMyName('小雨'));
    await back();
    await act(async () => fireEvent.press(screen.getByTestId('rel_my_archive.leave_dialog.discard')));
    await frames();
    expect(closed).toBe(1);
    // Leaving is not enough: the controller outlives the page, so the discarded name must be gone
    // from it as well.
    expect(c.myName).toBe('小满');
    expect(save).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1, ['save', 'after']],
    [false, 0, ['save']],
  ])('"保存" with a save answering %p leaves %i times', async (isSaved, leaves, calls) => {
    open();
    const done: string[] = [];
    // The comma expression logs the call and then answers isSaved, so done shows the order of save
    // and after-save.
    jest.spyOn(c, 'confirmMyInfo').mockImplementation(async () => (done.push('save'), isSaved));
    jest.spyOn(c, 'afterConfirmMyInfo').mockImplementation(async () => void done.push('after'));
    edit(() => (c.myRelationshipStatusForm = 'in_relationship'));
    await back();
    await act(async () => fireEvent.press(screen.getByTestId('rel_my_archive.leave_dialog.save')));
    await frames();
    expect(done).toEqual(calls);
    expect(closed).toBe(leaves);
    // The edit stays in both rows; a failed save must not cost the user what was entered.
    expect(c.myRelationshipStatusForm).toBe('in_relationship');
  });

  it('a dismissed question stays with the edits, and back asks again', async () => {
    open();
    edit(() => c.updateMyName('小雨'));
    await back();
    // Closes the dialog by its id without an answer, which reaches the page as undefined.
    act(() => DialogStack.close(DialogStack.entries[0].id));
    await frames();
    expect(closed).toBe(0);
    expect(c.myName).toBe('小雨');
    await back();
    expect(dialog()).not.toBeNull();
  });

  it('two quick taps of the bar’s "保存" leave once', async () => {
    open();
    jest.spyOn(c, 'confirmMyInfo').mockResolvedValue(true);
    jest.spyOn(c, 'afterConfirmMyInfo').mockResolvedValue();
    // Both presses share one act, so the second arrives before the first one's awaited save has
    // finished.
    await act(async () => {
      fireEvent.press(screen.getByTestId('rel_my_archive.save'));
      fireEvent.press(screen.getByTestId('rel_my_archive.save'));
    });
    await frames();
    // A second round of frames gives a surplus close the time to show up in the count.
    await frames();
    expect(closed).toBe(1);
  });
});

describe('the form', () => {
  it.each([
    [zhCN, '选择我的 MBTI', '选择我的依恋类型'],
    [en, 'Select my MBTI', 'Select my attachment type'],
  ])('names the trait dialogs for the user in %j', async (locale, mbti, attachment) => {
    // Replaces the Chinese set by beforeEach, and must come before open() so that the first render
    // uses it.
    I18nHub.init({ locale });
    // The trait sheets open only over a ready navigator.
    jest.spyOn(RootNavigator, 'isReady', 'get').mockReturnValue(true);
    open();
    // The page title is expected in Chinese for both locales; just the dialog titles differ.
    expect(screen.getByTestId('rel_my_archive.navbar.title')).toHaveTextContent('我的档案');
    for (const [row, title] of [
      ['mbti', mbti],
      ['attachment', attachment],
    ]) {
      await act(async () => fireEvent.press(screen.getByTestId(`synastry.form.${row}`)));
      await frames();
      expect(screen.getByTestId(`synastry.${row}.title`)).toHaveTextContent(title);
      // Clears the sheet so that the next row is pressed with nothing lying over the form.
      closeAllDialogs();
    }
  });
});
