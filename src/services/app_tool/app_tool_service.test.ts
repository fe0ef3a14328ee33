import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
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
