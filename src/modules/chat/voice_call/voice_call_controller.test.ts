/*
 * Plays voice calls through VoiceCallController with the dialog, microphone, effects, sync and
 * audio session faked, then compares what the fakes recorded and which rows reached the database.
 * openCall builds a controller and runs its opening hooks, and connectedCall goes on until the
 * dialog has reported 'connected'. From there a test calls the delegate methods by hand, as the
 * dialog would. The recorders are module variables that beforeEach empties, and the fakes share
 * one list of steps, so the order across them can be checked. Time is faked too: nothing delayed
 * happens until a test advances the clock.
 */
import { EventBus } from '../../../common/event_bus';
import { Get } from '../../../common/get';
import { GlobalEventTypes } from '../../../common/global_event_types';
import { Logger } from '../../../common/logger';
import { SessionGeneration } from '../../../common/session_generation';
import { Storage } from '../../../common/store/storage';
import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { ChatItemInputType, ChatItemStatus, ListeningState } from '../../../models/chat/chat_item_types';
import { ChatMessage } from '../../../models/chat/chat_message';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { VkRouteObserver } from '../../../navigation/vk_route_observer';
import type { AppSettingsChannel } from '../../../platform/app_settings/app_settings_channel';
import { Haptics } from '../../../platform/haptics/haptics';
import { PermissionService, type PermissionStatus } from '../../../platform/permissions/permission_service';
import type { EffectRunner } from '../../../services/audio/effect_runner';
import { aiStates } from '../../../services/rtc/ai_state';
import type { RTCDialogConfig } from '../../../services/rtc/rtc_dialog_config';
import type { RTCDialogDelegate } from '../../../services/rtc/rtc_dialog_delegate';
import type { RTCDialogState } from '../../../services/rtc/rtc_dialog_state';
import { SubtitleMessage, type SubtitleMessageInit } from '../../../services/rtc/subtitle_message';
import type { SyncVoiceChatMessage } from '../../../services/voice_chat_sync/voice_chat_sync_service';
import { crashReportsForEachTest } from '../../../test_support/crash_reports';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { fakePageStackForEachTest } from '../../../test_support/page_stack';
import { registerSessionStores } from '../../../test_support/session';
import { VkAlertDialog } from '../../../widgets/dialog/vk_alert_dialog';
import { VUI } from '../../../widgets/toast/vui';
import { AiChatController } from '../ai_chat_controller';
import {
  connectedSound,
  hungUpSound,
  listeningStateAfter,
  VoiceCallController,
  type VoiceCallDependencies,
  type VoiceDialog,
} from './voice_call_controller';

nodeDatabaseForEachTest();
const captured = crashReportsForEachTest();
/**
 * The fake dialog puts this id in its configuration on start. Rows and syncs are expected to carry
 * it even after the stop has cleared that configuration.
 */
const taskId = 'task-7';

/** What the call did, in order, across the dialog, the audio session, the effects and the sync. */
let steps: string[];
/**
 * One entry per sync that was answered, with the texts in the order they were handed over.
 */
let synced: { lines: string[]; taskId: string }[];
/**
 * Dialogs are recorded instead of drawn; a test presses a button by calling confirm or cancel on
 * the entry.
 */
let shownDialogs: { title: string | undefined; confirm: () => void; cancel: () => void }[];
/**
 * Each mocked navigation call adds one word or phrase here, so an expected list checks both which
 * calls were made and their order.
 */
let navigation: string[];
let savedEvents: unknown[];
let currentRoute: string;
/** The sync waits for this, when set, as a slow service makes it wait. */
let syncAnswered: Promise<void> | undefined;
/**
 * Controllers that afterEach still has to close. A test that closes one itself can take it out
 * first, so that onClose does not run on it twice.
 */
const opened: VoiceCallController[] = [];

class FakeDialog implements VoiceDialog {
  delegate: RTCDialogDelegate | null = null;
  state: RTCDialogState = 'idle';
  config: RTCDialogConfig | null = null;
  /**
   * A replaceable property, so that a test can hold the cleanup open and close the page in the
   * meantime.
   */
  cleanup: () => Promise<void> = async () => {
    steps.push('cleanup');
    this.state = 'idle';
  };

  /**
   * The start gets no further than 'connecting'. A test reports 'connected' itself and so decides
   * when the call is up.
   */
  async startDialog(): Promise<void> {
    steps.push('start');
    this.config = { taskId } as RTCDialogConfig;
    this.report('connecting');
  }

  // As the real dialog does, the configuration is gone as soon as the stop begins.
  async stopDialog(): Promise<void> {
    steps.push('stop');
    this.config = null;
    this.report('disconnecting');
    // Set without a report: the delegate hears of 'disconnecting' from a stop, but not of 'idle'.
    this.state = 'idle';
  }

  async setMute(mute: boolean): Promise<void> {
    steps.push(`mute ${mute}`);
  }

  async interruptAI(): Promise<number> {
    steps.push('interrupt');
    return 0;
  }

  /**
   * The state changes before the delegate is told, so a delegate that reads it during the callback
   * sees the new one. Once the delegate is null, a report changes the state and reaches nobody.
   */
  report(state: RTCDialogState): void {
    this.state = state;
    this.delegate?.onStateChanged(state);
  }
}

/** The microphone as the system has it: its status, and the answer of its prompt after `promptMs`. */
class ScriptedMicrophone extends PermissionService {
  promptMs = 0;
  answer: PermissionStatus = 'granted';
  readonly asked: string[] = [];
  /**
   * Reads `current` at each call, so a test can change the permission between two checks, or
   * replace the function to hold the answer back.
   */
  statusRead: () => Promise<PermissionStatus> = async () => this.current;
  /**
   * The answer becomes the current status only when the prompt closes, after `promptMs`; until
   * then a status read still gives the old one. Later reads agree with what was answered.
   */
  request: () => Promise<PermissionStatus> = () => {
    this.asked.push('request');
    return new Promise((resolve) => setTimeout(() => resolve((this.current = this.answer)), this.promptMs));
  };

  constructor(public current: PermissionStatus) {
    super();
  }

  status(): Promise<PermissionStatus> {
    return this.statusRead();
  }
}

/**
 * The collaborators here write into the same `steps` list, which is what lets a test assert that,
 * say, the sync came before the release of the audio session.
 */
function fakeDependencies(microphone: PermissionService, asksInPlace = false): VoiceCallDependencies {
  const appSettings: AppSettingsChannel = {
    asksInPlace,
    openAppSettings: async () => void steps.push('settings'),
  };
  return {
    dialog: new FakeDialog(),
    permissions: microphone,
    appSettings,
    effects: {
      playSound: async (path: string) => void steps.push(`play ${path}`),
      dispose: async () => undefined,
    } as unknown as EffectRunner,
    sync: {
      // The wait comes first, so 'sync' appears in the steps when the service answers, not when
      // the controller asks. The late-answer tests depend on that.
      syncMessages: async (lines: readonly SyncVoiceChatMessage[], task: string) => {
        await syncAnswered;
        steps.push('sync');
        synced.push({ lines: lines.map((l) => l.content), taskId: task });
      },
    },
    audioSession: {
      releaseVoiceChatAudioSession: async () => void steps.push('release'),
      setUpSoundEffectAudioSession: async () => void steps.push('effects session'),
    },
  };
}

interface OpenedCall {
  c: VoiceCallController;
  dialog: FakeDialog;
  microphone: ScriptedMicrophone;
}

/**
 * Runs onInit and then onReady, as the controller needs: the first makes it the dialog's delegate,
 * the second begins the start. That start is still under way when this returns, so callers settle
 * before they look at its result.
 */
function openCall(
  options: {
    args?: unknown;
    microphone?: ScriptedMicrophone;
    asksInPlace?: boolean;
    dialog?: FakeDialog;
  } = {},
): OpenedCall {
  const microphone = options.microphone ?? new ScriptedMicrophone('granted');
  const deps = fakeDependencies(microphone, options.asksInPlace);
  const dialog = options.dialog ?? (deps.dialog as FakeDialog);
  // The dialog is spread in last, so one passed by the test replaces the default fake.
  const c = new VoiceCallController(options.args ?? { isNightTime: false }, { ...deps, dialog });
  opened.push(c);
  c.onInit();
  c.onReady();
  return { c, dialog, microphone };
}

/**
 * The settle lets the permission check and the start finish before 'connected' is reported.
 * Afterwards the steps hold exactly the start and the connected sound, which is why tests skip
 * them with slice(2).
 */
async function connectedCall(options: Parameters<typeof openCall>[0] = {}): Promise<OpenedCall> {
  const call = openCall(options);
  await settle();
  call.dialog.report('connected');
  return call;
}

/**
 * Advancing by nothing still runs timers that are already due and lets pending promises go on,
 * without moving the clock.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

/**
 * By default a definite piece of round 1 that does not end its paragraph. No timestamp is filled
 * in, so tests that depend on the time of a line pass their own.
 */
function fragment(init: Partial<SubtitleMessageInit> & Pick<SubtitleMessageInit, 'speaker' | 'text'>) {
  return new SubtitleMessage({ definite: true, paragraph: false, roundId: 1, sequence: 0, ...init });
}

/**
 * Ordered by id and not by the time of the message, so the lists show the order in which rows were
 * numbered.
 */
async function storedRows(): Promise<ChatMessage[]> {
  const db = await Storage.openDB();
  const rows = await db.query('SELECT * FROM ai_chat_message ORDER BY id');
  return rows.map((row) => ChatMessage.fromJson(row));
}

const rowTexts = async () => (await storedRows()).map((r) => r.message);

beforeEach(async () => {
  // The month counts from zero, so this is 20 May 2026 at 10:00. The clock stands still between
  // advances, and lines received without one fall in the same millisecond.
  jest.useFakeTimers({ now: new Date(2026, 4, 20, 10, 0) });
  steps = [];
  // A promise held by an earlier test would otherwise keep the next sync waiting.
  syncAnswered = undefined;
  synced = [];
  shownDialogs = [];
  navigation = [];
  savedEvents = [];
  currentRoute = '/homeInteractive';
  await registerSessionStores();
  I18nHub.init({ locale: zhCN });
  Get.put(new Logger());
  Get.put(new VkRouteObserver());
  Get.find(EventBus).on(GlobalEventTypes.voiceCallMessagesSaved, (ids) => savedEvents.push(ids));
  jest.spyOn(VUI, 'toastOverlay').mockImplementation(() => ({}) as ReturnType<typeof VUI.toastOverlay>);
  // The mock returns without any button being pressed, so the controller stays where the dialog
  // left it until the test calls confirm or cancel.
  jest.spyOn(VkAlertDialog, 'show').mockImplementation(async (_confirm, _content, options = {}) => {
    shownDialogs.push({
      title: options.title,
      confirm: () => options.onConfirm?.(),
      cancel: () => options.onCancel?.(),
    });
  });
  jest.spyOn(RootNavigator, 'pop').mockImplementation(() => {
    navigation.push('pop');
    return true;
  });
  jest.spyOn(RootNavigator, 'popUntil').mockImplementation(() => void navigation.push('popUntil'));
  jest.spyOn(VkRoute, 'closeRoute').mockImplementation(() => void navigation.push('close own'));
  // The getter reads the variable at each access, so a change made during a test would be seen at
  // once.
  jest.spyOn(RootNavigator, 'currentRoute', 'get').mockImplementation(() => currentRoute);
  jest.spyOn(VkRoute, 'toNamed').mockImplementation(async (name) => void navigation.push(`to ${name}`));
  jest.spyOn(VkRoute, 'offNamed').mockImplementation(async (name) => void navigation.push(`off ${name}`));
  // The arguments are recorded with the name, because the home that the naming gate came from has
  // to travel on to the chat.
  jest
    .spyOn(VkRoute, 'offAllNamed')
    .mockImplementation(
      async (name, options) => void navigation.push(`offAll ${name} ${JSON.stringify(options?.arguments)}`),
    );
});

afterEach(() => {
  // Closed while the fake clock and the registrations in Get are still there, as onClose stops the
  // call timer and uses the session's state. splice(0) empties the list as it hands the
  // controllers out.
  opened.splice(0).forEach((c) => c.onClose());
  jest.useRealTimers();
  Get.reset();
});

describe('the microphone', () => {
  // The columns are the expected outcome, the status before, the answer to the prompt and how long
  // the prompt took. The last two rows hold the limit: a refusal after 300 ms counts as the user's
  // own and leaves the call, while one after 299 ms came too fast for a prompt to have been shown,
  // so the dialog explains instead.
  it.each<[string, 'starts' | 'dialog' | 'leaves', PermissionStatus, PermissionStatus, number]>([
    ['granted before', 'starts', 'granted', 'granted', 0],
    ['allowed in the prompt', 'starts', 'denied', 'granted', 800],
    ['refused for good before', 'dialog', 'permanentlyDenied', 'permanentlyDenied', 0],
    ['refused for good in the prompt', 'dialog', 'denied', 'permanentlyDenied', 800],
    ['refused in a prompt shown for 300 ms', 'leaves', 'denied', 'denied', 300],
    ['refused at once, no prompt shown', 'dialog', 'denied', 'denied', 299],
  ])('%s: the call %s', async (_case, outcome, status, answer, promptMs) => {
    const microphone = new ScriptedMicrophone(status);
    microphone.answer = answer;
    microphone.promptMs = promptMs;
    openCall({ microphone });
    // Moves the clock exactly to the prompt's answer, so a start, dialog or exit that came any
    // later would be missed.
    await jest.advanceTimersByTimeAsync(promptMs);
    expect(steps.includes('start')).toBe(outcome === 'starts');
    expect(shownDialogs.map((d) => d.title)).toEqual(outcome === 'dialog' ? ['麦克风权限'] : []);
    expect(navigation).toEqual(outcome === 'leaves' ? ['popUntil', 'to /chat/chat'] : []);
  });

  it('"取消" leaves the call, back to the home the gate came from when there is one', async () => {
    openCall({ microphone: new ScriptedMicrophone('permanentlyDenied') });
    await settle();
    shownDialogs[0].cancel();
    // These arguments name no home of the gate, so only the call's own route is closed and no
    // other page is opened.
    expect(navigation).toEqual(['close own']);
  });

  // Without asking in place, the button opens the settings and the permission is looked at again
  // on return. With it, the system asks again at once and the settings stay out of the steps.
  it.each<[string, boolean, PermissionStatus, string[]]>([
    ['back from the settings, granted', false, 'granted', ['settings', 'start']],
    ['back from the settings, still refused', false, 'denied', ['settings']],
    ['asked again in place, granted', true, 'granted', ['start']],
    ['asked again in place, refused', true, 'denied', []],
  ])('"去开启" %s', async (_case, asksInPlace, later, expected) => {
    const microphone = new ScriptedMicrophone('permanentlyDenied');
    const { c } = openCall({ microphone, asksInPlace });
    await settle();
    microphone.current = later === 'granted' ? 'granted' : 'denied';
    microphone.answer = later;
    shownDialogs[0].confirm();
    await settle();
    // Coming back to the foreground is what continues the settings cases. The in-place cases get
    // it as well and must not start a second time.
    c.didChangeAppLifecycleState('active');
    await settle();
    expect(steps.filter((s) => s === 'settings' || s === 'start')).toEqual(expected);
    // A grant leaves the first dialog as the only one; a further refusal brings up a second.
    expect(shownDialogs).toHaveLength(later === 'granted' ? 1 : 2);
  });

  // The start has three waits, and each row closes the page during one of them. Whatever the wait
  // then yields, a closed call must neither start the dialog nor show one about the permission.
  it.each(['cleanup', 'status', 'request'] as const)(
    'a page closed while the start waits for the %s never brings the dialog up afterwards',
    async (waitingFor) => {
      let release: () => void = () => undefined;
      const held = new Promise<void>((resolve) => (release = resolve));
      const microphone = new ScriptedMicrophone('denied');
      microphone.answer = 'permanentlyDenied';
      const dialog = new FakeDialog();
      if (waitingFor === 'cleanup') {
        // A dialog left in 'error' is cleaned up before a new start, which gives this case its
        // wait.
        dialog.state = 'error';
        dialog.cleanup = async () => {
          await held;
          dialog.state = 'idle';
        };
      }
      // The late answer is 'granted', the one that would start the call if the close went
      // unnoticed.
      if (waitingFor === 'status') microphone.statusRead = () => held.then(() => 'granted');
      if (waitingFor === 'request') microphone.request = () => held.then(() => 'granted');
      const { c } = openCall({ microphone, dialog });
      await settle();
      c.onClose();
      release();
      // A full second more, so that a start put off by a timer would show up as well.
      await jest.advanceTimersByTimeAsync(1000);
      expect(steps).not.toContain('start');
      expect(shownDialogs).toEqual([]);
    },
  );
});

describe('what the call page asks by itself, while a page lies over it', () => {
  const callPage = '/chat/voice_call';
  const pages = fakePageStackForEachTest(callPage);

  it('the microphone refused in the prompt: its dialog waits for the call page to show again', async () => {
    const microphone = new ScriptedMicrophone('denied');
    microphone.answer = 'permanentlyDenied';
    microphone.promptMs = 800;
    openCall({ microphone });
    await settle();
    // The page is covered while the prompt is still open, so the refusal at 800 ms arrives when
    // the call page is not on top.
    pages.set(callPage, '/webview');
    await jest.advanceTimersByTimeAsync(800);
    expect(shownDialogs).toEqual([]);
    pages.set(callPage);
    expect(shownDialogs.map((d) => d.title)).toEqual(['麦克风权限']);
  });

  it('the service hanging up: "还在吗？" waits for the call page to show again', async () => {
    const { c } = await connectedCall();
    c.onSubtitleReceived(fragment({ speaker: 'user', text: '在吗', roundId: 0 }));
    // Ten seconds is the shortest call whose end by the service counts as a hang-up; any less and
    // no dialog would be due.
    await jest.advanceTimersByTimeAsync(10_000);
    c.onAILeft();
    // Covered right after the AI left but before the asynchronous ending has run, so the ending
    // itself has to notice the page on top.
    pages.set(callPage, '/webview');
    await settle();
    expect(shownDialogs).toEqual([]);
    pages.set(callPage);
    expect(shownDialogs.map((d) => d.title)).toEqual(['还在吗？']);
  });
});

describe('the call', () => {
  it('connected: the connected sound with a medium haptic, and the otter listens', async () => {
    const medium = jest.spyOn(Haptics, 'mediumImpact');
    const { c } = await connectedCall();
    expect(steps).toEqual(['start', `play ${connectedSound}`]);
    expect(medium).toHaveBeenCalledTimes(1);
    expect([c.listeningState, c.aiState]).toEqual([ListeningState.userSpeaking, 'listening']);
  });

  it('muted while the otter speaks: the indicator stays muted, the otter follows the AI', async () => {
    const { c } = await connectedCall();
    c.toggleMute();
    expect([c.listeningState, c.aiState]).toEqual([ListeningState.muted, 'idle']);
    // Muting holds only the indicator. The otter's own state goes on following the AI, so the two
    // values differ here.
    c.onAIStateChanged('speaking');
    expect([c.listeningState, c.aiState]).toEqual([ListeningState.muted, 'speaking']);
    c.onAIStateChanged('answerFinish');
    expect([c.listeningState, c.aiState]).toEqual([ListeningState.muted, 'listening']);
    // Unmuting has to set the indicator itself, since no AI state can move it away from muted.
    c.toggleMute();
    expect([c.listeningState, c.aiState]).toEqual([ListeningState.userSpeaking, 'listening']);
    expect(steps.filter((s) => s.startsWith('mute'))).toEqual(['mute true', 'mute false']);
  });

  it('the interrupt gives the user the turn and tells the dialog', async () => {
    const { c } = await connectedCall();
    c.onAIStateChanged('speaking');
    expect(c.listeningState).toBe(ListeningState.aiReplying);
    c.interruptAI();
    // Both values change without waiting for the dialog to report 'interrupted'.
    expect([c.listeningState, c.aiState]).toEqual([ListeningState.userSpeaking, 'listening']);
    expect(steps).toContain('interrupt');
  });

  // The two sides of the limit. At 9 s the indicator shows disconnected and nothing else happens;
  // at 10 s the pending line is saved and synced, and the user is asked.
  it.each([
    [9, false],
    [10, true],
  ])('the AI leaving %i s into the call (the service hung up: %s)', async (seconds, ends) => {
    const { c } = await connectedCall();
    c.onSubtitleReceived(fragment({ speaker: 'user', text: '在吗', roundId: 0 }));
    await jest.advanceTimersByTimeAsync(seconds * 1000);
    c.onAILeft();
    await settle();
    expect(c.listeningState).toBe(ListeningState.disconnected);
    expect(await rowTexts()).toEqual(ends ? ['在吗'] : []);
    expect(synced).toEqual(ends ? [{ lines: ['在吗'], taskId }] : []);
    // No 'stop' is among these steps: when the service ends the call, the sync, the audio session
    // and the sound follow directly.
    expect(steps.slice(2)).toEqual(ends ? ['sync', 'release', 'effects session', `play ${hungUpSound}`] : []);
    expect(shownDialogs.map((d) => d.title)).toEqual(ends ? ['还在吗？'] : []);
    if (!ends) return;
    shownDialogs[0].confirm();
    expect(navigation).toEqual(['off /chat/chat']);
  });

  it('hang-up during an answer stops first, saves the unfinished round under the task, syncs, and a second press does nothing', async () => {
    // Registered before the call opens, because onInit reads the registration once to learn
    // whether the chat lies beneath.
    Get.put({ isUserInitialized: true } as AiChatController, { as: AiChatController });
    const { c } = await connectedCall();
    c.onSubtitleReceived(fragment({ speaker: 'user', text: '今天好累', paragraph: true, timestamp: 1000 }));
    await settle();
    // The otter's line has no end marker, so it is still pending at the hang-up, and only the save
    // made there can store it.
    c.onSubtitleReceived(fragment({ speaker: 'ai', text: '辛苦了', roundId: 1, timestamp: 2000 }));
    // Two presses in the same moment and a third after the end; each step must still appear only
    // once. The dialog drops its configuration when the stop begins, so the task id below also
    // shows that it was noted earlier.
    await Promise.all([c.exitVoiceCall(), c.exitVoiceCall()]);
    await c.exitVoiceCall();
    expect(steps.slice(2)).toEqual(['stop', 'sync', 'release', 'effects session', `play ${hungUpSound}`]);
    expect(synced).toEqual([{ lines: ['今天好累', '辛苦了'], taskId }]);
    expect(navigation).toEqual(['close own']);
    const rows = await storedRows();
    expect(rows.map((r) => [r.message, r.inputType, r.status, r.voiceTaskId, r.voiceRoundId])).toEqual([
      ['今天好累', ChatItemInputType.voice, ChatItemStatus.completed, taskId, 1],
      ['辛苦了', ChatItemInputType.voice, ChatItemStatus.completed, taskId, 1],
    ]);
    // What was said may be stored and synced but must not appear in the log.
    expect(captured.logLines.join('\n')).not.toMatch(/今天好累|辛苦了/);
  });

  it('the close after the service ended a call the native side reported idle still stops it', async () => {
    Get.put({ isUserInitialized: true } as AiChatController, { as: AiChatController });
    const { c, dialog } = await connectedCall();
    await jest.advanceTimersByTimeAsync(11_000);
    // The state is already 'idle' here, so a close that looked only at the state would skip the
    // stop.
    dialog.report('idle');
    c.onAILeft();
    await jest.advanceTimersByTimeAsync(100);
    shownDialogs.at(-1)?.confirm();
    await settle();
    expect(steps).toContain('stop');
    expect(navigation).toEqual(['close own']);
  });

  // The way back depends on how the call was opened: over the chat its own route is closed, from
  // the home screen the stack is popped and the chat opened, and through the gate the chat
  // replaces everything and receives the gate's home.
  it.each<[string, unknown, boolean, string[]]>([
    ['from the home screen', {}, false, ['popUntil', 'to /chat/chat']],
    [
      'through the naming gate',
      { gateOriginHomeRoute: '/homeInteractive' },
      false,
      ['offAll /chat/chat {"gateOriginHomeRoute":"/homeInteractive"}'],
    ],
    ['from the chat', {}, true, ['close own']],
  ])('hang-up of a call opened %s goes back to the chat', async (_case, args, fromChat, expected) => {
    if (fromChat) Get.put({ isUserInitialized: true } as AiChatController, { as: AiChatController });
    const { c } = await connectedCall({ args });
    const exiting = c.exitVoiceCall();
    // The road from the home screen waits a frame before it readies the chat.
    await jest.advanceTimersByTimeAsync(100);
    await exiting;
    expect(navigation).toEqual(expected);
  });
});

describe('a hang-up whose sync the service answers late', () => {
  // Leaves a connected call with one saved line and a sync that stays open until `answer` is
  // called. The promise runs its executor at once, so `answer` is already the real resolver when
  // it is returned.
  async function hangUpHeld(fromChat: boolean): Promise<{ c: VoiceCallController; answer: () => void }> {
    if (fromChat) Get.put({ isUserInitialized: true } as AiChatController, { as: AiChatController });
    let answer: () => void = () => undefined;
    syncAnswered = new Promise((done) => (answer = done));
    const { c } = await connectedCall();
    c.onSubtitleReceived(fragment({ speaker: 'user', text: '晚安', paragraph: true }));
    await settle();
    return { c, answer };
  }

  it.each([
    ['opened from the chat', true],
    ['opened from the home screen', false],
  ])(
    '%s, its page left by the back meanwhile: nothing more is closed, opened or played',
    async (_case, fromChat) => {
      const { c, answer } = await hangUpHeld(fromChat);
      const exiting = c.exitVoiceCall();
      await settle();
      // Taken out of the list first, since this test closes the controller itself.
      opened.splice(opened.indexOf(c), 1);
      c.onClose();
      const before = steps.length;
      answer();
      await jest.advanceTimersByTimeAsync(100);
      await exiting;
      expect(synced).toEqual([{ lines: ['晚安'], taskId }]);
      // The back has already removed the page, so another close or a new chat would act on
      // whatever the user is looking at now.
      expect(navigation).toEqual([]);
      // The sound, the vibration and the audio session belong to the next call by now.
      expect(steps.slice(before)).toEqual(['sync']);
    },
  );

  it('opened from the home screen, covered by a page meanwhile: it goes back to the chat once on top again', async () => {
    const { c, answer } = await hangUpHeld(false);
    const exiting = c.exitVoiceCall();
    await settle();
    // Covered while the sync is open: the exit finishes, but going to the chat waits until the
    // call is on top again, and then happens once.
    c.scope.setCovered(true);
    answer();
    await exiting;
    expect(navigation).toEqual([]);
    c.scope.setCovered(false);
    await jest.advanceTimersByTimeAsync(100);
    expect(navigation).toEqual(['popUntil', 'to /chat/chat']);
  });
});

describe('rows of the chat', () => {
  it("a round is saved when the user ends it, and the otter's at its end marker, in sequence order", async () => {
    const { c } = await connectedCall();
    // An indefinite piece is neither shown nor kept, so the same text does not appear twice when
    // its definite form follows.
    c.onSubtitleReceived(fragment({ speaker: 'user', text: '嗨', definite: false }));
    c.onSubtitleReceived(fragment({ speaker: 'user', text: '嗨', timestamp: 1000 }));
    // An empty piece is not stored itself, yet as the user's paragraph it still ends the round and
    // saves '嗨'.
    c.onSubtitleReceived(fragment({ speaker: 'user', text: '', paragraph: true }));
    await settle();
    expect(await rowTexts()).toEqual(['嗨']);
    // Sent as 2, 0, 1: the row joins them by sequence into 'abc', while the subtitles on screen
    // keep the order of arrival.
    for (const [text, sequence] of [
      ['c', 2],
      ['a', 0],
      ['b', 1],
    ] as const)
      c.onSubtitleReceived(fragment({ speaker: 'ai', text, sequence, timestamp: 2000 + sequence }));
    // A paragraph of the otter that still carries text does not end its answer, so no row is
    // written until the empty one below.
    c.onSubtitleReceived(fragment({ speaker: 'ai', text: '!', sequence: 3, paragraph: true }));
    await settle();
    expect(await rowTexts()).toEqual(['嗨']);
    c.onSubtitleReceived(fragment({ speaker: 'ai', text: '', paragraph: true }));
    await settle();
    expect(await rowTexts()).toEqual(['嗨', 'abc!']);
    expect(c.subtitles.map((s) => s.text)).toEqual(['嗨', 'c', 'a', 'b', '!']);
  });

  it('a save-all of round 0 gives both lines of one millisecond a row, one after the other', async () => {
    const { c } = await connectedCall();
    c.onSubtitleReceived(fragment({ speaker: 'user', text: '你好', roundId: 0 }));
    c.onSubtitleReceived(fragment({ speaker: 'ai', text: '我在', roundId: 0 }));
    // Neither line closed its round, so the end of the turn is what saves them. The still clock
    // gives both the same time, and the rows must come out one millisecond apart.
    c.onAIStateChanged('answerFinish');
    await settle();
    const rows = await storedRows();
    expect(rows.map((r) => r.message)).toEqual(['我在', '你好']);
    const at = rows.map((r) => r.createdAt.getTime());
    expect(at[1] - at[0]).toBe(1);
  });

  it('after its account signed out, a call stores and syncs nothing of what is still pending', async () => {
    const { c } = await connectedCall();
    c.onSubtitleReceived(fragment({ speaker: 'user', text: '先存下', paragraph: true, timestamp: 1000 }));
    await settle();
    c.onSubtitleReceived(fragment({ speaker: 'ai', text: '还没说完', roundId: 2, timestamp: 2000 }));
    await jest.advanceTimersByTimeAsync(11_000);
    // From here the call belongs to an account that is no longer signed in, so the pending line
    // must be dropped both when the service ends the call and when the page closes.
    SessionGeneration.advance();
    // The service ends the call: what is pending would be saved and synced now.
    c.onAILeft();
    await jest.advanceTimersByTimeAsync(100);
    c.onClose();
    await settle();
    expect(await rowTexts()).toEqual(['先存下']);
    expect(synced).toEqual([]);
  });

  // The time identifies a saved line within the call, across rounds: the second 5000 is skipped
  // although its round and text differ.
  it('a line with a time already saved in this call is not saved again', async () => {
    const { c } = await connectedCall();
    c.onSubtitleReceived(fragment({ speaker: 'user', text: '一', paragraph: true, timestamp: 5000 }));
    c.onSubtitleReceived(
      fragment({ speaker: 'user', text: '二', paragraph: true, roundId: 2, timestamp: 5000 }),
    );
    await settle();
    expect(await rowTexts()).toEqual(['一']);
  });

  it('closing the page saves what is pending under the task id and tells the chat the row ids', async () => {
    const { c } = await connectedCall();
    c.onSubtitleReceived(fragment({ speaker: 'user', text: '晚安', roundId: 3 }));
    c.onSubtitleReceived(fragment({ speaker: 'ai', text: '好梦', roundId: 3 }));
    // Closes through the list, which leaves nothing for afterEach to close again.
    opened.splice(0).forEach((call) => call.onClose());
    await settle();
    const rows = await storedRows();
    expect(rows.map((r) => [r.message, r.voiceTaskId])).toEqual([
      ['好梦', taskId],
      ['晚安', taskId],
    ]);
    // One event for the whole closing save, carrying the ids of both rows in the order they were
    // stored.
    expect(savedEvents).toEqual([rows.map((r) => r.id)]);
    // Closing the page saves but does not sync.
    expect(synced).toEqual([]);
    expect(c.subtitles).toHaveLength(2);
  });

  it('keeps the last 100 subtitles on screen', async () => {
    const { c } = await connectedCall();
    // The pieces run from 0 to 100, one too many, so '0' drops out and '1' becomes the oldest.
    for (let i = 0; i < 101; i += 1)
      c.onSubtitleReceived(fragment({ speaker: 'ai', text: `${i}`, sequence: i }));
    expect(c.subtitles).toHaveLength(100);
    expect(c.subtitles[0].text).toBe('1');
  });
});

describe('the indicator after an AI state', () => {
  const { userSpeaking, aiReplying, muted, connecting, disconnected } = ListeningState;
  // Each row lists the result for the six AI states in their declared order. Only 'idle' depends
  // on the current value: it keeps userSpeaking or aiReplying as it was.
  it.each<[keyof typeof ListeningState, ListeningState[]]>([
    // listening, thinking, speaking, interrupted, answerFinish, idle
    ['userSpeaking', [userSpeaking, aiReplying, aiReplying, userSpeaking, userSpeaking, userSpeaking]],
    ['aiReplying', [userSpeaking, aiReplying, aiReplying, userSpeaking, userSpeaking, aiReplying]],
    ['muted', Array<ListeningState>(6).fill(muted)],
    ['connecting', Array<ListeningState>(6).fill(connecting)],
    ['disconnected', Array<ListeningState>(6).fill(disconnected)],
  ])("from %s, by the state's place in the order", (current, expected) => {
    // Goes through the declared list itself, so a state added or moved there breaks the rows until
    // they are adapted.
    expect(aiStates.map((s) => listeningStateAfter(ListeningState[current], s))).toEqual(expected);
  });
});
