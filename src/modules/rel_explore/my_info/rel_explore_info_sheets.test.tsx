/*
 * Runs one set of tests over the user's and the partner's confirmation sheets, which share a frame
 * but call different host methods. The fake Host logs its calls under the same words for both, so
 * a single expected list such as prepare, save, after fits either sheet. Each test opens a sheet
 * through opened(), acts on it, and compares the promise's result with that log. The clock is
 * faked, which lets the pause before the after-save step be measured to the millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { makeObservable, observable, runInAction } from 'mobx';

import { en, zhCN, type AppLocale } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { DialogHost } from '../../../navigation/dialog_host';
import { DialogStack } from '../../../navigation/dialog_stack';
import { RootNavigator } from '../../../navigation/root_navigator';
import { closeAllDialogs } from '../../../test_support/dialogs';
import { startedPicker } from '../../../test_support/picker';
import type { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { FocusNode } from '../../../widgets/input/focus_node';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import {
  showRelExploreConfirmPartnerInfoSheet,
  type PartnerInfoSheetHost,
} from '../profile/parts/confirm_partner_info_sheet';
import { showRelExploreConfirmMyInfoSheet } from './confirm_my_info_sheet';
import type { RelExploreMyInfoSheetHost } from './rel_explore_my_info_host';

const languages: { locale: AppLocale } = { locale: zhCN };

/** A host whose save answers as the test says; it counts its calls. */
class Host implements RelExploreMyInfoSheetHost, PartnerInfoSheetHost {
  myName = '';
  myBirthPlace = '';
  myCurrentPlace = '';
  myMbtiForm = '';
  myAttachmentForm = '';
  partnerFormName = '';
  partnerBirthPlace = '';
  partnerMbtiForm = '';
  partnerAttachmentForm = '';
  readonly myNameController = new TextEditingController();
  readonly myNameFocusNode = new FocusNode();
  readonly partnerNameController = new TextEditingController();
  readonly partnerNameFocus = new FocusNode();
  /**
   * In call order, so a test can check the sequence as well as the number of calls.
   */
  readonly calls: string[] = [];
  /**
   * The answer of the next save; set to false, it stands for a save that fails.
   */
  saves = true;

  /**
   * The four observable fields are the ones the canConfirm getters read, so filling them renders
   * the confirm button again.
   */
  constructor(readonly picker: PickerController) {
    makeObservable(this, {
      myName: observable,
      myBirthPlace: observable,
      partnerFormName: observable,
      partnerBirthPlace: observable,
    });
  }
  get myInfoPicker() {
    return this.picker;
  }
  get partnerInfoPicker() {
    return this.picker;
  }
  /**
   * Simpler than a real form check: a name and a birth place are enough, and the picker plays no
   * part.
   */
  get canConfirmMyInfo() {
    return this.myName !== '' && this.myBirthPlace !== '';
  }
  get canConfirmPartnerInfo() {
    return this.partnerFormName !== '' && this.partnerBirthPlace !== '';
  }
  updateMyName(text: string) {
    runInAction(() => (this.myName = text));
  }
  updatePartnerName(text: string) {
    runInAction(() => (this.partnerFormName = text));
  }
  prepareMyInfoForm() {
    this.calls.push('prepare');
  }
  preparePartnerInfoForm() {
    this.calls.push('prepare');
  }
  confirmMyInfo() {
    this.calls.push('save');
    return Promise.resolve(this.saves);
  }
  /**
   * Forwards to the other save, so the log reads the same for both sheets.
   */
  confirmPartnerInfo() {
    return this.confirmMyInfo();
  }
  afterConfirmMyInfo() {
    this.calls.push('after');
    return Promise.resolve();
  }
  afterConfirmPartnerInfo() {
    return this.afterConfirmMyInfo();
  }
}

type Which = 'my' | 'partner';
/**
 * Must match the testID given to each sheet, as the ids of its buttons are built from it.
 */
const prefix = (which: Which) => (which === 'my' ? 'rel_explore.my_info' : 'rel_explore.partner_info');

async function opened(which: Which) {
  const { c: picker } = await startedPicker();
  const host = new Host(picker);
  // The host that draws dialogs has to be mounted before a sheet is opened.
  render(<DialogHost />);
  // Stays undefined while the sheet is open, which sets it apart from a sheet closed with false.
  let result: boolean | undefined;
  const open = which === 'my' ? showRelExploreConfirmMyInfoSheet : showRelExploreConfirmPartnerInfoSheet;
  act(() => void open(host).then((r) => (result = r)));
  await act(() => jest.advanceTimersByTimeAsync(300));
  // The result is returned as a function, because its value is assigned later and a plain copy
  // would remain undefined.
  return { host, result: () => result };
}

function fill(host: Host, which: Which) {
  // One action for both fields, so observers never see the form half filled.
  runInAction(() => {
    if (which === 'my') {
      host.myName = '小满';
      host.myBirthPlace = '北京市 北京市 东城区';
    } else {
      host.partnerFormName = '林夏';
      host.partnerBirthPlace = '上海市';
    }
  });
}

const confirmButton = (which: Which) => screen.getByTestId(`${prefix(which)}.confirm`);
/**
 * Comparing with true makes a button without any accessibility state count as enabled.
 */
const isDisabled = (which: Which) => confirmButton(which).props.accessibilityState?.disabled === true;

beforeEach(() => {
  languages.locale = zhCN;
  I18nHub.init(languages);
  jest.useFakeTimers();
  // isReady is a getter, hence the 'get' argument; without a ready navigator no sheet would open.
  jest.spyOn(RootNavigator, 'isReady', 'get').mockReturnValue(true);
});
afterEach(() => {
  closeAllDialogs();
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe.each<Which>(['my', 'partner'])('the %s-info sheet', (which) => {
  it('is prepared, then stays disabled until the form is complete', async () => {
    const { host } = await opened(which);
    expect(host.calls).toEqual(['prepare']);
    expect(isDisabled(which)).toBe(true);
    act(() => fill(host, which));
    expect(isDisabled(which)).toBe(false);
  });

  it('closes with true once saved, and 200 ms later runs the after-save step', async () => {
    const { host, result } = await opened(which);
    act(() => fill(host, which));
    fireEvent.press(confirmButton(which));
    // Advancing by 0 ms settles the pending promises and leaves the clock where it was.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect([result(), host.calls]).toEqual([true, ['prepare', 'save']]);
    // At 199 ms the step must not have run; the 1 ms further down completes the 200.
    await act(() => jest.advanceTimersByTimeAsync(199));
    expect(host.calls).not.toContain('after');
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(host.calls).toEqual(['prepare', 'save', 'after']);
  });

  it('stays open with what was typed when the save fails', async () => {
    const { host, result } = await opened(which);
    act(() => fill(host, which));
    // Typed into the input after fill(), so the name now differs from the filled one and its
    // survival can be checked.
    fireEvent.changeText(screen.getByTestId('synastry.form.name.input'), '小满满');
    host.saves = false;
    fireEvent.press(confirmButton(which));
    // Well beyond the 200 ms pause, so an after-save step started by mistake would be in the log.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect([result(), DialogStack.isOpen, host.calls]).toEqual([undefined, true, ['prepare', 'save']]);
    expect(screen.getByTestId('synastry.form.name.input').props.value).toBe('小满满');
    expect(which === 'my' ? host.myName : host.partnerFormName).toBe('小满满');
  });

  it('closes once for two quick taps on the cross, and neither back nor the barrier closes it', async () => {
    const { result } = await opened(which);
    // Tried before the cross: the sheet must survive both system back and a press on the barrier.
    act(() => void DialogStack.handleBack());
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(DialogStack.isOpen).toBe(true);
    expect(screen.getByTestId('dialog.barrier')).toHaveStyle({ backgroundColor: 'rgba(0, 0, 0, 0.25)' });
    // Set after those attempts, so the count covers the two taps on the cross alone.
    const close = jest.spyOn(DialogStack, 'close');
    const cross = screen.getByTestId(`${prefix(which)}.close`);
    fireEvent.press(cross);
    fireEvent.press(cross);
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect([result(), close.mock.calls.length]).toEqual([false, 1]);
  });

  it('answers false at once, showing nothing, without a navigator', async () => {
    // Overrides the ready navigator of beforeEach for this test.
    jest.spyOn(RootNavigator, 'isReady', 'get').mockReturnValue(false);
    const { host, result } = await opened(which);
    // The log still holds prepare, because the form is prepared before the navigator is checked.
    expect([result(), DialogStack.isOpen, host.calls]).toEqual([false, false, ['prepare']]);
  });
});

// In the partner row the title and tip are expected in Chinese under English too, and just the
// button is translated.
it.each([
  ['my', zhCN, ['确认我的信息', '需要先完善我的信息，便于下一步合盘', '确认'], true],
  ['my', en, ['Confirm my info', 'Complete your info first so we can run synastry next', 'Confirm'], true],
  ['partner', en, ['确认Ta的信息', '姓名、出生日期为必填，出生时间可留空', 'Confirm'], false],
] as const)(
  'the %s-info sheet in %j reads %j; residence and gender rows: %s',
  async (which, locale, texts, rows) => {
    languages.locale = locale;
    I18nHub.init(languages);
    await opened(which);
    // getByText throws when a text is missing, so a wrong wording fails here by itself.
    for (const text of texts) expect(screen.getByText(text)).toBeTruthy();
    // Both rows are expected in the user's sheet and must be absent from the partner's.
    expect(screen.queryByTestId('synastry.form.residence') !== null).toBe(rows);
    expect(screen.queryByTestId('synastry.form.gender') !== null).toBe(rows);
  },
);
