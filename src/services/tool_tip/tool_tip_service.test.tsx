/*
 * Checks when a tool's tip is due and what the dialog's ways of closing leave in the preferences.
 * The first group sets the stored date, the never-show flag and the clock directly and asks
 * `shouldShowToolTip`; the second opens the real dialog through `showToolTipIfDue`, presses its
 * buttons and reads the store back. Preferences are cleared and the clock is set to the same
 * morning before each test, so a tip counts as due unless the test stores something first.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DialogStack } from '../../navigation/dialog_stack';
import { Prefs } from '../../platform/prefs/prefs';
import { hostDialogsForEachTest } from '../../test_support/dialogs';
import { fakePageStackForEachTest } from '../../test_support/page_stack';
import { lastShowDateKey, neverShowKey, ToolTipService } from './tool_tip_service';

hostDialogsForEachTest();
const pages = fakePageStackForEachTest('/toolbox/input');

// Tests run in Asia/Shanghai, eight hours east of UTC.
const morning = new Date(2026, 2, 5, 10, 0, 0);

beforeEach(() => {
  Prefs.clear();
  jest.useFakeTimers({ now: morning, doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
});
afterEach(() => jest.useRealTimers());

describe('whether the tip is due', () => {
  // The columns are the stored date, the stored flag, the current time and the expected answer. In
  // the last row 00:30 on 6 March in Shanghai is 16:30 on 5 March in UTC: a UTC date would still
  // equal the stored one and wrongly hold the tip back.
  it.each<[string, string | undefined, boolean | undefined, Date, boolean]>([
    ['confirmed today', '2026-03-05', undefined, morning, false],
    ['confirmed yesterday', '2026-03-04', undefined, morning, true],
    ['an empty date', '', undefined, morning, true],
    ['never confirmed', undefined, undefined, morning, true],
    ['never-show, whatever the date', '2026-03-04', true, morning, false],
    ['never-show set false', '2026-03-04', false, morning, true],
    [
      'confirmed today, one second before local midnight',
      '2026-03-05',
      undefined,
      new Date(2026, 2, 5, 23, 59, 59),
      false,
    ],
    [
      'confirmed yesterday, past local midnight but not UTC midnight',
      '2026-03-05',
      undefined,
      new Date(2026, 2, 6, 0, 30),
      true,
    ],
  ])('%s', async (_name, date, never, now, due) => {
    jest.setSystemTime(now);
    // An undefined column writes nothing, which keeps a key that is absent apart from one holding
    // an empty text.
    if (date !== undefined) Prefs.setString(lastShowDateKey('reframer'), date);
    if (never !== undefined) Prefs.setBoolean(neverShowKey('reframer'), never);
    expect(await ToolTipService.shouldShowToolTip('reframer')).toBe(due);
  });

  it('keeps each tool apart and writes the local date', async () => {
    ToolTipService.markShownToday('meaningOfTa');
    // The key is spelled out rather than built with `lastShowDateKey`: a change to its form would
    // orphan the dates already stored on devices, and this line would catch it.
    expect(Prefs.getString('tooltip_meaningOfTa_last_show_date')).toBe('2026-03-05');
    expect(await ToolTipService.shouldShowToolTip('meaningOfTa')).toBe(false);
    expect(await ToolTipService.shouldShowToolTip('reframer')).toBe(true);
  });

  it('shows no tip when the store cannot be read', async () => {
    // The flag is the first thing read, so the failure happens before the date is looked at.
    jest.spyOn(Prefs, 'getBoolean').mockImplementation(() => {
      throw new Error('store closed');
    });
    expect(await ToolTipService.shouldShowToolTip('reframer')).toBe(false);
  });
});

describe('the tip dialog', () => {
  /** Opens the tip when due; `closed` completes once it is closed. */
  async function open(toolType: string, owner?: string): Promise<{ closed: Promise<void> }> {
    // The promise is handed back inside an object because an async function that returned it
    // directly would wait for it, and `open` would then not return until the dialog had closed.
    let closed!: Promise<void>;
    await act(async () => {
      closed = ToolTipService.showToolTipIfDue(toolType, owner);
    });
    return { closed };
  }

  it('shows the texts, stays on a tap beside it, and 知道了 keeps it away for the day', async () => {
    const { closed } = await open('meaningOfTa');
    expect(screen.getByTestId('toolTip.title')).toHaveTextContent('如何使用聊天分析？');
    expect(screen.getByTestId('toolTip.description')).toHaveTextContent(/直接上传聊天对话截图/);
    fireEvent.press(screen.getByTestId('dialog.barrier'));
    expect(screen.getByTestId('toolTip.dialog')).toBeOnTheScreen();

    fireEvent.press(screen.getByText('知道了'));
    // Waits for the whole call to end, so the dialog is gone and the choice is stored before the
    // checks.
    await act(() => closed);
    expect(screen.queryByTestId('toolTip.dialog')).toBeNull();
    expect(Prefs.getString(lastShowDateKey('meaningOfTa'))).toBe('2026-03-05');
    await open('meaningOfTa');
    expect(screen.queryByTestId('toolTip.dialog')).toBeNull();
  });

  it('keeps it away for good after 不再提示', async () => {
    const { closed } = await open('reframer');
    expect(screen.getByTestId('toolTip.title')).toHaveTextContent('如何使用焦虑化解器？');
    fireEvent.press(screen.getByText('不再提示'));
    await act(() => closed);
    // Only the flag is written; the date stays absent because this button does not also count as a
    // confirmation.
    expect([
      Prefs.getBoolean(neverShowKey('reframer')),
      Prefs.getString(lastShowDateKey('reframer')),
    ]).toEqual([true, undefined]);
  });

  it('stores nothing when the system back closes it, so it comes again', async () => {
    await open('reframer');
    // Closing this way runs neither button's callback, so both keys stay unset.
    act(() => void DialogStack.handleBack());
    expect(screen.queryByTestId('toolTip.dialog')).toBeNull();
    expect(Prefs.keys()).toEqual([]);
    await open('reframer');
    expect(screen.getByTestId('toolTip.dialog')).toBeOnTheScreen();
  });

  it('shows and stores nothing for a tool without texts', async () => {
    // Due depends on the store alone. It is the later lookup of the texts that keeps the dialog
    // shut for this tool.
    expect(await ToolTipService.shouldShowToolTip('classic')).toBe(true);
    await open('classic');
    expect(DialogStack.isOpen).toBe(false);
    expect(Prefs.keys()).toEqual([]);
  });

  it('shown by the tool page itself, waits while a page lies over it and opens once it is on top', async () => {
    act(() => pages.set('/toolbox/input', '/webview'));
    await open('reframer', '/toolbox/input');
    expect(screen.queryByTestId('toolTip.dialog')).toBeNull();
    // No second call is made: the one started above is still waiting and opens the tip as soon as
    // its owner is on top.
    act(() => pages.set('/toolbox/input'));
    expect(screen.getByTestId('toolTip.dialog')).toBeOnTheScreen();
  });
});
