/*
 * Runs the choice card through the dialog stack and checks what closes it and when its promise
 * completes. The tests start the card through a helper that records completion in a flag, press
 * its buttons by test id, then let pending promises run before reading the flag or the screen. The
 * badge is rendered alone and checked by its style in both states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { en } from '../../l10n/app_locale';
import { DialogStack } from '../../navigation/dialog_stack';
import { hostDialogsForEachTest } from '../../test_support/dialogs';
import {
  MindfulnessSelectionSheet,
  type MindfulnessSelectionSheetOptions,
} from './mindfulness_selection_sheet';
import { MindfulnessSheetCheckBadge } from './mindfulness_sheet_check_badge';

const locale = hostDialogsForEachTest();

/**
 * Opens the card without awaiting it, since the promise stays pending until the card closes;
 * `isClosed` reads the flag its completion sets. The mock is passed after the spread options, so
 * it wraps the given `onConfirm` and counts its calls.
 */
function open(options: Partial<MindfulnessSelectionSheetOptions> = {}) {
  let closed = false;
  const onConfirm = jest.fn(options.onConfirm ?? (async () => undefined));
  act(() => {
    void MindfulnessSelectionSheet.show({
      title: '练习时长',
      content: <Text>3 分钟</Text>,
      ...options,
      onConfirm,
    }).then(() => {
      closed = true;
    });
  });
  return { isClosed: () => closed, onConfirm };
}

/**
 * Closing passes through several promises, so the async act lets them and the renders they cause
 * finish before an assertion.
 */
const settle = () => act(async () => undefined);

describe('MindfulnessSelectionSheet', () => {
  it('shows the title, subtitle, content and footer note, with the Chinese default labels', () => {
    open({ subtitle: '选择你想练习的时长', footerNote: '到时自动结束' });
    for (const text of ['练习时长', '选择你想练习的时长', '3 分钟', '到时自动结束', '返回', '确定']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
  });

  it('reads "Back" and "Confirm" in English, and leaves out what was not given', () => {
    locale.locale = en;
    open();
    expect(screen.getByTestId('mindfulness.sheet.cancel')).toHaveTextContent('Back');
    expect(screen.getByTestId('mindfulness.sheet.confirm')).toHaveTextContent('Confirm');
    expect(screen.queryByTestId('mindfulness.sheet.footer')).toBeNull();
  });

  it.each([
    ['the barrier', () => fireEvent.press(screen.getAllByTestId('dialog.barrier').at(-1)!)],
    ['the system back', () => act(() => void DialogStack.handleBack())],
  ])('stays open on %s', async (_, dismiss) => {
    const sheet = open();
    dismiss();
    await settle();
    expect(screen.getByTestId('mindfulness.sheet')).toBeOnTheScreen();
    expect(sheet.isClosed()).toBe(false);
  });

  it('closes after the confirm has finished, and the cancel closes without it', async () => {
    let finish: () => void = () => undefined;
    // The executor runs as soon as confirm is pressed and puts the resolver in `finish`, so the
    // test decides when saving ends.
    const sheet = open({ onConfirm: () => new Promise<void>((done) => (finish = done)) });
    fireEvent.press(screen.getByTestId('mindfulness.sheet.confirm'));
    await settle();
    expect(sheet.isClosed()).toBe(false);
    finish();
    await settle();
    expect(sheet.isClosed()).toBe(true);
    expect(screen.queryByTestId('mindfulness.sheet')).toBeNull();

    // The first card is gone by now, so the test ids match the second one alone.
    const second = open();
    fireEvent.press(screen.getByTestId('mindfulness.sheet.cancel'));
    await settle();
    expect([second.isClosed(), second.onConfirm.mock.calls.length]).toEqual([true, 0]);
  });

  it('stays open and pending when the confirm throws, and a later cancel still closes it', async () => {
    const sheet = open({
      onConfirm: async () => {
        throw new Error('not saved');
      },
    });
    fireEvent.press(screen.getByTestId('mindfulness.sheet.confirm'));
    await settle();
    // Shows that the confirm did run and fail, rather than the card staying open because the press
    // was lost.
    expect(sheet.onConfirm).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('mindfulness.sheet')).toBeOnTheScreen();
    expect(sheet.isClosed()).toBe(false);
    fireEvent.press(screen.getByTestId('mindfulness.sheet.cancel'));
    await settle();
    expect(sheet.isClosed()).toBe(true);
  });

  // The card is closed and another dialog takes its place before `onConfirm` returns. The sheet's
  // own close that follows must then do nothing; if it closed whatever is on top, the new dialog
  // would vanish.
  it('closes no other dialog when the confirm closed the card itself', async () => {
    let other: Promise<unknown> | undefined;
    const sheet = open({
      onConfirm: async () => {
        DialogStack.closeTop();
        other = DialogStack.open(() => <Text>下一步</Text>);
      },
    });
    fireEvent.press(screen.getByTestId('mindfulness.sheet.confirm'));
    await settle();
    expect(sheet.isClosed()).toBe(true);
    expect(other).toBeDefined();
    expect(screen.getByText('下一步')).toBeOnTheScreen();
  });
});

describe('MindfulnessSheetCheckBadge', () => {
  it.each([
    [true, { backgroundColor: '#FFD36B' }],
    [false, { borderColor: 'rgba(255, 255, 255, 0.5)' }],
  ])('selected %p', (selected, look) => {
    render(<MindfulnessSheetCheckBadge selected={selected} testID="badge" />);
    // The mark is drawn only, hidden from a reader: the option it stands on tells the state.
    const badge = screen.getByTestId('badge', { includeHiddenElements: true });
    expect(badge).toHaveStyle(look);
  });
});
