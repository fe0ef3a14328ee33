/*
 * Drives a dictation session with a voice service whose state the tests move by hand.
 * `session.start()` stays pending until `voice.started()` answers it; from then on the session
 * follows the observable state, and what it hands on or shows gathers in `texts` and `toasts`. The
 * endings, early releases and page exits are told apart by those lists, the busy flag and the
 * calls made on the voice service.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { VUI } from '../../widgets/toast/vui';
import { DictationSession } from './dictation_session';
import type { VoiceInputService } from './voice_input_service';
import { VoiceInputState } from './voice_input_state';

/** A voice service whose start answers when the test says so. */
class ScriptedVoice {
  inputState = VoiceInputState.idle;
  transcript = '';
  private releaseStart: ((started: boolean) => void) | undefined;
  readonly cancelVoiceInput = jest.fn(() => runInAction(() => (this.inputState = VoiceInputState.idle)));
  readonly reset = jest.fn();
  readonly stopRecording = jest.fn(async () =>
    runInAction(() => (this.inputState = VoiceInputState.transcribing)),
  );
  readonly startRecording = jest.fn(
    () =>
      new Promise<boolean>((resolve) => {
        this.releaseStart = (started) => {
          // The state changes before the promise resolves. The session sets up its reaction only
          // after that, so it takes `recording` as the starting value and reacts first to the
          // change that follows.
          if (started) runInAction(() => (this.inputState = VoiceInputState.recording));
          resolve(started);
        };
      }),
  );
  constructor() {
    // The session watches `voice.state` through a MobX reaction, which would not fire for plain
    // fields.
    makeObservable(this, { inputState: observable, transcript: observable });
  }
  get state() {
    return this.inputState;
  }
  get recognizedText() {
    return this.transcript;
  }
  started(started = true) {
    this.releaseStart?.(started);
  }
  to(state: VoiceInputState, text = '') {
    // One action for both: the session reads the text as soon as it sees the new state, so the
    // text has to be in place by then.
    runInAction(() => {
      this.transcript = text;
      this.inputState = state;
    });
  }
}

let voice: ScriptedVoice;
let texts: string[];
let toasts: string[];
let session: DictationSession;

beforeEach(() => {
  voice = new ScriptedVoice();
  texts = [];
  toasts = [];
  jest.spyOn(VUI, 'toastOverlay').mockImplementation((m: string) => {
    toasts.push(m);
    return {} as ReturnType<typeof VUI.toastOverlay>;
  });
  jest.spyOn(CrashReporting, 'captureException').mockImplementation(() => undefined);
  session = new DictationSession(voice as unknown as VoiceInputService, {
    crashContext: 'Page',
    startFailure: 'start failed',
    stopFailure: 'stop failed',
    failedToast: '语音识别失败，请重试',
    onText: (text) => texts.push(text),
  });
});

/**
 * Lets the promise callbacks already queued run before the test goes on.
 */
const flush = () => new Promise((r) => setImmediate(r));

/** A press that recorded and was released. */
async function recorded(): Promise<void> {
  // The start comes first because `startRecording` is what creates the function that
  // `voice.started()` calls; before it, `started()` does nothing. Afterwards the session is
  // transcribing and still listening.
  const start = session.start();
  voice.started();
  await start;
  await session.stop();
}

// Columns: how the press ends, the texts handed on, the toasts, and whether the voice service was
// reset, which happens only after a recognised text. In both cancel cases the reaction is already
// dropped when the late text arrives.
it.each<[string, () => void, string[], string[], boolean]>([
  [
    'a recognised text is handed on once',
    () => voice.to(VoiceInputState.transcribed, '今天有点累'),
    ['今天有点累'],
    [],
    true,
  ],
  ['an error toasts', () => voice.to(VoiceInputState.error), [], ['语音识别失败，请重试'], false],
  ['idle (too short, nothing heard) ends quietly', () => voice.to(VoiceInputState.idle), [], [], false],
  [
    'a move away cancels: a later text is ignored',
    () => {
      session.cancel();
      voice.to(VoiceInputState.transcribed, '不该发');
    },
    [],
    [],
    false,
  ],
  [
    'the page leaving cancels: a later text is ignored',
    () => {
      session.close();
      voice.to(VoiceInputState.transcribed, '不该发');
    },
    [],
    [],
    false,
  ],
])('%s', async (_, end, handed, toasted, wasReset) => {
  await recorded();
  expect([session.isRecording, session.isTranscribing]).toEqual([false, true]);
  end();
  expect(texts).toEqual(handed);
  expect(toasts).toEqual(toasted);
  expect(voice.reset.mock.calls.length > 0).toBe(wasReset);
  expect(session.isBusy).toBe(false);
});

it('a release before the recorder started cancels the recording once it starts', async () => {
  const start = session.start();
  // Nothing records yet, so this stop only marks the press as cancelled; the pending start sees
  // the mark once the recorder is up and cancels it.
  await session.stop();
  voice.started();
  await start;
  await flush();
  expect(voice.cancelVoiceInput).toHaveBeenCalledTimes(1);
  expect([session.isBusy, voice.stopRecording.mock.calls.length]).toEqual([false, 0]);
});

it('the page leaving while the recorder starts cancels it, and nothing is listened to afterwards', async () => {
  const start = session.start();
  session.close();
  expect(voice.cancelVoiceInput).toHaveBeenCalledTimes(1);
  voice.started();
  await start;
  voice.to(VoiceInputState.transcribed, '不该发');
  expect([session.isBusy, texts]).toEqual([false, []]);
  // The first cancel comes from the close, the second from the start, which finds the press
  // cancelled when the recorder comes up after all.
  expect(voice.cancelVoiceInput).toHaveBeenCalledTimes(2);
});

it('a recorder that does not start changes nothing', async () => {
  const start = session.start();
  voice.started(false);
  await start;
  expect([session.isBusy, voice.cancelVoiceInput.mock.calls.length]).toEqual([false, 0]);
});

it('a failed stop is reported and clears the overlay', async () => {
  // The rejection replaces the scripted move to `transcribing`, so no state change follows that
  // could end the press: the session has to clear its own flag.
  voice.stopRecording.mockRejectedValueOnce(new Error('recorder gone'));
  await recorded();
  expect(session.isBusy).toBe(false);
  expect(CrashReporting.captureException).toHaveBeenCalledWith(expect.any(Error), {
    context: 'Page.stopVoiceRecording',
    description: 'stop failed',
  });
});
