/*
 * Drives AppToolService against scripted HTTP answers and checks what it returns, requests and
 * toasts. The three calls treat failure differently: a tool detail falls back quietly, a run's
 * record toasts and rejects, and the tool list toasts and gives an empty array. The list tests
 * also follow the cache through time, account changes, clearing and failed requests. Answers given
 * for one path are used up in order, one per request, so the ids returned show which request
 * served a call.
 */
import { runInAction } from 'mobx';

import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { AppToolItem } from '../../models/tool/app_tool_item';
import { SessionState } from '../../store/session/session_state';
import { envelope, httpStatus, scriptedServiceKit } from '../../test_support/scripted_service';
import { VUI } from '../../widgets/toast/vui';
import { AppToolService } from './app_tool_service';

const kit = scriptedServiceKit();
let toasts: string[];
beforeEach(() => {
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  toasts = [];
  // Collects the messages instead of showing them, so a test can count toasts. The empty object
  // merely satisfies the return type.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
});

describe('a tool detail', () => {
  // A count sent as text spoils the whole answer, not just the count: the name that came with it
  // is dropped too and the empty detail for the requested type is returned.
  it.each([
    [
      'a count',
      envelope({ toolType: 'reframer', name: '焦虑化解器', todayUsageCount: 12 }),
      ['reframer', '焦虑化解器', 12],
    ],
    ['no count', envelope({ toolType: 'reframer', name: '焦虑化解器' }), ['reframer', '焦虑化解器', 0]],
    ['a count of another kind', envelope({ name: '焦虑化解器', todayUsageCount: '3' }), ['reframer', '', 0]],
    ['no data', envelope(null), ['reframer', '', 0]],
    ['a failed request', httpStatus(500), ['reframer', '', 0]],
  ])('with %s', async (_case, answer, expected) => {
    kit.answer('/api/app/tool/detail', answer);
    const detail = await new AppToolService().getToolDetail('reframer');
    expect([detail.toolType, detail.name, detail.todayUsageCount]).toEqual(expected);
    expect(kit.calls[0].query).toEqual([['toolType', 'reframer']]);
    expect(toasts).toEqual([]);
  });
});

describe("a run's record", () => {
  // A record without a status reads as 20, so a run counts as processing until the service says
  // otherwise.
  it.each([
    ['with a status', { id: 12, status: 30, result: { continueChatContent: 'c' } }, [12, 30]],
    ['without a status, as still processing', { id: 12 }, [12, 20]],
  ])('is read from its id %s', async (_case, data, expected) => {
    kit.answer('/api/app/tool/result/12', envelope(data));
    const record = await new AppToolService().getToolResult(12);
    expect([record.id, record.status]).toEqual(expected);
  });

  // Text '30' is refused rather than converted to a number. The single toast comes from
  // getToolResult; fetchToolResult, which it calls, only throws.
  it.each([
    ['a refusal', envelope(null, 500)],
    ['a status of another kind', envelope({ id: 12, status: '30' })],
  ])('toasts %s and fails with it', async (_case, answer) => {
    kit.answer('/api/app/tool/result/12', answer);
    await expect(new AppToolService().getToolResult(12)).rejects.toThrow();
    expect(toasts).toHaveLength(1);
  });
});

describe("the chat's tool list", () => {
  // Builds a valid entry in which status 10 means available; 20 and 30 are filtered out. The extra
  // fields are spread last, so they can overwrite a valid field with a bad one.
  const tool = (id: number, status: number, extra: Record<string, unknown> = {}) => ({
    id,
    toolType: `t${id}`,
    toolCategory: 'analysis',
    moduleName: `t${id}`,
    name: `t${id}`,
    iconType: 'preset',
    iconValue: 'icon',
    jumpType: 'route',
    jumpValue: '/otter/input',
    triggerModes: ['manual'],
    inputMode: 'text',
    sort: id,
    status,
    ...extra,
  });
  const listOf = (...tools: unknown[]) => envelope({ list: tools });
  const ids = async (service: AppToolService) => (await service.getToolList()).map((t) => t.id);

  // Age is counted in whole minutes: 599,999 ms floors to 9 and is still served, one more
  // millisecond makes 10 and asks again. The new user id then forces a third request at once,
  // although the list is fresh.
  it('is kept while fewer than 10 whole minutes have passed, for the account that asked', async () => {
    kit.answer('/api/app/tools', listOf(tool(1, 10), tool(2, 20)), listOf(tool(3, 10)), listOf(tool(4, 10)));
    const service = new AppToolService();
    expect(await ids(service)).toEqual([1]);
    expect(service.tools.map((t) => t.id)).toEqual([1, 2]);
    jest.advanceTimersByTime(9 * 60_000 + 59_999);
    expect(await ids(service)).toEqual([1]);
    jest.advanceTimersByTime(1);
    expect(await ids(service)).toEqual([3]);
    runInAction(() => (Get.find(SessionState).userId = 8));
    expect(await ids(service)).toEqual([4]);
    expect(kit.calls.map((c) => c.query)).toEqual(Array(3).fill([['scene', 'chat']]));
  });

  // The cache is judged by the unfiltered list, which holds two tools here, so an empty result
  // does not cause a new request. Had the second call asked, it would have returned tool 5.
  it('of unavailable tools only gives none, from the request and again on the next call', async () => {
    kit.answer('/api/app/tools', listOf(tool(1, 20), tool(2, 30)), listOf(tool(5, 10)));
    const service = new AppToolService();
    expect(await ids(service)).toEqual([]);
    expect(await ids(service)).toEqual([]);
    expect(kit.calls).toHaveLength(1);
  });

  // One bad entry fails the whole list, because every entry is parsed before the new list is
  // stored.
  it.each([
    ['a failed request', httpStatus(500)],
    ['no list', envelope({})],
    ['an id as text', listOf(tool(1, 10), tool(2, 10, { id: '2' }))],
    ['no triggerModes', listOf(tool(1, 10), tool(2, 10, { triggerModes: undefined }))],
  ])('with %s toasts, tells the failure and keeps the old list without serving it', async (_case, bad) => {
    kit.answer('/api/app/tools', listOf(tool(7, 10)), bad, listOf(tool(8, 10)));
    const service = new AppToolService();
    expect(await ids(service)).toEqual([7]);
    // Without this the list of tool 7 would still be fresh and the bad answer would not be
    // requested.
    service.clearCache();
    expect(await ids(service)).toEqual([]);
    expect([toasts.length, service.errorMessage, service.isLoading]).toEqual([1, '获取工具列表失败', false]);
    expect(await ids(service)).toEqual([8]);
    expect(service.errorMessage).toBe('');
    expect(kit.calls).toHaveLength(3);
  });

  // A failure leaves both the old list and its fetch time untouched. That time is already ten
  // minutes back, so the next call finds the cache expired and asks again.
  it('after a failure with an older list, the next call asks again', async () => {
    kit.answer('/api/app/tools', listOf(tool(7, 10)), httpStatus(500), listOf(tool(9, 10)));
    const service = new AppToolService();
    await ids(service);
    jest.advanceTimersByTime(10 * 60_000);
    expect(await ids(service)).toEqual([]);
    expect(service.tools.map((t) => t.id)).toEqual([7]);
    expect(await ids(service)).toEqual([9]);
  });

  it('writes an entry back with its 21 keys in order', () => {
    const item = AppToolItem.fromJson(tool(1, 10));
    // Object.keys follows insertion order, so this checks the order as well as the names. The
    // input has 13 of these keys; the other 8 are written even though they were absent.
    expect(Object.keys(item.toJson())).toEqual([
      'id',
      'toolType',
      'toolCategory',
      'displayPositions',
      'moduleName',
      'name',
      'description',
      'iconType',
      'iconValue',
      'jumpType',
      'jumpValue',
      'testProductId',
      'triggerModes',
      'inputMode',
      'promptKey',
      'promptVersion',
      'backgroundUrl',
      'sort',
      'status',
      'extraConfig',
      'isLocal',
    ]);
    expect(AppToolItem.fromJson(item.toJson()).toJson()).toEqual(item.toJson());
  });
});
