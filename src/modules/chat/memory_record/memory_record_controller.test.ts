/*
 * Drives the controller against scripted answers for the history endpoint and checks what it
 * requests, keeps and reports. `opened` builds it from an entry with id 42 and performs one pull:
 * the header starts refreshing, then `onRefresh` runs to its end. Toast texts are collected in
 * `toasts` rather than drawn, and `asked` reads the recorded requests back as plain query objects.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { ChatItemContentType, ChatItemUserType } from '../../../models/chat/chat_item_types';
import { MemoryItem } from '../../../models/memory/memory_item';
import { entryJson } from '../../../test_support/memory_test_kit';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import { envelope, httpStatus, scriptedServiceKit } from '../../../test_support/scripted_service';
import { VUI } from '../../../widgets/toast/vui';
import { AiRecordController } from './memory_record_controller';

const kit = scriptedServiceKit();
const path = '/api/chat/history';
let toasts: string[];

/**
 * One raw message as the service sends it; `fields` is spread last, so a case can spoil a single
 * value, such as a `msgId` given as text.
 */
const message = (msgId: number, role: string, fields: Record<string, unknown> = {}) => ({
  content: `第${msgId}句`,
  level: 0,
  likeStatus: null,
  role,
  type: 0,
  msgId,
  userId: 7,
  createTime: 1_741_156_200_000 + msgId,
  updateTime: 1_741_156_200_000 + msgId,
  ...fields,
});
const asked = () => kit.calls.filter((c) => c.path === path).map((c) => Object.fromEntries(c.query));

async function opened(): Promise<AiRecordController> {
  const c = Get.put(new AiRecordController(MemoryItem.fromJson(entryJson({ id: 42 }), true)));
  c.refreshController.beginRefresh();
  await c.onRefresh();
  return c;
}

// The locale is fixed to Chinese because some cases compare the toast with '错误'.
beforeEach(() => {
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  I18nHub.init({ locale: zhCN });
  toasts = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((text: string) => {
    toasts.push(text);
    return { removeEntry: () => undefined } as unknown as ReturnType<typeof VUI.toastOverlay>;
  });
});
afterEach(() => Get.reset());

it('asks once for the entry’s messages and shows them oldest first, as predefined bubbles', async () => {
  // The answer comes newest first, 3, 2, 1; the controller reverses it, and the role 'system'
  // counts as the otter's side just as 'assistant' does.
  kit.answer(path, envelope([message(3, 'assistant'), message(2, 'system'), message(1, 'user')]));
  const c = await opened();
  expect(asked()).toEqual([{ aiJournalId: '42' }]);
  expect(c.records.map((r) => [r.msgId, r.isAi])).toEqual([
    [1, false],
    [2, true],
    [3, true],
  ]);
  const bubble = c.records[2].toChatMessage();
  expect([bubble.userType, bubble.contentType, bubble.hasAnimated, bubble.serverMsgId]).toEqual([
    ChatItemUserType.ai,
    ChatItemContentType.predefined,
    true,
    3n,
  ]);
  expect(c.refreshController.footer).toBe('noMore');

  // A second pull finds `loadedAll` set and returns before the request, so the count stays at one
  // and the records are not doubled.
  c.refreshController.settleHeader();
  c.refreshController.beginRefresh();
  await c.onRefresh();
  expect(asked()).toHaveLength(1);
  expect(c.records).toHaveLength(3);
});

it.each([
  ['null', envelope(null)],
  ['an empty list', envelope([])],
])('"data" %s shows the header alone', async (_case, answer) => {
  kit.answer(path, answer);
  const c = await opened();
  expect(c.records).toEqual([]);
  expect(c.loadedAll).toBe(true);
});

it.each([
  ['a failed request', httpStatus(500), undefined],
  ['a msgId as text', envelope([message(1, 'user', { msgId: '1' })]), '错误'],
  ['no list', envelope({ list: [] }), '错误'],
])('%s fails the refresh, and the next pull asks again', async (_case, answer, toast) => {
  // Two answers are queued: the first makes the pull fail, the second serves the retry.
  kit.answer(path, answer, envelope([message(1, 'user')]));
  const c = await opened();
  expect(c.refreshController.header).toBe('failed');
  expect(c.loadedAll).toBe(false);
  expect(toasts).toHaveLength(1);
  if (toast) expect(toasts[0]).toBe(toast);

  c.refreshController.settleHeader();
  c.refreshController.beginRefresh();
  await c.onRefresh();
  expect(c.records.map((r) => r.msgId)).toEqual([1]);
  expect(asked()).toHaveLength(2);
});

it('without its entry, as after a reload, goes back to the journal and asks nothing', async () => {
  const off = jest.spyOn(VkRoute, 'offNamed').mockResolvedValue(undefined);
  const c = Get.put(new AiRecordController(undefined));
  c.onReady();
  c.refreshController.beginRefresh();
  // The pull ends without a request, because `onLoadPage` returns at once when there is no entry.
  await c.onRefresh();
  expect(off).toHaveBeenCalledWith('/memory');
  expect(asked()).toEqual([]);
});
