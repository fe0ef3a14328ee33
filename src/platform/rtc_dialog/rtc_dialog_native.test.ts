import { isPlatformFailure } from '../native_module/platform_failure';
import { AbsentRtcDialog } from './absent_rtc_dialog';
import { createRtcDialogNative } from './index';
import { NativeRtcDialog, type ChannelEventsModule } from './native_rtc_dialog';
import { ScriptedRtcDialog } from './scripted_rtc_dialog';

describe('the device side', () => {
  function device() {
    // Does nothing until `listen` registers, when `addListener` puts the dialog's own listener
    // here.
    let emit: (payload: unknown) => void = () => undefined;
    const removed = jest.fn();
    const events: ChannelEventsModule = {
      addListener: (_name, listener) => {
        emit = listener;
        return { remove: removed };
      },
    };
    // Each call answers 7, which lets the test see that the native result is passed through
    // unchanged.
    const channel = { name: 'flutter_rtc_dialog', invoke: jest.fn(async (): Promise<unknown> => 7) };
    // `emit` is wrapped so that the variable is read at call time; returning it directly would
    // hand out the initial empty function.
    return { dialog: new NativeRtcDialog(channel, events), channel, emit: (p: unknown) => emit(p), removed };
  }

  it('calls the six methods on the channel with their arguments', async () => {
    const { dialog, channel } = device();
    await dialog.startWithConfig({ roomId: 'r', llmMode: null });
    await dialog.setMute(true);
    await expect(dialog.sendBinaryMessage('otter_ai', 'AAE=')).resolves.toBe(7);
    await expect(dialog.getAIUserId()).resolves.toBe(7);
    await dialog.stopDialog();
    await dialog.cleanup();
    // Calls without arguments must be recorded with the method name alone, and the null `llmMode`
    // must survive the copy.
    expect(channel.invoke.mock.calls).toEqual([
      ['startWithConfig', { roomId: 'r', llmMode: null }],
      ['setMute', { mute: true }],
      ['sendBinaryMessage', { userId: 'otter_ai', data: 'AAE=' }],
      ['getAIUserId'],
      ['stopDialog'],
      ['cleanup'],
    ]);
  });

  it('hears its own stream only, a failure as a refusal with its code, until cancelled', async () => {
    const { dialog, emit, removed } = device();
    const heard: unknown[] = [];
    const failed: unknown[] = [];
    const subscription = dialog.listen(
      (e) => heard.push(e),
      (e) => failed.push(e),
    );
    emit({ channel: 'flutter_rtc_dialog_events', event: { event: 'aiJoined' } });
    // Another stream's payload and then a bare string: the first names a different channel, the
    // second is no map, and both must be dropped without an error.
    emit({ channel: 'com.tessaro.velka/deep_link', event: { event: 'aiLeft' } });
    emit({ channel: 'flutter_rtc_dialog_events', error: { code: 1001, message: 'mic busy' } });
    emit('noise');
    expect(heard).toEqual([{ event: 'aiJoined' }]);
    expect(failed).toHaveLength(1);
    expect(isPlatformFailure(failed[0]) && [failed[0].code, failed[0].message]).toEqual(['1001', 'mic busy']);
    await subscription.cancel();
    expect(removed).toHaveBeenCalled();
  });
});

describe('without a device side', () => {
  // No native dialog is found under Jest, so `allowScripted` decides here. The absent dialog still
  // completes `cleanup`, which lets a caller tear down after a refused start.
  it('plays scripts where developer features exist, and refuses every call elsewhere', async () => {
    expect(createRtcDialogNative({ allowScripted: true })).toBeInstanceOf(ScriptedRtcDialog);
    const absent = createRtcDialogNative({ allowScripted: false });
    expect(absent).toBeInstanceOf(AbsentRtcDialog);
    await expect(absent.startWithConfig({})).rejects.toMatchObject({ code: 'UNAVAILABLE' });
    await expect(absent.cleanup()).resolves.toBeUndefined();
  });
});

describe('the scripted side', () => {
  const config = { proxyServerUrl: 'http://127.0.0.1:1/__emulator/rtc', roomId: 'room 1', rtcToken: 'rtc-t' };

  it('joins with the room token, and fails to join a room that refuses it', async () => {
    const fetcher = jest.fn(async () => new Response('{"error":"no"}', { status: 403 }));
    const dialog = new ScriptedRtcDialog(fetcher);
    await expect(dialog.startWithConfig(config)).rejects.toMatchObject({
      code: 'JOIN_FAILED',
      message: 'the room answered 403',
    });
    // The space in 'room 1' has to be escaped as %20 to stay within one path segment.
    expect(fetcher).toHaveBeenCalledWith('http://127.0.0.1:1/__emulator/rtc/rooms/room%201', {
      headers: { Authorization: 'Bearer rtc-t' },
    });
    // Without a server address the configuration check fails before anything is fetched, yet with
    // the same code as a refused room.
    await expect(dialog.startWithConfig({ roomId: 'r' })).rejects.toMatchObject({ code: 'JOIN_FAILED' });
  });

  it('plays nothing of a script that arrives after the call was stopped', async () => {
    // The script's `setTimeout` is faked, while the scheduling functions listed here stay real so
    // that promises and the reading of the response can proceed.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate'] });
    let answer: (r: Response) => void = () => undefined;
    const dialog = new ScriptedRtcDialog(() => new Promise<Response>((done) => (answer = done)));
    const heard: unknown[] = [];
    dialog.listen(
      (e) => heard.push(e),
      () => undefined,
    );
    const joining = dialog.startWithConfig(config);
    // The start has already called the fetcher, so `answer` is set and the join number is 1.
    // Stopping raises the number to 2; when the script arrives, 1 no longer matches and no timer
    // is set.
    await dialog.stopDialog();
    answer(new Response(JSON.stringify({ steps: [{ atMs: 0, event: { event: 'aiJoined' } }] })));
    await joining;
    // A step at 0 ms would have fired well within this second, so silence shows it was never
    // scheduled.
    await jest.advanceTimersByTimeAsync(1000);
    expect(heard).toEqual([]);
  });
});
