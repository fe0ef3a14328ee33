import { runInAction } from 'mobx';

import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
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
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((message: string) => {
    toasts.push(message);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
});

describe('a tool detail', () => {
  it.each([
    [
      'a count',
      envelope({ toolType: 'reframer', name: '焦虑化解器', todayUsageCount: 12 }),
      12,
      '焦虑化解器',
    ],
    ['a count written as text', envelope({ todayUsageCount: '3' }), 3, ''],
    ['no count', envelope({ name: '焦虑化解器' }), 0, '焦虑化解器'],
    ['no data', envelope(null), 0, ''],
    ['a failed request', httpStatus(500), 0, ''],
  ])('with %s', async (_case, answer, count, name) => {
    kit.answer('/api/app/tool/detail', answer);
    const detail = await new AppToolService().getToolDetail('reframer');
    expect([detail.toolType, detail.name, detail.todayUsageCount]).toEqual(['reframer', name, count]);
    expect(kit.calls[0].query).toEqual([['toolType', 'reframer']]);
    expect(toasts).toEqual([]);
  });
});

describe("a run's record", () => {
  it('is read from its id', async () => {
    kit.answer(
      '/api/app/tool/result/12',
      envelope({ id: 12, status: 30, result: { continueChatContent: 'c' } }),
    );
    const record = await new AppToolService().getToolResult(12);
    expect([record.id, record.status, record.result]).toEqual([12, 30, { continueChatContent: 'c' }]);
  });

  it("toasts the request's error and fails with it", async () => {
    kit.answer('/api/app/tool/result/12', envelope(null, 500));
    await expect(new AppToolService().getToolResult(12)).rejects.toThrow();
    expect(toasts).toHaveLength(1);
  });
});

describe("the chat's tool list", () => {
  const tool = (toolType: string, status: unknown) => ({ toolType, name: toolType, status });
  const listOf = (...tools: unknown[]) => envelope({ list: tools });

  it('keeps the usable tools for 10 minutes, for the account that asked', async () => {
    kit.answer(
      '/api/app/tools',
      listOf(tool('a', 10), tool('b', 20), tool('c', '10')),
      listOf(tool('d', 10)),
      listOf(tool('e', 10)),
    );
    const service = new AppToolService();
    const types = async () => (await service.getToolList()).map((t) => t.toolType);
    expect(await types()).toEqual(['a', 'c']);
    jest.advanceTimersByTime(599_999);
    expect(await types()).toEqual(['a', 'c']);
    jest.advanceTimersByTime(1);
    expect(await types()).toEqual(['d']);
    runInAction(() => (Get.find(SessionState).userId = 8));
    expect(await types()).toEqual(['e']);
    expect(kit.calls.map((c) => c.query)).toEqual(Array(3).fill([['scene', 'chat']]));
  });

  it('toasts a failure and gives nothing, to be asked again', async () => {
    kit.answer('/api/app/tools', httpStatus(500), listOf(tool('a', 10)));
    const service = new AppToolService();
    expect(await service.getToolList()).toEqual([]);
    expect(toasts).toHaveLength(1);
    expect((await service.getToolList()).map((t) => t.toolType)).toEqual(['a']);
  });
});
