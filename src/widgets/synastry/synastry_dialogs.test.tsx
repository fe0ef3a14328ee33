/*
 * Exercises the MBTI, attachment and status sheets through the dialog host, from the text they
 * open on to the value their promise gives. A test opens a sheet without awaiting it, presses
 * elements by test id and lets the closing time pass with `settle` before it reads the result.
 * Saves are promises that the test answers itself, which makes the state between the tap on
 * Confirm and the answer observable. Fake timers and a ready navigator are set before each test,
 * since the sheets close on a delay and would not open without a page.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { en } from '../../l10n/app_locale';
import { SynastryStatusOption } from '../../models/synastry/synastry_status_option';
import { DialogStack } from '../../navigation/dialog_stack';
import { RootNavigator } from '../../navigation/root_navigator';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { hostDialogsForEachTest } from '../../test_support/dialogs';
import { showSynastryAttachmentDialog } from './synastry_attachment_dialog';
import { showSynastryMbtiDialog } from './synastry_mbti_dialog';
import { showSynastryStatusDialog } from './synastry_status_dialog';

const languages = hostDialogsForEachTest();
const captured = crashReportsForEachTest();
beforeEach(() => {
  jest.useFakeTimers();
  // `showSelectDialog` returns undefined at once while the navigator is not ready, so without this
  // no sheet would appear.
  jest.spyOn(RootNavigator, 'isReady', 'get').mockReturnValue(true);
});
afterEach(() => jest.useRealTimers());

/**
 * Starts the dialog and returns a reader instead of the promise, because awaiting it here would
 * block until the sheet closes. 'open' stands for a pending promise, which keeps it apart from
 * undefined, the result of a sheet closed without a choice.
 */
function open<T>(show: () => Promise<T>): { result: () => T | 'open' } {
  let result: T | 'open' = 'open';
  act(() => void show().then((r) => (result = r)));
  return { result: () => result };
}

/**
 * 300 ms is longer than the 200 ms the sheet takes to close. The async form also lets promise
 * callbacks run between timers, so the result is set when this returns.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(300);
  });
}

/** The test ids of the cards or chips shown as chosen. */
const chosen = () => screen.queryAllByRole('radio', { selected: true }).map((e) => e.props.testID as string);
/**
 * A missing accessibility state counts as enabled; only a truthy `disabled` makes this false.
 */
const confirmEnabled = (prefix: string) =>
  !screen.getByTestId(`${prefix}.confirm`).props.accessibilityState?.disabled;

describe('the MBTI sheet', () => {
  // Separators and case are dropped before the lookup, but the whole text has to match: 'INTJ-A'
  // becomes 'INTJA', which is no code, so nothing is selected and Confirm stays disabled.
  it.each([
    ['enfp', 'ENFP'],
    ['E-N-F-P', 'ENFP'],
    [' intj ', 'INTJ'],
    ['INTJ-A', ''],
    ['ABCD', ''],
    ['', ''],
  ])('opened on %p selects %p', (current, code) => {
    open(() => showSynastryMbtiDialog(current, '选择 MBTI'));
    expect(screen.getByTestId('synastry.mbti.title').props.children).toBe('选择 MBTI');
    expect(chosen()).toEqual(code === '' ? [] : [`synastry.mbti.${code}`]);
    expect(confirmEnabled('synastry.mbti')).toBe(code !== '');
  });

  it('gives the type last tapped on Confirm, and nothing when closed by its cross', async () => {
    const confirmed = open(() => showSynastryMbtiDialog('', '选择 MBTI'));
    fireEvent.press(screen.getByTestId('synastry.mbti.INFP'));
    // The second card replaces the first, so a single code is ever chosen and 'ESTJ' is what
    // Confirm returns.
    fireEvent.press(screen.getByTestId('synastry.mbti.ESTJ'));
    fireEvent.press(screen.getByTestId('synastry.mbti.confirm'));
    await settle();
    expect(confirmed.result()).toBe('ESTJ');

    const closed = open(() => showSynastryMbtiDialog('INTJ', '选择 MBTI'));
    fireEvent.press(screen.getByTestId('synastry.mbti.close'));
    await settle();
    expect(closed.result()).toBeUndefined();
    expect(screen.queryByTestId('synastry.mbti')).toBeNull();
  });

  it('stays up against a tap beside it when it is not dismissible', async () => {
    const sheet = open(() => showSynastryMbtiDialog('', 'MBTI', { dismissible: false }));
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    await settle();
    expect(sheet.result()).toBe('open');
    // Opened on top of the first sheet, which is still up. There are now two barriers, and index 1
    // is that of the upper, dismissible sheet.
    const dismissible = open(() => showSynastryMbtiDialog('', 'MBTI'));
    fireEvent.press(screen.getAllByTestId('dialog.barrier')[1]);
    await settle();
    expect(dismissible.result()).toBeUndefined();
  });

  it('says Confirm in the language of the app', () => {
    languages.locale = en;
    act(() => void showSynastryMbtiDialog('', 'MBTI'));
    expect(screen.getByText('Confirm')).toBeTruthy();
  });

  it('shows nothing and gives nothing before any page is up', async () => {
    jest.spyOn(RootNavigator, 'isReady', 'get').mockReturnValue(false);
    // Can be awaited directly, as the call ends before any sheet is shown and needs no timer to
    // advance.
    expect(await showSynastryMbtiDialog('INTJ', 'MBTI')).toBeUndefined();
    expect(screen.queryByTestId('synastry.mbti')).toBeNull();
  });
});

describe('the attachment sheet', () => {
  // A label form such as '安全型' is turned into its key, while a key has to match in case: 'Secure'
  // selects nothing.
  it.each([
    ['安全型', 'secure'],
    ['avoidant', 'avoidant'],
    ['Secure', ''],
  ])('opened on %p selects %p', (current, key) => {
    open(() => showSynastryAttachmentDialog(current, '选择依恋模式'));
    expect(chosen()).toEqual(key === '' ? [] : [`synastry.attachment.${key}`]);
    expect(confirmEnabled('synastry.attachment')).toBe(key !== '');
  });

  it('shows the four Chinese labels and gives the key of the chip confirmed', async () => {
    const sheet = open(() => showSynastryAttachmentDialog('', '选择依恋模式'));
    for (const label of ['焦虑', '回避', '安全', '恐惧/混合型']) expect(screen.getByText(label)).toBeTruthy();
    fireEvent.press(screen.getByTestId('synastry.attachment.fearful_disorganized'));
    fireEvent.press(screen.getByTestId('synastry.attachment.confirm'));
    await settle();
    expect(sheet.result()).toBe('fearful_disorganized');
  });
});

describe('the MBTI cards', () => {
  it.each([
    ['INTJ', '先看全局', '独立规划', '#EBE6FF', '#F8F6FF'],
    ['ENFP', '追逐可能', '跟随灵感', '#E7F4C5', '#F8FFE4'],
    ['ESFJ', '照顾关系', '连接大家', '#DAECFB', '#F3F8FF'],
    ['ISTP', '动手排查', '现场解决', '#FFF8B8', '#FFFCE4'],
  ])('%s says %s, %s and turns from its row colour %s to %s', (code, line1, line2, selected, normal) => {
    open(() => showSynastryMbtiDialog('', 'MBTI'));
    // Looked up again on each call, so that the colour is read from the props after the press and
    // not from an earlier render.
    const card = () => screen.getByTestId(`synastry.mbti.${code}`);
    // The style is a nested array; it is flattened and the first entry with a background colour
    // gives the answer.
    const colour = () => [card().props.style].flat(3).find((s) => s?.backgroundColor)?.backgroundColor;
    expect(screen.getByText(line1)).toBeTruthy();
    expect(screen.getByText(line2)).toBeTruthy();
    expect(colour()).toBe(normal);
    fireEvent.press(card());
    expect(colour()).toBe(selected);
  });
});

describe('a save before the sheet closes', () => {
  // One call of `onConfirmSave` with its promise's own resolve and reject, so that a test decides
  // when and how the save ends.
  type Save = { key: string; answer: (ok: boolean) => void; fail: (error: Error) => void };
  let saves: Save[];
  // Each call adds an entry, so the length of `saves` also shows whether a second tap started a
  // second save.
  const onConfirmSave = (key: string) =>
    new Promise<boolean>((answer, fail) => saves.push({ key, answer, fail }));
  beforeEach(() => {
    saves = [];
  });

  it('keeps the sheet open while it answers anything but true, and closes with the key on true', async () => {
    const sheet = open(() => showSynastryAttachmentDialog('安全', '选择依恋模式', { onConfirmSave }));
    fireEvent.press(screen.getByTestId('synastry.attachment.confirm'));
    expect(confirmEnabled('synastry.attachment')).toBe(false);
    // Pressed while the first save is still pending. The expected list of keys below holds
    // 'secure' once, so this tap must not reach `onConfirmSave`.
    fireEvent.press(screen.getByTestId('synastry.attachment.confirm'));
    await act(async () => saves[0].answer(false));
    expect([saves.map((s) => s.key), sheet.result(), confirmEnabled('synastry.attachment')]).toEqual([
      ['secure'],
      'open',
      true,
    ]);

    fireEvent.press(screen.getByTestId('synastry.attachment.avoidant'));
    fireEvent.press(screen.getByTestId('synastry.attachment.confirm'));
    // A chip tapped while the save runs changes nothing of what is returned.
    fireEvent.press(screen.getByTestId('synastry.attachment.anxious_preoccupied'));
    // The key was handed over at the tap on Confirm, so the sheet closes with 'avoidant' even
    // though another chip has been tapped since.
    await act(async () => saves[1].answer(true));
    await settle();
    expect(sheet.result()).toBe('avoidant');
  });

  it('holds the close button, the back gesture and a tap beside it while the save runs', async () => {
    const sheet = open(() => showSynastryMbtiDialog('INFP', 'MBTI', { onConfirmSave }));
    fireEvent.press(screen.getByTestId('synastry.mbti.confirm'));
    // The cross, the back gesture and the barrier all ask the same `canDismiss`, which is false
    // until the save has been answered.
    fireEvent.press(screen.getByTestId('synastry.mbti.close'));
    act(() => void DialogStack.handleBack());
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    await settle();
    expect(sheet.result()).toBe('open');

    // An answer of false ends the saving state but leaves the sheet up; the same back gesture that
    // was held before now closes it, with no result.
    await act(async () => saves[0].answer(false));
    act(() => void DialogStack.handleBack());
    await settle();
    expect(sheet.result()).toBeUndefined();
  });

  it('ends the busy state when the save throws, so that the user can try again', async () => {
    const sheet = open(() => showSynastryMbtiDialog('INFP', 'MBTI', { onConfirmSave }));
    fireEvent.press(screen.getByTestId('synastry.mbti.confirm'));
    // The rejection passes through the `finally` in the scaffold, which clears the busy state, and
    // then goes to the app's error handler. That is why the sheet is open with Confirm enabled and
    // one line has been logged.
    await act(async () => saves[0].fail(new Error('offline')));
    await settle();
    expect([sheet.result(), confirmEnabled('synastry.mbti')]).toEqual(['open', true]);
    expect(captured.logLines).toEqual([expect.stringContaining('Platform Error')]);
  });

  it('pops the sheet once for two quick taps on its cross', async () => {
    const below = open(() => showSynastryMbtiDialog('', 'below'));
    const sheet = open(() => showSynastryMbtiDialog('', 'MBTI'));
    // Both sheets have a cross with the same test id; the second match belongs to the sheet opened
    // last.
    const [, top] = screen.getAllByTestId('synastry.mbti.close');
    fireEvent.press(top);
    // The first tap has marked the sheet as closing, so this one is ignored. The sheet below has
    // to stay open for the test to pass.
    fireEvent.press(top);
    await settle();
    expect([sheet.result(), below.result(), screen.getAllByTestId('synastry.mbti')]).toEqual([
      undefined,
      'open',
      [expect.anything()],
    ]);
  });

  it('lets neither the back gesture nor a tap beside a sheet that is not dismissible close it', async () => {
    const sheet = open(() => showSynastryAttachmentDialog('', 'A', { dismissible: false }));
    act(() => void DialogStack.handleBack());
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    await settle();
    expect(sheet.result()).toBe('open');
    // `dismissible: false` blocks only the ways out beside the view. The cross does not look at
    // it, so the user can still leave without choosing.
    fireEvent.press(screen.getByTestId('synastry.attachment.close'));
    await settle();
    expect(sheet.result()).toBeUndefined();
  });
});

describe('the status sheet', () => {
  const career = SynastryStatusOption.career;
  const relationship = SynastryStatusOption.relationship;
  // The third argument is the placeholder of the free text field and the fourth is the title of
  // the sheet.
  const openStatus = (current: string, options = career) =>
    open(() =>
      showSynastryStatusDialog(current, options, '请输入你的职业状态（选填）', '你现在的职业状态是？'),
    );
  const otherText = () => screen.queryByTestId('synastry.status.otherText');

  // Text that matches no key selects "other" and fills its field only where the list has that
  // option. The career list does; under the relationship list the same text selects nothing and
  // Confirm stays disabled.
  it.each([
    ['a key', ' in_school ', career, 'synastry.status.in_school', null],
    ['a free text under the career list', '自媒体', career, 'synastry.status.other', '自媒体'],
    ['a free text under the relationship list', '自媒体', relationship, undefined, null],
    ['nothing', '', career, undefined, null],
  ])('opened on %s selects %p', (_, current, options, chip, typed) => {
    openStatus(current, options);
    expect(chosen()).toEqual(chip === undefined ? [] : [chip]);
    expect(otherText()?.props.value ?? null).toBe(typed);
    expect(confirmEnabled('synastry.status')).toBe(chip !== undefined);
  });

  // The typed text replaces the key and is trimmed, so ' 自媒体 ' returns '自媒体'. With an empty field
  // the key 'other' itself is returned.
  it.each([
    ['the typed text', ' 自媒体 ', '自媒体'],
    ['"other" for an empty field', '', 'other'],
  ])('confirms "other" as %s', async (_, typed, result) => {
    const sheet = openStatus('full_time_job');
    fireEvent.press(screen.getByTestId('synastry.status.other'));
    expect(otherText()?.props.placeholder).toBe('请输入你的职业状态（选填）');
    fireEvent.changeText(otherText()!, typed);
    fireEvent.press(screen.getByTestId('synastry.status.confirm'));
    await settle();
    expect(sheet.result()).toBe(result);
  });

  it('keeps the free text to 20 characters and hides the field for another option', () => {
    openStatus('');
    fireEvent.press(screen.getByTestId('synastry.status.other'));
    // 21 characters are entered and the last one is cut. `Array.from` counts code points, not
    // UTF-16 units.
    fireEvent.changeText(otherText()!, '一二三四五六七八九十一二三四五六七八九十多');
    expect(Array.from(otherText()!.props.value as string)).toHaveLength(20);
    fireEvent.press(screen.getByTestId('synastry.status.freelancer'));
    expect(otherText()).toBeNull();
  });

  it('sets the chips two to a row, an odd last one on the left half', () => {
    openStatus('', relationship);
    const rows = screen.getByTestId('synastry.status.married').parent?.parent;
    expect(rows).toBeTruthy();
    const last = screen.getByTestId('synastry.status.prefer_not_to_say');
    // The last chip has no partner, yet its parent has two children, so something besides the chip
    // takes the right half.
    expect(last.parent?.props.children).toHaveLength(2);
    expect(screen.getByText('分手 / 离婚')).toBeTruthy();
  });
});

describe('SynastryStatusOption.labelOf', () => {
  // Keys are matched after trimming but with their case, so 'Other' is shown as typed. Text that
  // is no key of the given list comes back trimmed, as 'other' does for relationships, and blanks
  // give the empty text.
  it.each([
    [SynastryStatusOption.relationship, ' married ', '已结婚'],
    [SynastryStatusOption.relationship, 'other', 'other'],
    [SynastryStatusOption.relationship, ' 异地 ', '异地'],
    [SynastryStatusOption.career, 'other', '其他'],
    [SynastryStatusOption.career, 'Other', 'Other'],
    [SynastryStatusOption.career, '  ', ''],
  ])('of %#: %p shows %p', (options, value, label) => {
    expect(SynastryStatusOption.labelOf(options, value)).toBe(label);
  });
});
