/*
 * Renders the whole app, opens the developer page by its route and works its controls as a user
 * would, then compares the screen with the app state behind it. openPage is the shared start and
 * returns that state. Presses are followed by settle wherever the result shows only after a
 * further render.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Get } from '../../../common/get';
import { VkRoute } from '../../../navigation/vk_route';
import * as clipboard from '../../../platform/clipboard/clipboard';
import { GetuiClient } from '../../../platform/getui/getui_client';
import { MemoryGetuiClient } from '../../../platform/getui/memory_getui_client';
import { AppState } from '../../../store/app/app_state';
import { SessionState } from '../../../store/session/session_state';
import { renderApp, settle } from '../../../test_support/app';
import { VUI } from '../../../widgets/toast/vui';

/**
 * Gives a known push client id, so that the shown and the copied text can be compared exactly.
 */
class FixedGetui extends MemoryGetuiClient {
  override async getClientId(): Promise<string> {
    return 'cid-7';
  }
}

/**
 * Developer mode is switched on before the route is opened. The navigation's promise is not
 * awaited; settle gives the page its time to appear.
 */
async function openPage(): Promise<AppState> {
  await renderApp();
  const appState = Get.find(AppState);
  act(() => appState.setDevModeEnabled(true));
  await act(async () => {
    void VkRoute.toNamed('/dev/tools');
  });
  await settle();
  return appState;
}

const selected = (i: number) =>
  screen.getByTestId(`devTool.apiEnv.option.${i}`).props.accessibilityState.selected;

it('the selected environment opens nothing; a cancelled switch keeps the option and the environment', async () => {
  const appState = await openPage();
  // Option 1 is the environment already in use, so pressing it must ask nothing.
  fireEvent.press(screen.getByTestId('devTool.apiEnv.option.1'));
  await settle();
  expect(screen.queryByTestId('dialog.sheet')).toBeNull();

  fireEvent.press(screen.getByTestId('devTool.apiEnv.option.0'));
  await settle();
  expect(screen.getByTestId('devTool.confirm.message')).toHaveTextContent(
    '确定要切换 API 环境到 “test” 吗？',
  );
  fireEvent.press(screen.getByTestId('dialog.sheet.cancel'));
  await settle();
  expect([selected(0), selected(1)]).toEqual([false, true]);
  expect(appState.apiEnv).toBe('prod1');
});

it('the floating buttons switch writes the setting; the copy icons copy the user and the push client id', async () => {
  // Registered before the app renders, so that the page finds this client when it looks for one.
  Get.put(new FixedGetui(), { as: GetuiClient });
  const copied = jest.spyOn(clipboard, 'setClipboardText');
  const toast = jest.spyOn(VUI, 'toastOverlay');
  const appState = await openPage();
  act(() => {
    Get.find(SessionState).userId = 42;
  });
  expect(screen.queryByTestId('dev.buttons')).toBeNull();
  fireEvent(screen.getByTestId('devTool.tools.floating'), 'valueChange', true);
  await settle();
  expect(appState.isTalkerBtnVisible).toBe(true);
  expect(screen.getByTestId('dev.buttons')).toBeTruthy();

  fireEvent.press(screen.getByTestId('devTool.tab.option.1'));
  await settle();
  expect(screen.getByTestId('devTool.info.clientId')).toHaveTextContent('Client ID: cid-7');
  fireEvent.press(screen.getByTestId('devTool.info.userId.copy'));
  fireEvent.press(screen.getByTestId('devTool.info.clientId.copy'));
  // The user id is a number in the session but reaches the clipboard as text.
  expect(copied.mock.calls).toEqual([['42'], ['cid-7']]);
  expect(toast).toHaveBeenLastCalledWith('拷贝完成');

  // From here on the clipboard throws, and the press must end in the failure toast and not in an
  // uncaught error.
  copied.mockImplementation(() => {
    throw new Error('refused');
  });
  fireEvent.press(screen.getByTestId('devTool.info.userId.copy'));
  expect(toast).toHaveBeenLastCalledWith('复制失败');
});

it('an edit of the "Local API 地址" field stores nothing until it is saved', async () => {
  const appState = await openPage();
  act(() => {
    appState.setDebugApiEnabled(true);
    appState.setDebugApiBaseUrl('https://d.test');
  });
  await act(async () => {
    // Opens the same route again so that the page starts from the values just stored. Without
    // preventDuplicates set to false, the request for the route already on top could be ignored.
    void VkRoute.offNamed('/dev/tools', { preventDuplicates: false });
  });
  await settle();
  // Only the text changes and nothing is submitted, so the stored address must stay as it was.
  fireEvent.changeText(screen.getByTestId('devTool.debugApi.url'), 'https://elsewhere.test');
  await settle();
  expect(appState.debugApiBaseUrl).toBe('https://d.test');
});
