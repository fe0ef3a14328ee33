/*
 * Opens the kit's dialogs over a shared host and checks how they close, which callbacks run and
 * what is drawn. A case opens its dialog with `open`, then presses a button, the barrier or the
 * system back. The flag behind `isClosed` changes in a promise callback, so a case awaits `settle`
 * before reading it. The stack and the mocks change during the press itself and can be read right
 * after it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { en } from '../../l10n/app_locale';
import { closeDialog, DialogStack } from '../../navigation/dialog_stack';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { showBottomSheet, showDialog } from './dialog_route';
import { loadingModal } from './loading_modal';
import { VkActionDialog } from './vk_action_dialog';
import { VkAlertDialog, type VkAlertShowOptions } from './vk_alert_dialog';
import { VkBottomConfirmSheet } from './vk_bottom_confirm_sheet';
import { VkConfirmModal } from './vk_confirm_modal';
import { hostDialogsForEachTest } from '../../test_support/dialogs';

/**
 * Holds the language of the running case. Set it before opening a dialog, as the texts are looked
 * up while the dialog is built; cases that leave it alone expect Chinese, such as "请选择" in the
 * chooser.
 */
const locale = hostDialogsForEachTest();

/** Opens a dialog and tells whether its future has completed. */
function open(show: () => Promise<unknown>): { isClosed: () => boolean } {
  let closed = false;
  // Opening updates the host, so it runs in `act` to have the dialog rendered by the time `open`
  // returns. The promise is not awaited, since it completes only once the dialog closes and the
  // case would hang here.
  act(() => {
    void show().then(() => {
      closed = true;
    });
  });
  // A function rather than the value, because `closed` changes after this return.
  return { isClosed: () => closed };
}

/**
 * Awaiting an empty async `act` lets waiting promise callbacks run, among them the one that sets
 * `closed`.
 */
const settle = () => act(async () => undefined);
const systemBack = () => act(() => void DialogStack.handleBack());
/**
 * Takes the last barrier found: with stacked dialogs there can be more than one, and a query for a
 * single match would throw.
 */
const tapBarrier = () => fireEvent.press(screen.getAllByTestId('dialog.barrier').at(-1)!);

describe('VkAlertDialog', () => {
  function showAlert(options: VkAlertShowOptions = {}) {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    // The spread stands last, so a row's options replace the defaults above it, the cancel text
    // and the mocks included.
    const dialog = open(() =>
      VkAlertDialog.show('删除', '确定要删除这条内心OS吗？', {
        cancelText: '取消',
        onConfirm,
        onCancel,
        ...options,
      }),
    );
    return { ...dialog, onConfirm, onCancel };
  }

  // After the name and the action come the options, whether the dialog closes, and the expected
  // calls of `onConfirm` and `onCancel`. A back or barrier close expects 0 and 0: dismissing the
  // alert does not count as cancelling it.
  it.each([
    ['confirm', () => fireEvent.press(screen.getByTestId('dialog.alert.confirm')), {}, true, 1, 0],
    ['cancel', () => fireEvent.press(screen.getByTestId('dialog.alert.cancel')), {}, true, 0, 1],
    ['the system back', systemBack, {}, true, 0, 0],
    ['the system back, prevented', systemBack, { preventBackButton: true }, false, 0, 0],
    ['the barrier', tapBarrier, {}, false, 0, 0],
    ['the barrier, dismissible', tapBarrier, { barrierDismissible: true }, true, 0, 0],
  ])('closes by %s as asked', async (_name, act_, options, closes, confirms, cancels) => {
    const alert = showAlert(options);
    act_();
    await settle();
    expect(alert.isClosed()).toBe(closes);
    // The view has to be gone exactly when the promise has completed, so both checks share one
    // expected value.
    expect(screen.queryByTestId('dialog.alert') === null).toBe(closes);
    expect(alert.onConfirm).toHaveBeenCalledTimes(confirms);
    expect(alert.onCancel).toHaveBeenCalledTimes(cancels);
  });

  it('closes before its callback runs', () => {
    // Starts undefined, so the check for false also fails if the callback never ran.
    let openWhileConfirming: boolean | undefined;
    showAlert({ onConfirm: () => (openWhileConfirming = DialogStack.isOpen) });
    fireEvent.press(screen.getByTestId('dialog.alert.confirm'));
    expect(openWhileConfirming).toBe(false);
  });

  // An empty string counts as absent, for the title and the warning as well. Alone, the confirm
  // button must not carry the `flex: 1` that shares a row with a cancel button.
  it.each([[undefined], ['']])('shows only the confirm button when the cancel text is %p', (cancelText) => {
    open(() => VkAlertDialog.show('好的', '内容', { cancelText, title: '', warning: '' }));
    expect(screen.queryByTestId('dialog.alert.cancel')).toBeNull();
    expect(screen.getByTestId('dialog.alert.confirm')).not.toHaveStyle({ flex: 1 });
    expect(screen.queryByTestId('dialog.alert.title')).toBeNull();
    expect(screen.queryByTestId('dialog.alert.warning')).toBeNull();
  });

  it('shows a title, the message and a red warning', () => {
    showAlert({ title: '提示', warning: '删除后无法恢复' });
    expect(screen.getByTestId('dialog.alert.title')).toHaveTextContent('提示');
    expect(screen.getByTestId('dialog.alert.content')).toHaveStyle({ textAlign: 'center' });
    expect(screen.getByTestId('dialog.alert.warning')).toHaveStyle({ color: '#F70000' });
  });

  it('shows a view with the single "知道了" in both languages, and no barrier closes it', async () => {
    locale.locale = en;
    const dialog = open(() => VkAlertDialog.showWidget(<Text testID="view">说明</Text>, '关于'));
    expect(screen.getByTestId('view')).toBeTruthy();
    expect(screen.getByTestId('dialog.alert.confirm')).toHaveTextContent('知道了');
    tapBarrier();
    await settle();
    expect(dialog.isClosed()).toBe(false);
    fireEvent.press(screen.getByTestId('dialog.alert.confirm'));
    await settle();
    expect(dialog.isClosed()).toBe(true);
  });
});

describe('VkActionDialog', () => {
  it('runs the tapped action after closing, and the cross closes without any', async () => {
    const first = jest.fn();
    const second = jest.fn();
    // `as const` keeps each `type` a literal; as a plain string it would not fit
    // `ActionButtonType`.
    const buttons = [
      { text: '拍照', type: 'primary', onTap: first },
      { text: '从相册选择', type: 'secondary', onTap: second },
    ] as const;
    open(() => VkActionDialog.show(buttons));
    expect(screen.getByText('请选择')).toBeTruthy();
    // The gap is a margin under every button but the last, so of these two only index 0 has it.
    expect(screen.getByTestId('dialog.action.button.0')).toHaveStyle({ marginBottom: w(20) });
    expect(screen.getByTestId('dialog.action.button.1')).not.toHaveStyle({ marginBottom: w(20) });
    fireEvent.press(screen.getByTestId('dialog.action.button.1'));
    expect(second).toHaveBeenCalledTimes(1);
    expect(DialogStack.isOpen).toBe(false);

    // A second round with the same buttons. `first` was tapped in neither round, so its mock must
    // still be unused at the end.
    const again = open(() => VkActionDialog.show(buttons));
    fireEvent.press(screen.getByTestId('dialog.action.close'));
    await settle();
    expect(again.isClosed()).toBe(true);
    expect(first).not.toHaveBeenCalled();
  });
});

describe('loadingModal', () => {
  it('stacks a panel per call that only the caller closes, "Loading..." by default', () => {
    locale.locale = en;
    act(() => loadingModal());
    act(() => loadingModal({ message: '保存中...' }));
    // Reads the raw `children` of each message to check text and stacking order together: the
    // first panel falls back to the default, the second shows its own.
    expect(screen.getAllByTestId('dialog.loading.message').map((t) => t.props.children)).toEqual([
      'Loading...',
      '保存中...',
    ]);
    // Neither attempt may remove a panel, so both are still counted afterwards.
    systemBack();
    tapBarrier();
    expect(screen.getAllByTestId('dialog.loading')).toHaveLength(2);
    // A bare `closeDialog` takes one dialog off the stack, so two panels need two calls.
    act(() => closeDialog());
    act(() => closeDialog());
    expect(screen.queryByTestId('dialog.loading')).toBeNull();
  });
});

describe('VkConfirmModal', () => {
  function showModal(props: Partial<Parameters<typeof VkConfirmModal>[0]> = {}) {
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    // The modal is drawn inside `showDialog`, which gives it a dialog to close; the spread lets a
    // case replace any prop.
    const dialog = open(() =>
      showDialog(() => (
        <VkConfirmModal
          title="退出登录"
          content={<Text>确定吗</Text>}
          onConfirm={onConfirm}
          onCancel={onCancel}
          {...props}
        />
      )),
    );
    return { ...dialog, onConfirm, onCancel };
  }

  it('labels its buttons "Cancel" and "Confirm" whatever the language, and closes before calling back', () => {
    const modal = showModal();
    expect(screen.getByTestId('dialog.confirm.cancel')).toHaveTextContent('Cancel');
    expect(screen.getByTestId('dialog.confirm.ok')).toHaveTextContent('Confirm');
    fireEvent.press(screen.getByTestId('dialog.confirm.ok'));
    expect(modal.onConfirm).toHaveBeenCalledTimes(1);
    expect(modal.onCancel).not.toHaveBeenCalled();
    expect(DialogStack.isOpen).toBe(false);
  });

  it.each([
    ['the barrier', tapBarrier],
    ['the system back', systemBack],
  ])('closes by %s without calling back', async (_name, close) => {
    // Leaving this way runs neither callback, so code that must react to every close has to wait
    // for the promise instead.
    const modal = showModal();
    close();
    await settle();
    expect(modal.isClosed()).toBe(true);
    expect(modal.onConfirm).not.toHaveBeenCalled();
    expect(modal.onCancel).not.toHaveBeenCalled();
  });

  it('leaves its own buttons out for the actions given', () => {
    const modal = showModal({ actions: <Text testID="own">own</Text> });
    expect(screen.getByTestId('own')).toBeTruthy();
    expect(screen.queryByTestId('dialog.confirm.ok')).toBeNull();
    expect(modal.onConfirm).not.toHaveBeenCalled();
  });
});

describe('VkBottomConfirmSheet', () => {
  it('offers a yellow "Cancel" and a white "Confirm" 30 above the safe area; the cross cancels', () => {
    // With a bottom inset of 0, the padding expected under the buttons is `w(30)` alone.
    ScreenMetrics.setInsets({ top: 0, bottom: 0, left: 0, right: 0 });
    const onConfirm = jest.fn();
    const onCancel = jest.fn();
    // Both rounds share the mocks: the cross accounts for the one `onCancel`, the confirm button
    // for the one `onConfirm`.
    const show = () =>
      open(() =>
        showBottomSheet(() => (
          <VkBottomConfirmSheet
            title="警告"
            content={<Text>内容</Text>}
            onConfirm={onConfirm}
            onCancel={onCancel}
          />
        )),
      );
    show();
    expect(screen.getByTestId('dialog.sheet.cancel.box')).toHaveStyle({ backgroundColor: '#FFD077' });
    expect(screen.getByTestId('dialog.sheet.confirm.box')).toHaveStyle({ backgroundColor: '#FFFFFF' });
    expect(screen.getByTestId('dialog.sheet.buttons')).toHaveStyle({ paddingBottom: w(30) });
    fireEvent.press(screen.getByTestId('dialog.sheet.close'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    show();
    fireEvent.press(screen.getByTestId('dialog.sheet.confirm'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(DialogStack.isOpen).toBe(false);
  });
});
