/*
 * Runs the tool execution service against a scripted transport, so the real HTTP client and
 * envelope reading take part and only the network answer is made up. Each test queues an answer,
 * calls `run`, then compares the sent body, the toasts and the two callbacks. The recording arrays
 * are renewed before each test, so an empty array proves that a callback stayed silent.
 */
import { HttpClient } from '../../common/http/http_client';
import { Request } from '../../common/http/request';
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { ScriptedTransport, type ScriptedAnswer } from '../../test_support/scripted_transport';
import { VUI } from '../../widgets/toast/vui';
import { ToolExecutionService, type ToolRunOptions } from './tool_execution_service';

const captured = crashReportsForEachTest();
let script: ScriptedTransport;
let toasts: string[];
let started: [string, number, boolean][];
let busy: boolean[];

const json = (body: unknown): ScriptedAnswer => ({
  contentType: 'application/json',
  pieces: [JSON.stringify(body)],
});
const data = (value: unknown) => json({ code: 200, data: value, msg: 'success' });

beforeEach(() => {
  I18nHub.init({ locale: zhCN });
  script = new ScriptedTransport();
  const client = new HttpClient({ baseUrl: 'https://service.test', headers: {} }, script.transport);
  // `dio` is a getter, so the spy replaces the getter and the service receives this client
  // whenever it reads it.
  jest.spyOn(Request, 'dio', 'get').mockReturnValue(client);
  toasts = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((text) => {
    toasts.push(text);
    return undefined as never;
  });
  started = [];
  busy = [];
});

/**
 * Passing undefined for `options` or `onStarted` keeps the defaults, which lets a test replace the
 * callback alone.
 */
function run(
  text: string,
  options?: ToolRunOptions,
  onStarted = (...a: [string, number, boolean]) => {
    started.push(a);
  },
) {
  return ToolExecutionService.instance.executeTool(
    text,
    (b) => busy.push(b),
    onStarted,
    'meaningOfTa',
    options,
  );
}

const shot = {
  type: 'image',
  name: 'a.jpg',
  mimeType: 'image/jpeg',
  size: 3,
  url: 'https://cdn.test/a',
  objectKey: 'k',
};

describe('the run request', () => {
  // Columns: name, input text, options, the answer's data, the expected body without `toolType`,
  // and the expected result id with the skip flag. The flag needs both a chat message id and
  // status 30: the second row has the status but an empty id, the last an id but status 20. The
  // text "7" must arrive as the number 7.
  it.each<[string, string, ToolRunOptions | undefined, unknown, Record<string, unknown>, [number, boolean]]>([
    [
      'the trimmed text alone',
      '  他说随便  ',
      undefined,
      { resultId: 12 },
      { inputText: '他说随便' },
      [12, false],
    ],
    [
      'spaces only, empty optional keys and an empty extra',
      '   ',
      { chatMessageId: '', guideText: '', attachments: [], extra: {} },
      { resultId: 5, status: 30 },
      { inputText: '', extra: {} },
      [5, false],
    ],
    [
      'every key, a finished result reused for the chat message',
      'x',
      { chatMessageId: '88', guideText: '聊聊这句', attachments: [shot], extra: { imageResults: [] } },
      { resultId: '7', status: 30 },
      {
        inputText: 'x',
        guideText: '聊聊这句',
        chatMessageId: '88',
        attachments: [shot],
        extra: { imageResults: [] },
      },
      [7, true],
    ],
    [
      'a chat message whose result is still running',
      'x',
      { chatMessageId: '88' },
      { resultId: 9, status: 20 },
      { inputText: 'x', chatMessageId: '88' },
      [9, false],
    ],
  ])('%s', async (_name, text, options, answer, body, [resultId, skip]) => {
    script.answer(data(answer));
    await run(text, options);
    expect(script.calls.map((c) => `${c.init.method} ${new URL(c.url).pathname}`)).toEqual([
      'POST /api/app/tool/run',
    ]);
    const sent = JSON.parse(script.bodyText()) as Record<string, unknown>;
    // Comparing entry lists also fixes the order of the keys, which comparing the objects
    // themselves would ignore.
    expect(Object.entries(sent)).toEqual(Object.entries({ toolType: 'meaningOfTa', ...body }));
    expect(started).toEqual([['meaningOfTa', resultId, skip]]);
    expect([busy, toasts]).toEqual([[], []]);
  });

  // The input has seven characters, hence `"inputLength":7`; the pattern looks for pieces of both
  // the input and the guiding text.
  it('logs the tool, ids and lengths, never the words', async () => {
    script.answer(data({ resultId: 3 }));
    await run('我妈说我不懂事', { guideText: '说说你妈妈', chatMessageId: '41' });
    const lines = captured.logLines.join('\n');
    expect(lines).toContain('meaningOfTa');
    expect(lines).toContain('"inputLength":7');
    expect(lines).not.toMatch(/不懂事|妈妈/);
  });
});

describe('a run the service did not start', () => {
  // A missing result id is read as 0, so the last two rows end in the same rejection. That branch
  // returns before `onBusy`, which is why `busy` stays empty as well.
  it.each([
    ['no data object', null],
    ['data that is not an object', 'queued'],
    ['result id 0, even when done', { resultId: 0, status: 30 }],
    ['no result id', { status: 10 }],
  ])('%s toasts 提交失败，请重试 and calls nothing back', async (_name, answer) => {
    script.answer(data(answer));
    await run('x');
    expect(toasts).toEqual(['提交失败，请重试']);
    expect([started, busy]).toEqual([[], []]);
  });
});

describe('a failing request', () => {
  it('shows the request-error toast and reports not busy', async () => {
    script.answer({ ...json({ code: 500, data: null, msg: '' }), status: 500 });
    await run('x');
    expect(toasts).toEqual(['The server answered with status 500']);
    expect([started, busy]).toEqual([[], [false]]);
  });

  // The callback runs inside the same `try` as the request, so its error reaches the general
  // branch: a generic toast instead of "page gone", then `onBusy(false)`, and `executeTool` still
  // resolves.
  it('treats a throwing success callback as a failure too', async () => {
    script.answer(data({ resultId: 4 }));
    await run('x', undefined, () => {
      throw new Error('page gone');
    });
    expect(toasts).toEqual(['错误']);
    expect(busy).toEqual([false]);
  });
});
