/*
 * Exercises the tool selection and tool input sheets against a real page controller with a
 * scripted service behind it. The page helper registers the controller and queues a chat reply; a
 * test then opens a sheet, types or presses, and checks the calls to onInputSend or the tool name
 * in the request. Opening a sheet returns a promise that settles at its close, so tests keep it
 * aside or drop it while they work on the sheet. Fake time is moved on by hand to let queued sends
 * run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { divinationChatPath } from '../../../services/divination/divination_agent_paths';
import { SessionState } from '../../../store/session/session_state';
import { hostDialogsForEachTest } from '../../../test_support/dialogs';
import { fakePageStackForEachTest } from '../../../test_support/page_stack';
import { sseData } from '../../../test_support/scripted_transport';
import {
  featureControllerKit,
  opened,
  ScriptedSheets,
} from '../../../test_support/feature_controller_test_kit';
import type { FeaturePageController } from '../feature_page_controller';
import { openToolInputSheet, openToolSelectionSheet } from './tool_sheets';

const kit = featureControllerKit();
hostDialogsForEachTest();
const pages = fakePageStackForEachTest('/feature');

/**
 * Must run before an input sheet is opened: openToolInputSheet looks the controller up through Get
 * and does nothing when there is none.
 */
async function page(sheets?: ScriptedSheets): Promise<FeaturePageController> {
  const c = Get.put(await opened(undefined, undefined, sheets));
  runInAction(() => (Get.find(SessionState).isUserInitialized = true));
  kit.service.answer(divinationChatPath, {
    pieces: [
      sseData({ choices: [{ message: { content: '好' } }] }),
      sseData({ choices: [{ finishReason: 'stop' }] }),
    ],
  });
  return c;
}

const type = (text: string) => fireEvent.changeText(screen.getByTestId('feature.tool_input.field'), text);
/**
 * Reads the tool from the recorded request bodies, so a test sees what went to the service and not
 * just what the sheet asked for.
 */
const toolNames = () =>
  kit.service.calls
    .filter((call) => call.path === divinationChatPath)
    .map((call) => (call.body as { toolName?: string }).toolName);

describe('the tool selection sheet', () => {
  it('lists Star Dice, then Tarot; a choice closes it and opens the input sheet of that tool', async () => {
    const sheets = new ScriptedSheets();
    await page(sheets);
    let closed!: Promise<void>;
    act(() => {
      // Kept rather than awaited here, since it settles only after the choice made further down
      // has closed the sheet.
      closed = openToolSelectionSheet();
    });
    expect(screen.getByText('选择工具')).toBeTruthy();
    expect(screen.getAllByText(/星骰|塔罗/).map((n) => n.props.children)).toEqual(['星骰', '塔罗']);
    fireEvent.press(screen.getByTestId('feature.tool_sheet.option.tarot'));
    await act(() => closed);
    expect(screen.queryByTestId('feature.tool_sheet')).toBeNull();
    // The choice goes through the controller's showToolInputSheet, which the scripted sheets
    // record under the chosen method.
    expect(sheets.opened).toEqual(['input:tarot']);
  });
});

describe('the tool input sheet', () => {
  // The columns are the case name, the tool opened with, the number of switch presses, the way of
  // sending and the tool name expected in the request. One switch from dice gives tarot; two from
  // tarot lead back to tarot.
  it.each<[string, 'tarot' | 'dice', number, () => void, string]>([
    [
      'the send button',
      'tarot',
      0,
      () => fireEvent.press(screen.getByTestId('feature.tool_input.send')),
      'tarot',
    ],
    [
      "the keyboard's send",
      'dice',
      0,
      () => fireEvent(screen.getByTestId('feature.tool_input.field'), 'submitEditing'),
      'astrologyDice',
    ],
    [
      'the send button after switching',
      'dice',
      1,
      () => fireEvent.press(screen.getByTestId('feature.tool_input.send')),
      'tarot',
    ],
    [
      'the send button after switching twice',
      'tarot',
      2,
      () => fireEvent.press(screen.getByTestId('feature.tool_input.send')),
      'tarot',
    ],
  ])('sends through %s with its tool, then has closed', async (_, method, switches, send, toolName) => {
    const c = await page();
    const sending = jest.spyOn(c, 'onInputSend');
    let closed!: Promise<void>;
    act(() => {
      closed = openToolInputSheet(method);
    });
    type('  我们还能和好吗  ');
    for (let i = 0; i < switches; i++) fireEvent.press(screen.getByTestId('feature.tool_input.switch'));
    // Switching tools must leave the typed text alone, outer spaces included.
    expect(screen.getByTestId('feature.tool_input.field').props.value).toBe('  我们还能和好吗  ');
    send();
    await act(() => closed);
    // Gives the send and its scripted request time to run before the calls are counted.
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(sending).toHaveBeenCalledTimes(1);
    expect(sending.mock.calls[0][0]).toMatchObject({ isFromToolSelection: true });
    expect(toolNames()).toEqual([toolName]);
    expect(screen.queryByTestId('feature.tool_input')).toBeNull();
  });

  it('opened by the page itself, it waits while a page lies over the page, and opens once it shows', async () => {
    await page();
    act(() => pages.set('/feature', '/webview'));
    act(() => void openToolInputSheet('dice', '/feature'));
    // Hidden elements are included so that a sheet mounted but covered would fail the check too.
    expect(screen.queryByTestId('feature.tool_input', { includeHiddenElements: true })).toBeNull();
    act(() => pages.set('/feature'));
    expect(screen.getByTestId('feature.tool_input')).toBeTruthy();
  });

  it('closes the sheet before sending from the keyboard', async () => {
    const c = await page();
    const order: string[] = [];
    jest.spyOn(c, 'onInputSend').mockImplementation(() => {
      // Records whether the sheet was still on screen at the moment of sending.
      order.push(screen.queryByTestId('feature.tool_input') === null ? 'closed' : 'open');
    });
    act(() => void openToolInputSheet('tarot'));
    type('问题');
    fireEvent(screen.getByTestId('feature.tool_input.field'), 'submitEditing');
    // The keyboard path defers its send to a microtask, so nothing has been sent while the event
    // handler's caller is still running.
    expect(order).toEqual([]);
    // Advancing by zero is enough, as awaiting it lets the queued microtask run.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(order).toEqual(['closed']);
  });

  it.each<[string, string, (c: FeaturePageController) => void]>([
    ['blank text', '   ', () => undefined],
    ['a recording', '问题', (c) => (c.voiceInputState = 1)],
  ])('stays and sends nothing with %s, its button grey', async (_, text, setUp) => {
    const c = await page();
    const sending = jest.spyOn(c, 'onInputSend');
    act(() => void openToolInputSheet('tarot'));
    type(text);
    // Applied after typing, so the recording case has valid text and is held back by the voice
    // state alone.
    act(() => runInAction(() => setUp(c)));
    const button = screen.getByTestId('feature.tool_input.send');
    expect(button.props.accessibilityState).toEqual({ disabled: true });
    // The button is marked disabled for accessibility but still receives presses; the canSend
    // check in the handlers is what stops both ways of sending.
    fireEvent.press(button);
    fireEvent(screen.getByTestId('feature.tool_input.field'), 'submitEditing');
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(sending).not.toHaveBeenCalled();
    expect(screen.getByTestId('feature.tool_input')).toBeTruthy();
  });

  it('disables the field while a reply runs, while the button still sends', async () => {
    const c = await page();
    act(() => void openToolInputSheet('dice'));
    type('问题');
    act(() => runInAction(() => (c.isAiReplying = true)));
    expect(screen.getByTestId('feature.tool_input.field').props.editable).toBe(false);
    const sending = jest.spyOn(c, 'onInputSend');
    fireEvent.press(screen.getByTestId('feature.tool_input.send'));
    // A tap sends within the press itself, so no time has to pass before this check.
    expect(sending).toHaveBeenCalledWith({ method: 'dice', isFromToolSelection: true });
  });
});
