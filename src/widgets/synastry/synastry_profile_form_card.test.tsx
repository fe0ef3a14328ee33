/*
 * Checks the synastry profile form card as its different host pages use it: which rows appear,
 * what they say, and how the picker and trait sheets write back. `shown` renders the card beside a
 * dialog host and binds it to an observable `Host`, so a test can change either side and read the
 * other. Presses go through test ids, and `settle` lets a sheet finish closing before values are
 * read. The locale lives in a shared object, which has to be set before the card is rendered.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeAutoObservable, runInAction } from 'mobx';
import { StyleSheet } from 'react-native';

import { en, zhCN, type AppLocale } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { DialogHost } from '../../navigation/dialog_host';
import { RootNavigator } from '../../navigation/root_navigator';
import { closeAllDialogs } from '../../test_support/dialogs';
import { dialogTextColor } from '../dialog/dialog_surface';
import { startedPicker } from '../../test_support/picker';
import { turn } from '../../test_support/picker_sheet';
import type { PickerController } from '../fortune_picker/picker_controller';
import { FocusNode } from '../input/focus_node';
import { TextEditingController } from '../input/text_editing_controller';
import { formValueOf } from './form_value';
import { SynastryProfileFormCard, type SynastryProfileFormCardProps } from './synastry_profile_form_card';

/**
 * `I18nHub` is given this very object, so tests switch the language by changing its field and not
 * by replacing it.
 */
const languages: { locale: AppLocale } = { locale: zhCN };
beforeEach(() => {
  // One test switches to English; this puts Chinese back for the next.
  languages.locale = zhCN;
  I18nHub.init(languages);
  jest.useFakeTimers();
  // Without a ready navigator the trait sheets would return at once and never appear.
  jest.spyOn(RootNavigator, 'isReady', 'get').mockReturnValue(true);
});
afterEach(() => {
  closeAllDialogs();
  jest.useRealTimers();
});

/** What a host page keeps for the card. */
class Host {
  /**
   * Empty text stands for a value that has not been filled in, for which the rows show their
   * placeholder.
   */
  name = '';
  birthPlace = '';
  currentPlace = '';
  mbti = '';
  attachment = '';
  career = '';
  relationship = '';
  constructor() {
    // Makes the fields observable, so that a write to the host shows up in the rendered card. It
    // runs in the constructor body, after the field initializers, because it can only pick up
    // fields that already exist.
    makeAutoObservable(this);
  }
}

/**
 * The host pages the card is tested for; each gets its own combination of optional props in
 * `shown`.
 */
type Kind = 'partnerEditor' | 'myInfo' | 'relPartner' | 'myArchive';

/**
 * Renders the card the way one host page would and returns the objects behind it. The picker has
 * to be started before the props are built, hence the async function.
 */
async function shown(kind: Kind) {
  const { c: picker } = await startedPicker();
  const host = new Host();
  const nameFocusNode = new FocusNode();
  const v = (key: keyof Host) => formValueOf(host, key);
  // An optional form value left undefined removes its row: without `currentPlace` there is no
  // residence, and without the two status values there are no status rows. `grouped` adds the
  // headings between the rows.
  const props: SynastryProfileFormCardProps = {
    picker,
    nameController: new TextEditingController(),
    nameFocusNode,
    name: v('name'),
    // The write is wrapped in an action because MobX warns by default when observed state changes
    // outside one.
    onNameChanged: (text) => runInAction(() => (host.name = text)),
    birthPlace: v('birthPlace'),
    showGender: kind === 'partnerEditor',
    currentPlace: kind === 'myInfo' || kind === 'myArchive' ? v('currentPlace') : undefined,
    mbtiForm: v('mbti'),
    attachmentForm: v('attachment'),
    mbtiDialogTitle: '选择MBTI',
    attachmentDialogTitle: '选择依恋类型',
    grouped: kind === 'myArchive',
    currentStatus: kind === 'myArchive' ? v('career') : undefined,
    relationshipStatus: kind === 'myArchive' ? v('relationship') : undefined,
  };
  // The dialog host has to be rendered too, or the sheets opened by the rows would have nowhere to
  // appear and `screen` could not find them.
  render(
    <>
      <SynastryProfileFormCard {...props} />
      <DialogHost />
    </>,
  );
  return { host, picker, nameFocusNode };
}

/**
 * The pattern allows letters only after the prefix, so parts such as `name.input` or
 * `calendar.lunar` are left out while rows and group headings stay. The ids come in render order,
 * which lets the tests check the order as well.
 */
const rowIds = () =>
  screen
    .queryAllByTestId(/^synastry\.form\.[a-zA-Z]+$/)
    .map((e) => (e.props.testID as string).slice('synastry.form.'.length));
const valueOf = (row: string) => screen.getByTestId(`synastry.form.${row}.value`).props.children as string;
/**
 * A label may mix strings with a nested element, the mark of a required row. Any child that is not
 * a string becomes '*', so a marked row reads '* 性别' and an optional one begins with blanks
 * instead.
 */
const labelOf = (row: string) => {
  const children = [screen.getByTestId(`synastry.form.${row}.label`).props.children].flat();
  return children.map((c) => (typeof c === 'string' ? c : '*')).join('');
};
const settle = () => act(async () => void (await jest.advanceTimersByTimeAsync(300)));

describe('the rows of each host', () => {
  // The rows common to all hosts, in order. `slice(1)` drops the name so that gender can go after
  // it, and `slice(1, 5)` takes calendar to birth place so that residence can follow.
  const single = ['name', 'calendar', 'birthDate', 'birthTime', 'birthPlace', 'mbti', 'attachment'];
  // Gender is expected for 'myInfo' and 'myArchive' as well, although `shown` sets `showGender`
  // only for 'partnerEditor'. The grouped card adds the headings person, birth, traits and status.
  it.each<[Kind, string[]]>([
    ['partnerEditor', ['name', 'gender', ...single.slice(1)]],
    ['myInfo', ['name', 'gender', ...single.slice(1, 5), 'residence', 'mbti', 'attachment']],
    ['relPartner', single],
    [
      'myArchive',
      [
        'person',
        'name',
        'gender',
        'birth',
        ...single.slice(1, 5),
        'residence',
        'traits',
        'mbti',
        'attachment',
        'status',
        'careerStatus',
        'relationshipStatus',
      ],
    ],
  ])('%s', async (kind, rows) => {
    await shown(kind);
    expect(rowIds()).toEqual(rows);
  });

  it('marks the required rows and shows the placeholders, in Chinese or English', async () => {
    await shown('myArchive');
    expect([labelOf('gender'), labelOf('birthDate'), labelOf('birthTime'), labelOf('residence')]).toEqual([
      '* 性别',
      '* 出生日期',
      '   出生时间',
      '   居住地',
    ]);
    expect(['birthTime', 'birthPlace', 'residence', 'mbti', 'careerStatus'].map(valueOf)).toEqual([
      '选择出生时间',
      '选择出生地点',
      '点击选择居住地点',
      '去填写',
      '去填写',
    ]);
    expect(screen.getByTestId('synastry.form.name.input').props.placeholder).toBe('请输入姓名');
  });

  it('writes what is filled in in the text colour of the name, and leaves the placeholders grey', async () => {
    const { host } = await shown('myArchive');
    act(() =>
      runInAction(() => {
        // Three values are filled after rendering and three others stay empty, so both colours are
        // checked on the same card.
        host.birthPlace = '北京市 北京市 东城区';
        host.mbti = 'INFP';
        host.career = 'in_school';
      }),
    );
    // `flatten` merges the style list with later entries winning, which gives the colour that is
    // really applied.
    const colourOf = (row: string) =>
      StyleSheet.flatten(screen.getByTestId(`synastry.form.${row}.value`).props.style).color;
    expect(['birthPlace', 'mbti', 'careerStatus'].map(colourOf)).toEqual([
      dialogTextColor,
      dialogTextColor,
      dialogTextColor,
    ]);
    expect(['birthTime', 'residence', 'attachment'].map(colourOf)).toEqual(['#999999', '#999999', '#999999']);
    expect(dialogTextColor).not.toBe('#999999');
  });

  it('speaks English where the form has English texts', async () => {
    // Set before `shown`, since a change to this plain object would not by itself render the card
    // again.
    languages.locale = en;
    await shown('partnerEditor');
    // The gender placeholder is expected in Chinese even here, as not each text of the form has an
    // English version.
    expect([valueOf('birthTime'), valueOf('attachment'), valueOf('gender')]).toEqual([
      'Select birth time',
      'Fill in',
      '去填写',
    ]);
    expect(screen.getByText('Solar')).toBeTruthy();
  });
});

describe('the name field', () => {
  it('keeps 20 characters, shows no counter, and drops its hint once there is a name', async () => {
    const { host } = await shown('partnerEditor');
    const input = () => screen.getByTestId('synastry.form.name.input');
    // 21 characters go in and 20 reach the host. The placeholder is then '' because the name is no
    // longer empty.
    fireEvent.changeText(input(), '一二三四五六七八九十一二三四五六七八九十多');
    expect(Array.from(host.name)).toHaveLength(20);
    expect([input().props.textAlign, input().props.placeholder]).toEqual(['right', '']);
    expect(screen.queryByTestId('synastry.form.name.counter')).toBeNull();
  });
});

describe('the pickers', () => {
  it('shows the time chosen as "08时 05分"', async () => {
    await shown('relPartner');
    fireEvent.press(screen.getByTestId('synastry.form.birthTime'));
    expect(screen.getByTestId('picker.title').props.children).toBe('选择出生时间');
    // Column 0 holds the hours and column 1 the minutes. Positions 8 and 5 come out as '08时 05分',
    // each padded to two digits.
    turn(0, 8);
    turn(1, 5);
    fireEvent.press(screen.getByTestId('picker.confirm'));
    await settle();
    expect(valueOf('birthTime')).toBe('08时 05分');
  });

  it('keeps the birth place when its sheet is cancelled, and stores the first city and district on confirm', async () => {
    const { host, picker } = await shown('relPartner');
    act(() => runInAction(() => (host.birthPlace = '北京市 北京市 东城区')));
    fireEvent.press(screen.getByTestId('synastry.form.birthPlace'));
    // The picker holds 广东省 while the host still has the stored Beijing address; the two stay
    // separate until Confirm, so Cancel has nothing to undo.
    expect(picker.birthProvince).toBe('广东省');
    fireEvent.press(screen.getByTestId('picker.cancel'));
    await settle();
    expect(valueOf('birthPlace')).toBe('北京市 北京市 东城区');

    fireEvent.press(screen.getByTestId('synastry.form.birthPlace'));
    // Confirmed without turning a column, so the first city and district of the province are
    // stored with it.
    fireEvent.press(screen.getByTestId('picker.confirm'));
    await settle();
    expect(host.birthPlace).toBe('广东省 广州市 天河区');
  });

  it('fills the residence through its own sheet', async () => {
    const { host } = await shown('myInfo');
    fireEvent.press(screen.getByTestId('synastry.form.residence'));
    expect(screen.getByTestId('picker.title').props.children).toBe('选择居住地');
    // Only the province is moved; city and district follow with the first entries of the new
    // province. The birth place has to stay empty, which shows that the two place rows do not
    // write to each other's value.
    turn(0, 1);
    fireEvent.press(screen.getByTestId('picker.confirm'));
    await settle();
    expect([host.currentPlace, host.birthPlace]).toEqual(['北京市 北京市 东城区', '']);
  });

  it('writes the MBTI confirmed, and keeps it when the sheet is closed', async () => {
    const { host } = await shown('partnerEditor');
    fireEvent.press(screen.getByTestId('synastry.form.mbti'));
    expect(screen.getByTestId('synastry.mbti.title').props.children).toBe('选择MBTI');
    fireEvent.press(screen.getByTestId('synastry.mbti.ENFP'));
    fireEvent.press(screen.getByTestId('synastry.mbti.confirm'));
    await settle();
    fireEvent.press(screen.getByTestId('synastry.form.mbti'));
    // The second sheet opens on the stored 'ENFP' and is closed by its cross. It then completes
    // with undefined, which must not overwrite the value.
    fireEvent.press(screen.getByTestId('synastry.mbti.close'));
    await settle();
    expect([host.mbti, valueOf('mbti')]).toEqual(['ENFP', 'ENFP']);
  });

  it('stores the attachment as its key and shows its label', async () => {
    const { host } = await shown('relPartner');
    // A label form, not a key. The row shows it as '回避' and the sheet opens with the `avoidant`
    // chip chosen; after Confirm the host holds a plain key.
    act(() => runInAction(() => (host.attachment = '回避型')));
    expect(valueOf('attachment')).toBe('回避');
    fireEvent.press(screen.getByTestId('synastry.form.attachment'));
    expect(screen.getByTestId('synastry.attachment.avoidant').props.accessibilityState?.selected).toBe(true);
    fireEvent.press(screen.getByTestId('synastry.attachment.secure'));
    fireEvent.press(screen.getByTestId('synastry.attachment.confirm'));
    await settle();
    expect([host.attachment, valueOf('attachment')]).toEqual(['secure', '安全']);
  });

  // Columns are the row, the sheet title, the chip to press, the text to type if any, and what the
  // row shows afterwards. Typed text is shown as it is, while a key such as 'married' is shown by
  // its label.
  it.each([
    ['careerStatus', '你现在的职业状态是？', 'other', '自由插画师', '自由插画师'],
    ['careerStatus', '你现在的职业状态是？', 'gap_break', undefined, 'Gap休息'],
    ['relationshipStatus', '你现在的情感状态是？', 'married', undefined, '已结婚'],
  ])('%s asks %s and shows what was chosen', async (row, title, chip, typed, shownText) => {
    await shown('myArchive');
    fireEvent.press(screen.getByTestId(`synastry.form.${row}`));
    expect(screen.getByTestId('synastry.status.title').props.children).toBe(title);
    fireEvent.press(screen.getByTestId(`synastry.status.${chip}`));
    // The free text field is there only after "other" was pressed, so the cases without typed text
    // must not look for it.
    if (typed !== undefined) {
      const field = screen.getByTestId('synastry.status.otherText');
      expect(field.props.placeholder).toBe('请输入你的职业状态（选填）');
      fireEvent.changeText(field, typed);
    }
    fireEvent.press(screen.getByTestId('synastry.status.confirm'));
    await settle();
    expect(valueOf(row)).toBe(shownText);
  });

  it('keeps the keyboard off the name field until a turn after a sheet has closed', async () => {
    const { nameFocusNode } = await shown('partnerEditor');
    fireEvent.press(screen.getByTestId('synastry.form.gender'));
    // While a sheet is open the name field may not take focus, which would bring the keyboard up.
    // `settle` then covers both the closing and the short delay before focus is allowed again.
    expect(nameFocusNode.canRequestFocus).toBe(false);
    fireEvent.press(screen.getByTestId('picker.cancel'));
    await settle();
    expect(nameFocusNode.canRequestFocus).toBe(true);
  });
});

describe('the calendar choice', () => {
  it('switches the picker between solar and lunar', async () => {
    const { picker } = await shown('partnerEditor');
    fireEvent.press(screen.getByTestId('synastry.form.calendar.lunar'));
    expect((picker as PickerController).birthCalendarType).toBe('lunar');
    // The calendar options report their choice as `checked`, unlike the chips of the trait sheets,
    // which report `selected`.
    expect(screen.getByTestId('synastry.form.calendar.lunar').props.accessibilityState?.checked).toBe(true);
  });
});
