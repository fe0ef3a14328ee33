/*
 * Checks the otter's gestures, sounds, overlay and lifecycle on the island and the boat against a
 * faked clock. The usual order is scene, then a gesture, then attachView, because the gesture
 * creates the otter's controller that the view attaches to. Advancing the clock lets the record
 * writes, the frame wait and the delayed clip run. What came out is read from the noted sounds,
 * the played actions, the overlay entries and the day's record. The module-level variables are
 * shared by the helpers and set anew before each test.
 */
import { runInAction } from 'mobx';

import { Request } from '../../../common/http/request';
import { VkRoute } from '../../../navigation/vk_route';
import { EffectPlayer } from '../../../platform/effect_player/effect_player';
import { EffectRunner } from '../../../services/audio/effect_runner';
import { InteractionRecord } from '../../../store/session/interaction_record';
import type { SessionState } from '../../../store/session/session_state';
import { useRecordedAnalytics } from '../../../test_support/analytics';
import { nodeDatabaseForEachTest } from '../../../test_support/database';
import { registerSessionStores } from '../../../test_support/session';
import { w } from '../../../theme/screen_metrics';
import { RootOverlay } from '../../../widgets/overlay/root_overlay';
import type { HomeInteractiveController } from '../home_interactive_controller';
import { ContentOnBoatState, ContentOnIslandState } from './content_on_scene_state';
import type { InteractiveContentState } from './interactive_content_state';

nodeDatabaseForEachTest();

/** Notes which sound starts when, in ms since the test began. */
class NotingPlayer extends EffectPlayer {
  isOpen = false;
  isPlaying = false;
  isPaused = false;
  constructor(private readonly started: string[]) {
    super();
  }
  async open() {
    this.isOpen = true;
  }
  setVolume() {}
  async startPlayer(uri: string) {
    this.isPlaying = true;
    // Date is faked along with the timers, so the noted time is the amount the test has advanced:
    // a clip delayed by 2200 ms reads "2200 assets/...".
    this.started.push(`${Date.now() - startedAt} ${uri}`);
  }
  async pause() {}
  async resume() {}
  async stop() {
    this.isPlaying = false;
  }
  async close() {
    this.isOpen = false;
  }
}

let startedAt = 0;
let sounds: string[] = [];
let vibrations = 0;
let session: SessionState;
/**
 * The scene state writes itself here in initState, and dispose clears it if it still points at
 * that state.
 */
let home: { contentState: unknown };

function runner(): EffectRunner {
  return new EffectRunner({
    // The array is read when a player is created, so players of one test note into the array that
    // beforeEach made for it.
    createPlayer: () => new NotingPlayer(sounds),
    setUpSoundEffectAudioSession: async () => {},
    loadSound: async (path) => path,
    lightImpact: () => {
      vibrations += 1;
    },
  });
}

/** A scene state whose otter frames play as a view would: each action completes when `finish` says. */
function scene(kind: 'boat' | 'island' = 'island'): InteractiveContentState {
  const c = home as unknown as HomeInteractiveController;
  const state = kind === 'boat' ? new ContentOnBoatState(c, runner()) : new ContentOnIslandState(c, runner());
  // The confetti view draws nothing and never reports its length, so a test that needs the
  // confetti to end calls confettiLoaded itself.
  state.attachOverlay(undefined, { confetti: () => null });
  state.initState();
  return state;
}

/** Lends the otter's controller a view, so that its plays start; returns the actions played. */
function attachView(state: InteractiveContentState): { played: string[]; finish: () => void } {
  const played: string[] = [];
  // Null until the first gesture: both the tap path and the music path create the controller
  // before their first await, so calling this right after the gesture works, and calling it before
  // would fail.
  const otter = state.otterController!;
  otter.attach({
    play: (name, duration) => {
      // A play without a duration is noted as "own", one with a duration by its number, as in
      // "otter_play_music 20500".
      played.push(`${name} ${duration ?? 'own'}`);
      // The view settles the pass length from its frames when none was asked for.
      otter.durationResolved(duration ?? 3000);
    },
    pause: () => {},
    resume: () => {},
    stop: () => {},
    passCompleted: () => {},
  });
  return { played, finish: () => otter.onAnimationComplete() };
}

async function today(): Promise<InteractionRecord> {
  // Advancing by 0 ms moves no clock but lets pending promise steps, such as a record write, go on
  // before the record is read.
  await jest.advanceTimersByTimeAsync(0);
  return (await InteractionRecord.getByDate(new Date()))!;
}

/** One drag over the otter: the start and then each point, in design units from the area's top. */
function drag(state: InteractiveContentState, points: number[]): void {
  // The step threshold is w(50), so going from 200 to 140 is one upward stroke of 60. The whole
  // drag happens at a single instant of the faked clock.
  state.onPanStartOtter(w(points[0]));
  for (const y of points.slice(1)) state.onPanUpdateOtter(w(y));
  state.onPanEndOtter();
}

beforeEach(async () => {
  jest.useFakeTimers({
    now: new Date(2026, 11, 26, 10, 0),
    doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'],
  });
  useRecordedAnalytics();
  // Has to follow useFakeTimers, or the noted times would be measured from the real clock.
  startedAt = Date.now();
  sounds = [];
  vibrations = 0;
  home = { contentState: null };
  ({ session } = await registerSessionStores());
  await session.syncInteractionDataFromDB();
});

afterEach(() => {
  // The overlay entries are static and outlive a test; a confetti left behind would spoil the next
  // test's entry counts.
  RootOverlay.entries.forEach((entry) => RootOverlay.remove(entry));
  jest.useRealTimers();
});

it.each([
  ['a tap', (s: InteractiveContentState) => s.onTapOtter(), 'otter_small_movements', 'tapCount'],
  [
    'a long press',
    (s: InteractiveContentState) => s.onLongPressOtter(),
    'otter_large_movements',
    'longPressCount',
  ],
] as const)(
  '%s moves the otter, sounds with a vibration and counts once',
  async (_name, gesture, action, counter) => {
    const state = scene();
    expect(home.contentState).toBe(state);
    gesture(state);
    // The play comes only after the record write and a frame, so a view attached now is still in
    // time for it.
    const view = attachView(state);
    await jest.advanceTimersByTimeAsync(20);
    expect(view.played).toEqual([`${action} own`]);
    expect(sounds).toEqual(['0 assets/audios/tap_otter.wav']);
    expect(vibrations).toBe(1);
    expect((await today())[counter]).toBe(1);

    // While it moves, another gesture does nothing; once the action is done the otter answers again.
    expect(state.currentInteraction).not.toBeNull();
    state.onTapOtter();
    await jest.advanceTimersByTimeAsync(20);
    expect(view.played).toHaveLength(1);
    view.finish();
    // With no extra content, the completed status is what clears the interaction.
    expect(state.currentInteraction).toBeNull();
    state.onTapOtter();
    await jest.advanceTimersByTimeAsync(20);
    // The second tap stops and reuses the same controller, so the view attached earlier receives
    // this play too.
    expect(view.played).toHaveLength(2);
    state.dispose();
    expect(home.contentState).toBeNull();
  },
);

it('ends the interaction when the otter cannot play, so that the next tap moves it', async () => {
  const state = scene();
  state.onTapOtter();
  // No view takes the play: it fails after a frame.
  await jest.advanceTimersByTimeAsync(50);
  expect(state.currentInteraction).toBeNull();
  state.onTapOtter();
  // The failed play left the controller in place, so the view can attach to it before the second
  // tap's play starts.
  attachView(state);
  await jest.advanceTimersByTimeAsync(20);
  expect(state.currentInteraction).toBe('tap');
  // A tap is recorded before its play is tried, so the one that failed counts as well.
  expect((await today()).tapCount).toBe(2);
});

// Music needs three strokes. 200, 140, 200, 140 gives one for the first direction and two for the
// reversals. Three upward drags also give three, since each pan start forgets the direction and
// the first stroke of a drag counts. 200, 160 moves only 40 and the reference point stays at 200,
// so nothing adds up. 200, 170, 145, 185, 230 counts at 145 (55 up) and at 230 (85 down), which is
// two.
it.each([
  ['up, down, up in one drag', [[200, 140, 200, 140]], 0, true],
  [
    'three drags within 1.5 s of each other',
    [
      [200, 140],
      [140, 200],
      [200, 140],
    ],
    1400,
    true,
  ],
  [
    'three upward drags',
    [
      [200, 140],
      [200, 140],
      [200, 140],
    ],
    1000,
    true,
  ],
  [
    'a pause of more than 1.5 s between drags',
    [
      [200, 140],
      [140, 200],
      [200, 140],
    ],
    1600,
    false,
  ],
  ['strokes under the step', [[200, 160, 200, 160, 200]], 0, false],
  ['small moves adding up to a stroke', [[200, 170, 145, 185, 230]], 0, false],
] as const)('%s: music %s', async (_name, drags, pauseMs, plays) => {
  const state = scene();
  for (const points of drags) {
    drag(state, [...points]);
    // A pause of 1400 ms ends before the 1500 ms reset timer, which the next pan start cancels;
    // after 1600 ms the count is back at 0, so each drag yields one stroke. The advance after the
    // last drag also lets the swipe's record write finish.
    await jest.advanceTimersByTimeAsync(pauseMs);
  }
  // No view is attached here, yet the swipe stays: the first music of the day brings confetti, and
  // a failed play leaves such an interaction to the confetti.
  expect(state.currentInteraction).toBe(plays ? 'swipe' : null);
});

it('plays the island music 2.2 s after the strokes, with confetti the first time of a day', async () => {
  const state = scene('island');
  drag(state, [200, 140, 200, 140]);
  const view = attachView(state);
  await jest.advanceTimersByTimeAsync(0);
  expect(view.played).toEqual(['otter_play_music own']);
  expect(RootOverlay.entries).toHaveLength(1);
  let record = await today();
  // One swipe raises both the swipe and the music counter, and the tap sound it makes does not
  // count as a tap.
  expect([record.swipeCount, record.playMusicCount, record.tapCount]).toEqual([1, 1, 0]);
  await jest.advanceTimersByTimeAsync(2200);
  expect(sounds).toEqual([
    '0 assets/audios/tap_otter.wav',
    expect.stringMatching(/^2200 assets\/audios\/guitar-0[1-4]\.wav$/),
  ]);

  // The otter's action ending does not end a confetti interaction: the confetti does.
  view.finish();
  expect(state.currentInteraction).toBe('swipe');
  RootOverlay.entries[0]?.build();
  // Starts the 3000 ms timer that removes the overlay and clears the interaction together.
  (state as unknown as { confettiLoaded(ms: number): void }).confettiLoaded(3000);
  await jest.advanceTimersByTimeAsync(3000);
  expect(RootOverlay.entries).toHaveLength(0);
  expect(state.currentInteraction).toBeNull();

  // The second music of the day comes without confetti and ends with the otter's action.
  drag(state, [200, 140, 200, 140]);
  // The music count of the day is now 1 instead of 0, so this swipe gets no extra content.
  await jest.advanceTimersByTimeAsync(0);
  expect(RootOverlay.entries).toHaveLength(0);
  view.finish();
  expect(state.currentInteraction).toBeNull();
  record = await today();
  expect([record.swipeCount, record.playMusicCount]).toEqual([2, 2]);
});

it('stretches the boat music over the piano tune', async () => {
  const state = scene('boat');
  drag(state, [200, 140, 200, 140]);
  const view = attachView(state);
  await jest.advanceTimersByTimeAsync(2200);
  // The boat passes a length of its own to the play, where the island leaves it to the frames.
  expect(view.played).toEqual(['otter_play_music 20500']);
  expect(sounds[1]).toMatch(/^2200 assets\/audios\/piano-(0[1-9]|1[0-2])\.wav$/);
});

it('covering home stops the waiting clip and the otter, removes the confetti and returns to idle', async () => {
  const state = scene('island');
  drag(state, [200, 140, 200, 140]);
  attachView(state);
  await jest.advanceTimersByTimeAsync(1000);
  expect(RootOverlay.entries).toHaveLength(1);
  // At 1000 ms the clip still has 1200 ms to wait; the 5000 ms that follow would reveal it if the
  // reset had not stopped it.
  state.resetState();
  await jest.advanceTimersByTimeAsync(5000);
  expect(sounds).toEqual(['0 assets/audios/tap_otter.wav']);
  expect(RootOverlay.entries).toHaveLength(0);
  expect(state.currentInteraction).toBeNull();
  expect(state.otterController!.state).toBe('idle');
  // The drag lies 6000 ms back, well past the 500 ms in which a tap after a drag is ignored.
  state.onTapOtter();
  await jest.advanceTimersByTimeAsync(20);
  expect(state.currentInteraction).toBe('tap');
});

it.each([
  ['covered', (state: InteractiveContentState) => state.resetState()],
  ['gone', (state: InteractiveContentState) => state.dispose()],
])('a swipe whose record is still being written when home is %s plays no music later', async (_, end) => {
  const state = scene('boat');
  drag(state, [200, 140, 200, 140]);
  // Runs while playMusic still awaits the swipe record. Both endings raise resetCount, so
  // playMusic finds a different number when it goes on and returns before setting the interaction,
  // the overlay or the clip.
  end(state);
  await jest.advanceTimersByTimeAsync(5000);
  // Looks for the piano alone, because the tap sound is requested before that first await.
  expect(sounds.filter((s) => s.includes('piano'))).toEqual([]);
  expect(RootOverlay.entries).toHaveLength(0);
  expect(state.currentInteraction).toBeNull();
});

it('on the boat too the waiting music rests while the app is away', async () => {
  const state = scene('boat');
  drag(state, [200, 140, 200, 140]);
  attachView(state);
  await jest.advanceTimersByTimeAsync(1000);
  state.onPaused();
  await jest.advanceTimersByTimeAsync(5000);
  expect(sounds).toHaveLength(1);
  state.onResumed();
  await jest.advanceTimersByTimeAsync(1200);
  // 1000 ms waited, 5000 ms paused and the remaining 1200 ms make 7200.
  expect(sounds[1]).toMatch(/^7200 assets\/audios\/piano-/);
});

it('a drag released on the otter is no tap as well', async () => {
  const state = scene();
  // A move of 10 is no stroke, but it still notes the time of the drag, which is what silences the
  // tap that follows.
  drag(state, [200, 190]);
  state.onTapOtter();
  expect(state.currentInteraction).toBeNull();
  // 600 ms is past the 500 ms limit, so the next tap counts as a real one.
  await jest.advanceTimersByTimeAsync(600);
  state.onTapOtter();
  attachView(state);
  await jest.advanceTimersByTimeAsync(20);
  expect(state.currentInteraction).toBe('tap');
});

it('an unread letter mutes the otter; its envelope opens the letter page and marks it read', () => {
  const state = scene();
  runInAction(() => {
    session.hasUnreadHighlight = true;
  });
  expect(state.acceptsGestures).toBe(false);
  const toNamed = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
  // The trailing slash is deliberate input: viewUnread strips it, since the envelope path begins
  // with its own.
  Request.dio.options.baseUrl = 'https://api.velka.test/';
  state.viewUnread();
  // Holds without awaiting anything, because the letter is marked read before the page is opened.
  expect(session.hasUnreadHighlight).toBe(false);
  expect(state.acceptsGestures).toBe(true);
  expect(toNamed).toHaveBeenCalledWith('/webview', {
    arguments: {
      url: 'https://api.velka.test/h5/envelope/detail?from=home&status=10',
      hideAppBar: true,
      autoCloseOnError: false,
    },
  });
});

it('on the island the waiting music and the otter rest while the app is away and go on when it is back', async () => {
  const state = scene('island') as ContentOnIslandState;
  drag(state, [200, 140, 200, 140]);
  attachView(state);
  await jest.advanceTimersByTimeAsync(1000);
  state.onPaused();
  // The otter rests together with the clip, so that action and music are still in step after the
  // return.
  expect(state.otterController!.state).toBe('paused');
  await jest.advanceTimersByTimeAsync(5000);
  expect(sounds).toHaveLength(1);
  state.onResumed();
  expect(state.otterController!.state).toBe('playing');
  await jest.advanceTimersByTimeAsync(1200);
  expect(sounds[1]).toMatch(/^7200 assets\/audios\/guitar-0[1-4]\.wav$/);
});
