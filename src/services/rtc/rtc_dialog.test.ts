/*
 * Drives one voice dialog end to end: the real `RTCDialog` and HTTP client talk to an emulated
 * service, while a scripted native side stands in for the platform. Calls go down through
 * `dialog`, events come back through `native.emit` or a timed script, and `delegate` notes what
 * reaches the owner of the call. The tests compare three records: the delegate's list, the method
 * calls on the native side and the stop requests the service received. The service, the native
 * side, the delegate and the dialog are set up afresh before each test, so generation numbers
 * start from zero and nothing held by one call leaks into the next.
 */
import * as globalErrors from '../../common/global_errors';
import { Request } from '../../common/http/request';
import { platformFailure } from '../../platform/native_module/platform_failure';
import { ScriptedRtcDialog } from '../../platform/rtc_dialog/scripted_rtc_dialog';
import { crashReportsForEachTest } from '../../test_support/crash_reports';
import { emulatorForSuite, nodeFetch } from '../../test_support/emulator';
import { signedInForTest } from '../../test_support/session';
import type { AIState } from './ai_state';
import { BinaryMessageParser } from './binary_message_parser';
import { RTCDialog } from './rtc_dialog';
import type { RTCDialogDelegate } from './rtc_dialog_delegate';
import type { RTCDialogState } from './rtc_dialog_state';
import type { SubtitleMessage } from './subtitle_message';

const emulator = emulatorForSuite();
const captured = crashReportsForEachTest();
const stopPath = '/api/voicechat/stop';

/**
 * One tuple per delegate call, its name first. Comparing a whole list therefore checks the
 * arguments, the order across different callbacks and that nothing else was reported.
 */
type Heard =
  | ['state', RTCDialogState]
  | ['error', number, string]
  | ['volume', number, number]
  | ['aiState', AIState]
  | ['aiJoined' | 'aiLeft' | 'sessionEnded']
  | ['subtitle', string, string, boolean];

/**
 * The callbacks push into one shared array, which is what keeps their relative order. They are
 * arrow fields so that `this` holds however they are called, and `void` drops the number that
 * `push` returns.
 */
class HeardDelegate implements RTCDialogDelegate {
  readonly heard: Heard[] = [];
  onStateChanged = (state: RTCDialogState) => void this.heard.push(['state', state]);
  onError = (code: number, message: string) => void this.heard.push(['error', code, message]);
  onVolumeChanged = (volume: number, percent: number) => void this.heard.push(['volume', volume, percent]);
  onAIStateChanged = (state: AIState) => void this.heard.push(['aiState', state]);
  onAIJoined = () => void this.heard.push(['aiJoined']);
  onAILeft = () => void this.heard.push(['aiLeft']);
  onSessionEnded = () => void this.heard.push(['sessionEnded']);
  /**
   * Paragraph, round and sequence are left out, so no expectation here covers them.
   */
  onSubtitleReceived = (s: SubtitleMessage) =>
    void this.heard.push(['subtitle', s.speaker, s.text, s.definite]);
}

/** The scripted side; its stop also notes how many stop requests the service had received by then. */
class NotingRtcDialog extends ScriptedRtcDialog {
  readonly order: string[] = [];
  override async stopDialog(): Promise<void> {
    // The count is read before the scripted stop runs. Told in the right order, the service
    // already has one request by then; the reverse order would note 0.
    this.order.push(`native stopDialog after ${emulator().recorder.list(stopPath).length} stop requests`);
    await super.stopDialog();
  }
}

let accountId: number;
let native: NotingRtcDialog;
let delegate: HeardDelegate;
let dialog: RTCDialog;

// The reset comes before the sign-in, since the account must exist in the state the test then
// uses. The dialog is built directly instead of through `RTCDialog.instance`, which would hand the
// same object to later tests.
beforeEach(async () => {
  await nodeFetch(`${emulator().baseUrl}/__emulator/reset`, { method: 'POST' });
  accountId = await signedInForTest(emulator());
  native = new NotingRtcDialog(nodeFetch);
  delegate = new HeardDelegate();
  dialog = new RTCDialog(native);
  dialog.delegate = delegate;
});

const control = (path: string, body: unknown) =>
  nodeFetch(`${emulator().baseUrl}/__emulator/voice/${path}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });

async function tasks(): Promise<{ taskId: string; stopped: boolean }[]> {
  const res = await nodeFetch(`${emulator().baseUrl}/__emulator/voice/tasks?accountId=${accountId}`);
  return ((await res.json()) as { tasks: { taskId: string; stopped: boolean }[] }).tasks;
}

const methods = () => native.calls.map((c) => c.method);
/**
 * Lays the frame out by hand because `BinaryMessageParser.build` writes only the control magic.
 * The length counts UTF-8 bytes: a body of `{}` gives 2, so the frame is 8 + 2 = 10 bytes before
 * base64.
 */
const frame = (magic: string, body: unknown) => {
  const json = Buffer.from(JSON.stringify(body));
  const header = Buffer.alloc(8);
  header.write(magic, 0, 'latin1');
  header.writeUInt32BE(json.length, 4);
  return Buffer.concat([header, json]).toString('base64');
};

describe('a call', () => {
  it("plays the room's script, hearing only the AI participant's frames", async () => {
    // The script's steps run on fake time, while these three stay real so that Node's own I/O to
    // the emulator can still finish between the steps.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    // The speaker is named inside the body and is separate from the frame's sender. The AI
    // participant also sends the user's lines, which is why the line at 400 ms is accepted.
    const said = (userId: string, text: string) => ({
      magic: 'subv',
      body: { data: [{ userId, text, definite: true, paragraph: true, roundId: 1 }] },
    });
    // The script has to be in place before the call starts. Steps without `from` count as the AI
    // participant's; the two that name another sender are the ones to be dropped.
    await control('script', {
      steps: [
        { atMs: 0, state: 6 },
        { atMs: 100, event: 'aiJoined' },
        { atMs: 200, frame: { magic: 'conv', body: { Stage: { Code: 3 } } } },
        { atMs: 300, frame: said('{ai}', '我在听，慢慢说。') },
        { atMs: 400, frame: said('{user}', '我今天被老板批评了') },
        { atMs: 500, frame: said('User_stranger', '这句不是水獭说的'), from: 'User_stranger' },
        { atMs: 600, frame: { magic: 'conv', body: { Stage: { Code: 1 } } }, from: '{user}' },
        { atMs: 700, event: 'aiLeft' },
        { atMs: 800, event: 'sessionEnded' },
      ],
    });

    await dialog.startDialog();
    const config = dialog.config!;
    expect(native.calls[0]).toEqual({
      method: 'startWithConfig',
      args: {
        rtcAppId: 'emu-rtc-app',
        rtcToken: config.token,
        roomId: config.roomId,
        userId: `User_${accountId}`,
        taskId: config.taskId,
        proxyServerUrl: `${emulator().baseUrl}/__emulator/rtc`,
        llmMode: 'emulated',
        aiUserId: 'otter_ai',
      },
    });
    // Reaches the last step, at exactly 800 ms. The async form also lets promise callbacks run
    // between timers.
    await jest.advanceTimersByTimeAsync(800);

    expect(delegate.heard).toEqual([
      ['state', 'startingAI'],
      ['state', 'connecting'],
      ['state', 'connected'],
      ['aiJoined'],
      ['aiState', 'speaking'],
      ['subtitle', 'ai', '我在听，慢慢说。', true],
      ['subtitle', 'user', '我今天被老板批评了', true],
      ['aiLeft'],
      ['sessionEnded'],
    ]);
    // The frames at 500 and 600 ms. The second is a well-formed stage frame, so only its sender
    // keeps a further `aiState` entry out of the list above.
    expect(dialog.droppedFrames).toBe(2);
    expect(captured.logLines.filter((l) => l.includes('userId=User_stranger'))).toHaveLength(1);

    await dialog.stopDialog();
    expect(await tasks()).toEqual([expect.objectContaining({ taskId: config.taskId, stopped: true })]);
    // The call's credential is in no log line and in nothing that prints the configuration.
    expect(captured.logLines.join('\n')).not.toContain(config.token);
    // The token does reach the native side, as the first call shows, but through `toMap()`; plain
    // serialisation has to leave it out.
    expect(JSON.stringify(config)).not.toContain(config.token);
    expect(captured.logLines.join('\n')).not.toContain('慢慢说');
  });

  it('refuses a second start while one runs, leaving the first as it was', async () => {
    await dialog.startDialog();
    const config = dialog.config;
    // The refusal comes before the generation moves on or a configuration is fetched, so the
    // running call keeps its state and the service creates no second task.
    await expect(dialog.startDialog()).rejects.toThrow('Dialog already running');
    expect([dialog.state, dialog.config]).toEqual(['connecting', config]);
    expect(await tasks()).toHaveLength(1);
  });

  it('stops: disconnecting, the service told, the native side stopped, then cleaned up to idle', async () => {
    await dialog.startDialog();
    native.emit({ event: 'stateChanged', state: 6 });
    // Read before the stop, because the clean-up sets the configuration to null.
    const { taskId } = dialog.config!;
    await dialog.stopDialog();

    // `disconnecting` is the last state the delegate hears: `cleanup` writes `idle` straight to
    // the field without going through `setState`.
    expect(delegate.heard.slice(-2)).toEqual([
      ['state', 'connected'],
      ['state', 'disconnecting'],
    ]);
    expect(
      emulator()
        .recorder.list(stopPath)
        .map((r) => r.body),
    ).toEqual([{ task_id: taskId }]);
    expect(native.order).toEqual(['native stopDialog after 1 stop requests']);
    expect(methods()).toEqual(['startWithConfig', 'stopDialog', 'cleanup']);
    expect([dialog.state, dialog.config]).toEqual(['idle', null]);
    // The clean-up cancelled the subscription, so a late event leaves the last entry as it was.
    native.emit({ event: 'aiLeft' });
    expect(delegate.heard.at(-1)).toEqual(['state', 'disconnecting']);

    // Idle and holding neither configuration nor subscription, the dialog returns at once: still
    // one request and three native calls.
    await dialog.stopDialog();
    expect(emulator().recorder.list(stopPath)).toHaveLength(1);
    expect(methods()).toHaveLength(3);
  });

  it.each([
    ['idle (0)', 0],
    ['a value no state has (3)', 3],
  ])(
    'a call the native side reported %s still stops its task at the hang-up, and the next has one subscription',
    async (_, value) => {
      await dialog.startDialog();
      const { taskId } = dialog.config!;
      native.emit({ event: 'stateChanged', state: value });
      // Both values end as `idle`, yet the configuration and the subscription remain. The stop
      // below must go by those, since going by the state alone would leave the task running.
      expect(dialog.state).toBe('idle');

      await dialog.stopDialog();
      expect(
        emulator()
          .recorder.list(stopPath)
          .map((r) => r.body),
      ).toEqual([{ task_id: taskId }]);
      expect(methods()).toEqual(['startWithConfig', 'stopDialog', 'cleanup']);

      await dialog.startDialog();
      // Empties the array in place, as the delegate's field is readonly. A subscription left over
      // from the first call would then show as a second `aiJoined`.
      delegate.heard.length = 0;
      native.emit({ event: 'aiJoined' });
      expect(delegate.heard).toEqual([['aiJoined']]);
    },
  );

  describe('a stop whose request the service answers late', () => {
    /** Holds the next stop request until the function returned lets it go on. */
    function holdStopRequest(): () => void {
      // A promise's executor runs at once, so `release` is already the real resolver when it is
      // returned; the first value only satisfies the type checker.
      let release: () => void = () => undefined;
      const gate = new Promise<void>((done) => (release = done));
      // Taken before the spy is installed, so the held request still goes to the service once
      // released. Only one post is held, so this must be set up after the start whose stop it
      // delays.
      const post = Request.dio.post.bind(Request.dio);
      jest.spyOn(Request.dio, 'post').mockImplementationOnce(async (path, data) => {
        await gate;
        return post(path, data);
      });
      return release;
    }

    it('ends only its own call: the next one, started meanwhile, runs on and is stopped at its hang-up', async () => {
      await dialog.startDialog();
      const first = dialog.config!.taskId;
      const answerStop = holdStopRequest();
      // Not awaited, since it cannot finish before `answerStop`. It runs synchronously as far as
      // its post, so it takes the held slot before the next start can. Generations go 1 for the
      // start, 2 for this stop, 3 for the clean-up and 4 for the second start; when the answer
      // comes, 2 no longer matches 4 and the stop ends there.
      const stopping = dialog.stopDialog();
      // The next call's page finds the dialog still disconnecting and cleans it up before its start.
      await dialog.cleanup();
      await dialog.startDialog();
      const second = dialog.config!.taskId;
      answerStop();
      await stopping;

      expect([dialog.state, dialog.config?.taskId]).toEqual(['connecting', second]);
      // No native `stopDialog` appears: it takes no task id, so a late one would have hit the
      // second call.
      expect(methods()).toEqual(['startWithConfig', 'cleanup', 'startWithConfig']);
      delegate.heard.length = 0;
      native.emit({ event: 'aiJoined' });
      expect(delegate.heard).toEqual([['aiJoined']]);

      await dialog.stopDialog();
      expect(
        emulator()
          .recorder.list(stopPath)
          .map((r) => r.body),
      ).toEqual([{ task_id: first }, { task_id: second }]);
      expect(await tasks()).toEqual([
        expect.objectContaining({ taskId: first, stopped: true }),
        expect.objectContaining({ taskId: second, stopped: true }),
      ]);
    });

    it('stopped twice meanwhile, tells the service once', async () => {
      await dialog.startDialog();
      const answerStop = holdStopRequest();
      // The second stop finds one under way with the current generation and waits on the same
      // promise instead of posting again.
      const stops = [dialog.stopDialog(), dialog.stopDialog()];
      answerStop();
      await Promise.all(stops);
      expect(emulator().recorder.list(stopPath)).toHaveLength(1);
      expect(methods()).toEqual(['startWithConfig', 'stopDialog', 'cleanup']);
      expect(dialog.state).toBe('idle');
    });
  });

  it('a start after a call left holding its configuration ends that call first', async () => {
    await dialog.startDialog();
    const first = dialog.config!.taskId;
    // Puts the state back to `idle` with the call still held. The next start therefore passes the
    // running check, then stops the old task and cleans up before it fetches a new configuration.
    native.emit({ event: 'stateChanged', state: 0 });
    await dialog.startDialog();
    expect(
      emulator()
        .recorder.list(stopPath)
        .map((r) => r.body),
    ).toEqual([{ task_id: first }]);
    delegate.heard.length = 0;
    native.emit({ event: 'aiJoined' });
    expect(delegate.heard).toEqual([['aiJoined']]);
  });

  it.each([
    ['a stop', (d: RTCDialog) => d.stopDialog()],
    ['a clean-up', (d: RTCDialog) => d.cleanup()],
  ])(
    'stays stopped after %s while the configuration is fetched, and ends the task it got',
    async (_, end) => {
      // The start is left waiting for its configuration in generation 1. Either ending moves the
      // number on, so the start sees the mismatch when the answer arrives and resolves without
      // starting anything.
      const starting = dialog.startDialog();
      await end(dialog);
      await starting;

      expect(dialog.state).toBe('idle');
      expect(methods()).not.toContain('startWithConfig');
      // No subscription was ever made, so even a connected event finds no listener.
      native.emit({ event: 'stateChanged', state: 6 });
      expect(delegate.heard.map((h) => h[1])).not.toContain('connected');
      // At the time of the ending there was no task id to stop. The start itself stops the task
      // once it learns the id.
      expect(await tasks()).toEqual([expect.objectContaining({ stopped: true })]);
    },
  );
});

describe('a start that gets no configuration', () => {
  // Each row gives a title, a step that arranges the failure, and the text expected in both the
  // rejection and the delegate's error.
  it.each<[string, () => Promise<unknown>, string]>([
    [
      'an envelope error',
      () =>
        nodeFetch(`${emulator().baseUrl}/__emulator/faults`, {
          method: 'POST',
          body: JSON.stringify({ path: '/api/voicechat/start', code: 500, msg: '服务繁忙', times: 1 }),
        }),
      '服务繁忙',
    ],
    [
      'success false with a message',
      () => control('start-answer', { data: { success: false, message: '房间已满' } }),
      '房间已满',
    ],
    [
      'success false alone',
      () => control('start-answer', { data: { success: false } }),
      'Server returned success=false',
    ],
    [
      'a key of the wrong kind',
      () => control('start-answer', { data: { appId: 7, taskId: 't' } }),
      '"appId" is not a text',
    ],
    [
      'an answer without a code',
      async () => {
        const post = Request.dio.post.bind(Request.dio);
        // Replaces the body with one that has no `code`. The code is checked before the data is
        // read, so the task id in it does not help, and the absent code is printed as `null`.
        jest.spyOn(Request.dio, 'post').mockImplementationOnce(async (path, data) => ({
          ...(await post(path, data)),
          data: { data: { taskId: 't' } },
        }));
      },
      'Server error: null',
    ],
  ])('fails on %s, telling the delegate and not the log', async (_, arrange, message) => {
    await arrange();
    await expect(dialog.startDialog()).rejects.toThrow(message);
    // The message starting with a quote is a `TypeError` naming a key, which the log may keep
    // whole. The others are logged by length at most.
    if (!message.startsWith('"')) expect(captured.logLines.join('\n')).not.toContain(message);
    expect(delegate.heard).toEqual([
      ['state', 'startingAI'],
      ['state', 'error'],
      ['error', -1, `Failed to fetch config: ${message}`],
    ]);
    expect(methods()).toEqual([]);
    // A failed start leaves the state at `error`, and a start is accepted only from `idle`, so the
    // clean-up has to come first.
    await dialog.cleanup();
    await dialog.startDialog();
    expect(dialog.state).toBe('connecting');
  });
});

describe('the events of the native side', () => {
  // Runs after the outer set-up. Emptying the list removes the `startingAI` and `connecting`
  // entries of the start.
  beforeEach(async () => {
    await dialog.startDialog();
    delegate.heard.length = 0;
  });

  it('infers the AI speaking from remote volumes above 20, once per loud stretch', () => {
    // 25 reports; 40 and 30 belong to the same stretch; 10 ends it; the next 25 reports again. The
    // final 20 is not above the limit, so it counts as quiet.
    for (const volume of [25, 40, 30, 10, 25, 20]) native.emit({ event: 'remoteVolumeChanged', volume });
    expect(delegate.heard).toEqual([
      ['aiState', 'speaking'],
      ['aiState', 'speaking'],
    ]);
  });

  it('reads states, volumes and subtitle events, losing only an event it cannot read', () => {
    // The spy still calls through. It counts events whose reading threw, as opposed to those
    // skipped on purpose.
    const reported = jest.spyOn(globalErrors, 'reportAsyncError');
    native.emit({ event: 'stateChanged', state: 6 });
    native.emit({ event: 'stateChanged', state: 3 });
    native.emit({ event: 'stateChanged' });
    native.emit({ event: 'stateChanged', state: 'six' });
    native.emit({ event: 'volumeChanged', volume: 12 });
    native.emit('not a map');
    native.emit({ event: 'log', message: 'x' });
    native.emit({ event: 'somethingNew' });
    native.emit({ event: 'binaryMessageReceived', userId: 'otter_ai', data: '@@not base64@@' });
    native.emit({ event: 'binaryMessageReceived', userId: 'otter_ai', data: frame('conv', { Stage: 3 }) });
    // A missing stage is not an error: it yields no code and is reported as the `idle` AI state.
    native.emit({ event: 'binaryMessageReceived', userId: 'otter_ai', data: frame('conv', {}) });
    // Ids are compared in lower case: `otter_ai` contains "ai" and `bot-10086` contains "100", so
    // both are the AI. A missing id counts as the user, a missing `definite` as false, and an
    // entry that is no object is skipped without losing the rest.
    native.emit({
      event: 'subtitleMessageReceived',
      messages: [
        { userId: 'Otter_AI', text: '晚上好', definite: true },
        { userId: 'bot-10086', text: '在的' },
        'not a map',
        { userId: 'User_3', text: '嗯', definite: true },
        { text: '没有 id' },
      ],
    });
    expect(delegate.heard).toEqual([
      ['state', 'connected'],
      ['state', 'idle'],
      ['volume', 12, 0],
      ['aiState', 'idle'],
      ['subtitle', 'ai', '晚上好', true],
      ['subtitle', 'ai', '在的', false],
      ['subtitle', 'user', '嗯', true],
      ['subtitle', 'user', '没有 id', false],
    ]);
    // The state `six`, the data that is not base64 and the stage that is a number. The event that
    // is no map and the unknown event are only logged.
    expect(reported).toHaveBeenCalledTimes(3);
  });

  // Only a platform failure reaches the delegate. Its code is used when it is a whole number in
  // digits, otherwise -1, and an empty message becomes `Unknown error`.
  it.each<[string, unknown, Heard[]]>([
    ['a platform failure by its code', platformFailure('1001', 'mic busy'), [['error', 1001, 'mic busy']]],
    ['a code that is no number', platformFailure('E_MIC', ''), [['error', -1, 'Unknown error']]],
    ['any other failure only in the log', new TypeError('bridge gone'), []],
  ])('reports %s of the stream', (_, failure, heard) => {
    native.fail(failure);
    expect(delegate.heard).toEqual(heard);
  });
});

describe('sending to the AI participant', () => {
  it('interrupts it with the interrupt frame, and reads a missing result as -1', async () => {
    await dialog.startDialog();
    await expect(dialog.interruptAI()).resolves.toBe(0);
    expect(native.sentFrames).toEqual([
      {
        userId: 'otter_ai',
        data: Buffer.from(BinaryMessageParser.buildInterruptCommand()).toString('base64'),
      },
    ]);
    // The two ways to have no result: an answer that is not a number, and a rejection. Both
    // resolve to -1, so callers need not catch.
    jest
      .spyOn(native, 'sendBinaryMessage')
      .mockResolvedValueOnce(null)
      .mockRejectedValueOnce(new Error('gone'));
    await expect(dialog.sendBinaryMessage('otter_ai', new Uint8Array([1]))).resolves.toBe(-1);
    await expect(dialog.sendBinaryMessage('otter_ai', new Uint8Array([1]))).resolves.toBe(-1);
  });

  it('asks the native side for the AI when the configuration names none, and 999 when it knows none', async () => {
    await control('start-answer', { data: { taskId: 't-1', roomId: 'r', extra: { aiUserId: '' } } });
    // The stub replaces the scripted start, so the native side never receives this configuration
    // and has no AI id to answer with.
    jest.spyOn(native, 'startWithConfig').mockResolvedValue();
    await dialog.startDialog();
    // The native answer is null or undefined here, which `getAIUserId` turns into the fallback.
    await expect(dialog.getAIUserId()).resolves.toBe('999');
    expect(methods()).toContain('getAIUserId');
  });
});
