/*
 * Feeds InnerOsService scripted answers and pins what each call makes of them. A test queues one
 * or more envelopes for a path, calls a fresh service, and checks either the returned value or the
 * error that failureOf hands back. The calls differ in how strict they are: a delete takes missing
 * data as success and regenerate falls back to the id it was given, while detail, comments and the
 * list fail, with different error types. The logger and the locale are set up before each test,
 * and Get is reset after it.
 */
import { ModelTypeError } from '../../common/errors/model_type_error';
import { ServerErrorException } from '../../common/http/http_error';
import { Get } from '../../common/get';
import { Logger } from '../../common/logger';
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { envelope, scriptedServiceKit } from '../../test_support/scripted_service';
import { toastReqExpOr } from '../../widgets/toast/toast_req_exp';
import { VUI } from '../../widgets/toast/vui';
import { InnerOsService } from './inner_os_service';

// Answers the emulator never gives: no data, data of other kinds, envelopes without a code.
const kit = scriptedServiceKit();
const os = () => new InnerOsService();
/**
 * Turns a rejection into a value, so that the error itself can be checked. The throw in the
 * success handler is not caught by the second handler of the same then, so a call that succeeds
 * unexpectedly still fails the test.
 */
const failureOf = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );

beforeEach(() => {
  Get.put(new Logger());
  I18nHub.init({ locale: zhCN });
});
afterEach(() => Get.reset());

it.each<[string, unknown]>([
  ['null', null],
  ['a list', []],
  ['a text', 'x'],
])('takes detail and comments with data %s as the service failing, toasted "错误"', async (_, data) => {
  kit.answer('/api/inner-os/detail', envelope(data));
  kit.answer('/api/inner-os/comments', envelope(data));
  const detail = await failureOf(os().getOsDetail(1));
  const comments = await failureOf(os().getComments({ pageNum: 1, pageSize: 10 }));
  expect(detail).toBeInstanceOf(ServerErrorException);
  expect(comments).toBeInstanceOf(ServerErrorException);
  expect(kit.calls.at(-1)!.query).toEqual([
    ['pageNum', '1'],
    ['pageSize', '10'],
  ]);
  const toasts: string[] = [];
  // Records the toast's text in place of showing it, so the check below compares text alone.
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((m: string) => {
    toasts.push(m);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  toastReqExpOr(detail);
  expect(toasts).toEqual(['错误']);
});

it.each<[string, unknown]>([
  ['no data', null],
  ['no key', {}],
  ['a null value', { success: null }],
])('gives true for every delete with %s', async (_, data) => {
  kit.answer('/api/inner-os/5', envelope(data));
  kit.answer('/api/inner-os/comment/6', envelope(data));
  kit.answer('/api/inner-os/comment/6/reply/7', envelope(data));
  expect([await os().deleteOs(5), await os().deleteComment(6), await os().deleteCommentReply(6, 7)]).toEqual([
    true,
    true,
    true,
  ]);
  expect(kit.calls.map((c) => c.method)).toEqual(['DELETE', 'DELETE', 'DELETE']);
});

it('regenerates under the given id when data has none', async () => {
  // The three answers are used up in order: null data and an empty object both give back 9, and
  // the third brings its own id, 12.
  kit.answer('/api/inner-os/comment/9/regenerate', envelope(null), envelope({}), envelope({ id: 12 }));
  expect([
    await os().regenerateComment(9),
    await os().regenerateComment(9),
    await os().regenerateComment(9),
  ]).toEqual([9, 9, 12]);
});

it('counts a like only for code 200', async () => {
  // The second answer is a raw body because it must lack a code altogether; it counts as false,
  // not as an error.
  kit.answer('/api/inner-os/comment/3/like', envelope(null), {
    contentType: 'application/json',
    pieces: ['{"data":null}'],
  });
  expect(await os().toggleCommentLike(3, 20)).toBe(true);
  expect(await os().toggleCommentLike(3, 10)).toBe(false);
});

it.each<[string, unknown]>([
  ['a list as the page', []],
  ['no data for the page', null],
])('fails the list with %s as a type failure', async (_, data) => {
  kit.answer('/api/inner-os', envelope(data));
  expect(await failureOf(os().getOsList(1))).toBeInstanceOf(ModelTypeError);
});

it('drops the otter reply but only once it parses', async () => {
  const path = '/api/inner-os/comment/4/reply';
  // In the second answer the user's message is fine, but the otter's id is text, so the whole call
  // fails. The third has neither message and still gives a user message, with the default id 0.
  kit.answer(
    path,
    envelope({ userMessage: { id: 8, role: 10 }, otterReply: { id: 9 } }),
    envelope({ userMessage: { id: 8 }, otterReply: { id: 'x' } }),
    envelope({}),
  );
  expect((await os().replyToComment(4, 'hi')).userMessage.id).toBe(8);
  expect(await failureOf(os().replyToComment(4, 'hi'))).toBeInstanceOf(ModelTypeError);
  expect((await os().replyToComment(4, 'hi')).userMessage.id).toBe(0);
});
