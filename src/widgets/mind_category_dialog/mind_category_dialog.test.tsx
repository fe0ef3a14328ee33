/*
 * Drives the mindfulness category dialog from opening to closing against a scripted service, with
 * fake timers and an HttpClient over a fake transport. A test queues answers by path, opens the
 * dialog and flips switches, while `settle` lets timers and promises run. The queues, sent calls
 * and toasts are shared variables that `beforeEach` replaces, so an answer must be queued before
 * the step that requests it. Outcomes are read from the screen, the toasts, the crash reports and
 * `DialogStack`, where one entry means that only the dialog is open. Row grouping and the parsing
 * of a category are checked without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AppState as SystemAppState, StyleSheet } from 'react-native';

import { overrideApiBaseUrls } from '../../common/http/api_env';
import { HttpClient } from '../../common/http/http_client';
import { Request } from '../../common/http/request';
import type { TransportInit, TransportResponse } from '../../common/http/transport_types';
import { en } from '../../l10n/app_locale';
import { DialogStack } from '../../navigation/dialog_stack';
import { w } from '../../theme/screen_metrics';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { hostDialogsForEachTest } from '../../test_support/dialogs';
import { ScriptedTransport } from '../../test_support/scripted_transport';
import { VUI } from '../toast/vui';
import { showMindCategoryDialog } from './mind_category_dialog';
import { buildCategoryRows, MindCategoryOption } from './mind_category_option';

const locale = hostDialogsForEachTest();
const crashes = crashReportsForEachTest();

/**
 * A valid category as the service sends it: switched off (status 20; 10 is on) and not featured.
 * `fields` is spread last, so a test can override a value, even with one of the wrong kind.
 */
const category = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  name: `c${id}`,
  displayName: `分类${id}`,
  description: '',
  featured: false,
  canEnable: true,
  status: 20,
  sort: id,
  ...fields,
});

let answers: Map<string, unknown[]>;
let sent: { path: string; body: unknown }[];
let toasts: string[];

/**
 * Takes the next answer queued for the path, ignoring host and query, and wraps it in an envelope
 * with code 200. 'broken' rejects as fetch does when the network fails. With an empty queue `data`
 * is undefined, which JSON.stringify drops, so the call is still answered but carries no data.
 */
function transport(url: string, init: TransportInit): Promise<TransportResponse> {
  const path = new URL(url).pathname;
  sent.push({ path, body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined });
  const next = answers.get(path)?.shift();
  const script = new ScriptedTransport();
  if (next === 'broken') return Promise.reject(new TypeError('fetch failed'));
  script.answer({
    contentType: 'application/json',
    pieces: [JSON.stringify({ code: 200, data: next, msg: 'ok' })],
  });
  return script.transport(url, init);
}

beforeEach(() => {
  jest.useFakeTimers();
  answers = new Map();
  sent = [];
  toasts = [];
  const service = 'https://service.test';
  overrideApiBaseUrls({
    dev: service,
    devOS: service,
    devh5: service,
    test: service,
    prod1: service,
    prod2: service,
  });
  Request.resetForTest();
  // The client is built on `transport`, which reads `answers` and `sent` at call time and so sees
  // the ones made fresh above.
  jest.spyOn(Request, 'createDio').mockImplementation(() => new HttpClient({}, transport));
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((text: string) => {
    toasts.push(text);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
});
afterEach(() => {
  overrideApiBaseUrls(undefined);
  jest.useRealTimers();
});

/**
 * Appends rather than replaces: answers given for one path are used up in call order.
 */
const answer = (path: string, ...data: unknown[]) =>
  answers.set(path, [...(answers.get(path) ?? []), ...data]);
/**
 * The async advance also lets promise callbacks run between timers, so a request and the updates
 * after it finish within act.
 */
const settle = () => act(() => jest.advanceTimersByTimeAsync(350));

/**
 * Pass null when the test has queued its own category answer; otherwise the default would wait
 * behind it and be served to the next load.
 */
async function open(categories: unknown[] | null = [category(1)]): Promise<jest.Mock> {
  if (categories !== null) answer('/api/mindfulness/category', { categories });
  const onChanged = jest.fn();
  act(() => showMindCategoryDialog(onChanged));
  await settle();
  return onChanged;
}

const isOn = (id: number) => screen.getByTestId(`mindCategory.switch.${id}`).props.on as boolean;
const flip = async (id: number, value: boolean) => {
  fireEvent(screen.getByTestId(`mindCategory.switch.${id}`), 'valueChange', value);
  await settle();
};
const toggles = () => sent.filter((call) => call.path === '/api/mindfulness/category/toggle');

describe('rows', () => {
  const A = (id: number) => MindCategoryOption.fromJson(category(id, { featured: true }));
  const B = (id: number) => MindCategoryOption.fromJson(category(id));
  // Neighbouring plain categories pair up, and a featured one takes a row alone without changing
  // the order: 3 has no partner because 4 is featured, and 5 is left over at the end.
  it.each([
    [
      'B1, B2, B3, A, B5',
      [B(1), B(2), B(3), A(4), B(5)],
      ['bDouble 1,2', 'bSingle 3', 'aSingle 4', 'bSingle 5'],
    ],
    ['A, A', [A(1), A(2)], ['aSingle 1', 'aSingle 2']],
    ['B', [B(1)], ['bSingle 1']],
    ['B, B, B, B', [B(1), B(2), B(3), B(4)], ['bDouble 1,2', 'bDouble 3,4']],
    ['none', [], []],
  ])('%s', (_, categories, rows) => {
    expect(
      buildCategoryRows(categories).map((r) => `${r.type} ${r.items.map((c) => c.id).join(',')}`),
    ).toEqual(rows);
  });

  it('refuses a category with a field of the wrong kind', () => {
    expect(() => MindCategoryOption.fromJson(category(1, { status: '10' }))).toThrow(TypeError);
    expect(() => MindCategoryOption.fromJson(category(1, { featured: 1 }))).toThrow(TypeError);
  });
});

describe('the dialog', () => {
  it('shows the switches on at 10, disabled without canEnable, and titles sized by their script', async () => {
    await open([
      category(1, { status: 10, displayName: 'Deep breath and rest' }),
      category(2, { status: 10, canEnable: false, displayName: 'Sleep 睡眠' }),
      category(3, { featured: true, displayName: '精选', description: '每天的小练习' }),
    ]);
    expect(screen.getByTestId('mindCategory.title').props.children).toBe('分类');
    expect([isOn(1), isOn(2), isOn(3)]).toEqual([true, true, false]);
    expect(screen.getByTestId('mindCategory.switch.2').props.enabled).toBe(false);
    const title = (id: number) => {
      const node = screen.getByTestId(`mindCategory.title.${id}`);
      return [StyleSheet.flatten(node.props.style).fontSize, node.props.numberOfLines];
    };
    // Latin letters alone give the smaller size and two lines; the mixed 'Sleep 睡眠' takes the
    // larger size on one line.
    expect([title(1), title(2)]).toEqual([
      [w(14), 2],
      [w(16), 1],
    ]);
    expect(screen.getByText('每天的小练习')).toBeTruthy();
  });

  it('shows the status the service returned when it differs, closing the loading panel once', async () => {
    const onChanged = await open([category(1), category(2)]);
    // The request asks for 10 and the answer reports success but 20: the returned status wins, so
    // the switch ends off.
    answer('/api/mindfulness/category/toggle', { results: [{ id: 1, success: true, status: 20 }] });
    await flip(1, true);
    expect(toggles().map((call) => call.body)).toEqual([{ categories: [{ id: 1, status: 10 }] }]);
    expect(isOn(1)).toBe(false);
    expect(screen.queryByTestId('dialog.loading')).toBeNull();
    // Only the dialog's own entry is left: the loading panel is gone and did not take the dialog
    // with it.
    expect(DialogStack.entries).toHaveLength(1);
    fireEvent.press(screen.getByTestId('mindCategory.outside'));
    await settle();
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  // The service's own message is shown when there is one; the other three answers, even a success
  // without a status, get the general toast.
  it.each([
    ['without results', {}, '更新开关状态失败'],
    ['with empty results', { results: [] }, '更新开关状态失败'],
    [
      'refused with a message',
      { results: [{ id: 1, success: false, message: '该分类暂不可用' }] },
      '该分类暂不可用',
    ],
    ['taken without a status', { results: [{ id: 1, success: true }] }, '更新开关状态失败'],
  ])('puts the switch back after an answer %s, with its toast', async (_, data, toast) => {
    await open();
    answer('/api/mindfulness/category/toggle', data);
    await flip(1, true);
    expect([isOn(1), toasts, DialogStack.entries.length]).toEqual([false, [toast], 1]);
  });

  it('puts the switch back after a failed or unreadable answer, reporting it with the category', async () => {
    await open();
    // Two answers for two flips: the first rejects, the second carries 'yes' where a boolean
    // belongs. The switch falls back to off after the first, so the second flip asks for on again.
    answer('/api/mindfulness/category/toggle', 'broken', {
      results: [{ id: 1, success: 'yes', status: 10 }],
    });
    await flip(1, true);
    await flip(1, true);
    expect([isOn(1), DialogStack.entries.length]).toEqual([false, 1]);
    // A lost connection shows no toast of its own: the offline page speaks for it.
    expect(toasts).toEqual(['更新开关状态失败']);
    expect(crashes.reports.map(([, hint]) => hint)).toEqual([
      { context: '_updateCategoryStatus', description: '更新正念分类开关状态失败', category_id: 1 },
      { context: '_updateCategoryStatus', description: '更新正念分类开关状态失败', category_id: 1 },
    ]);
  });

  it('calls nothing when closed without a flip, by the cross or by a tap outside', async () => {
    // Both ways run in one test, so the first dialog must have left the stack before the second
    // opens.
    for (const way of ['mindCategory.close', 'mindCategory.outside']) {
      const onChanged = await open();
      fireEvent.press(screen.getByTestId(way));
      await settle();
      expect(onChanged).not.toHaveBeenCalled();
      expect(DialogStack.entries).toHaveLength(0);
    }
  });

  it('calls its opener once when the system back closes it after a flip', async () => {
    const onChanged = await open();
    answer('/api/mindfulness/category/toggle', { results: [{ id: 1, success: true, status: 10 }] });
    await flip(1, true);
    act(() => {
      DialogStack.handleBack();
    });
    await settle();
    expect([onChanged.mock.calls.length, DialogStack.entries.length]).toEqual([1, 0]);
  });

  it('shows the empty text and toasts a failed load, and loads again without a spinner on return', async () => {
    const lifecycle: ((state: string) => void)[] = [];
    jest.spyOn(SystemAppState, 'addEventListener').mockImplementation((_, listener) => {
      lifecycle.push(listener as (state: string) => void);
      // Removal takes the listener out of the list, so the empty list at the end shows that
      // closing the dialog unsubscribed.
      return { remove: () => lifecycle.splice(lifecycle.indexOf(listener as never), 1) };
    });
    locale.locale = en;
    // The wrong kind in `canEnable` makes the load count as failed although the service answered
    // with code 200.
    answer('/api/mindfulness/category', { categories: [category(1, { canEnable: 'yes' })] });
    await open(null);
    expect(screen.getByTestId('mindCategory.title').props.children).toBe('Category');
    expect(screen.getByTestId('mindCategory.empty').props.children).toBe('暂无分类数据');
    expect(toasts).toEqual(['获取分类数据失败']);
    expect(crashes.reports.map(([, hint]) => hint)).toEqual([
      { context: '_fetchCategories', description: '获取正念分类数据失败' },
    ]);

    answer('/api/mindfulness/category', { categories: [category(5)] });
    act(() => lifecycle.forEach((listener) => listener('active')));
    // Checked before settling, while the reload is still under way; a spinner shown only during
    // the load would be missed later.
    expect(screen.queryByTestId('mindCategory.loading')).toBeNull();
    await settle();
    expect(screen.getByTestId('mindCategory.switch.5')).toBeTruthy();

    fireEvent.press(screen.getByTestId('mindCategory.close'));
    await settle();
    expect(lifecycle).toHaveLength(0);
  });
});
