/*
 * Runs the real orchestrator on Jest's fake clock and checks the millisecond at which its
 * callbacks fire. setUp() supplies callbacks that append lines such as "4400 phase holdIn" to one
 * list; a test moves the clock with pass() and compares that list or a part of it. Calls such as
 * pause, resume, stop and setMode come between two moves of the clock, so they fall at a known
 * time. The first group covers the running loop, the second what interrupts it.
 */
import { zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import type { BreatheMode } from '../../services/breathe_preferences/breathe_mode';
import type { BreathePhaseConfig } from '../../services/breathe_preferences/breathe_phase';
import { BreatheCycleOrchestrator, type BreatheCycleCallbacks } from './breathe_cycle_orchestrator';

const clip = (name: string) => `assets/audios/breathe/voice/${name}.mp3`;

/** An orchestrator whose callbacks write what happened, with the fake time, into one list. */
function setUp(options: { voice?: boolean; mode?: BreatheMode } = {}) {
  const start = Date.now();
  const events: string[] = [];
  const at = (what: string) => events.push(`${Date.now() - start} ${what}`);
  const callbacks: BreatheCycleCallbacks = {
    onPhaseChanged: (p: BreathePhaseConfig) => at(`phase ${p.type}`),
    onCycleCompleted: () => at('cycle'),
    onPlayForward: (ms) => at(`forward ${ms}`),
    onPlayReverse: (ms) => at(`reverse ${ms}`),
    onPauseAnimation: () => at('pauseAnimation'),
    onResumeAnimation: (p, ms) => at(`resumeAnimation ${p.type} ${ms}`),
    onStopAnimation: () => at('stopAnimation'),
    onPlayVoice: (path) => at(`voice ${path}`),
    onPrefetchVoice: (path) => at(`prefetch ${path}`),
    isVoiceEnabled: () => options.voice ?? true,
    onLoopError: jest.fn(),
  };
  const orchestrator = new BreatheCycleOrchestrator(callbacks);
  if (options.mode) orchestrator.setMode(options.mode);
  const events_ = (prefix: string) => events.filter((e) => e.split(' ')[1] === prefix);
  return { orchestrator, events, only: events_, callbacks };
}

/**
 * The async form lets promises settle between timers. The loop sets its next short wait only after
 * the previous one has resolved, so a synchronous advance would stall it.
 */
const pass = (ms: number) => jest.advanceTimersByTimeAsync(ms);

beforeEach(() => {
  // The fake clock also drives Date.now(), from which the orchestrator works out its deadlines, so
  // timers and deadlines move together.
  jest.useFakeTimers({ now: new Date('2026-03-05T10:00:00Z') });
  I18nHub.init({ locale: zhCN });
});

describe('BreatheCycleOrchestrator loop', () => {
  // Within the block, so that the clock is real again before the shared clean-up waits on it.
  afterEach(() => jest.useRealTimers());

  // With voice, each of the four phases takes 200 ms of lead time plus 4000 ms: 4 × 4200 = 16,800,
  // and holdIn shows at 4200 + 200 = 4400. Without voice the lead time falls away, leaving 4 ×
  // 4000 = 16,000.
  it.each([
    [
      'with voice',
      true,
      16_800,
      ['200 phase inhale', '4400 phase holdIn', '8600 phase exhale', '12800 phase holdOut'],
    ],
    [
      'without voice',
      false,
      16_000,
      ['0 phase inhale', '4000 phase holdIn', '8000 phase exhale', '12000 phase holdOut'],
    ],
  ])('runs a box-breathing cycle %s', async (_, voice, cycleMs, phases) => {
    const { orchestrator, only } = setUp({ voice });
    await orchestrator.start();
    await pass(cycleMs - 1);
    expect(only('cycle')).toEqual([]);
    await pass(1);
    expect(only('cycle')).toEqual([`${cycleMs} cycle`]);
    // Without voice the second cycle's inhale is announced at the same 16,000 ms that ends the
    // first cycle, so a fifth entry has to be cut off.
    expect(only('phase').slice(0, 4)).toEqual(phases);
    await pass(cycleMs);
    expect(only('cycle')).toEqual([`${cycleMs} cycle`, `${cycleMs * 2} cycle`]);
    // Each phase asks for its clip and prefetches the next one's; the third cycle has just begun.
    expect(only('voice').length + only('prefetch').length).toBe(voice ? 18 : 0);
  });

  it('asks for the clip and prefetches the next, then shows the phase and starts the animation 200 ms later', async () => {
    const { orchestrator, events } = setUp();
    await orchestrator.start();
    await pass(200);
    expect(events).toEqual([
      `0 prefetch ${clip('hold')}`,
      `0 voice ${clip('inhale')}`,
      '200 phase inhale',
      '200 forward 4000',
    ]);
  });

  // Each triangle phase takes 200 + 3000 ms, so the exhale's turn begins at 6400 and the cycle
  // ends at 9600. After the last phase the prefetch wraps round to the first.
  it('prefetches the next cycle’s inhale during the triangle’s exhale', async () => {
    const { orchestrator, events } = setUp({ mode: 'triangle333' });
    await orchestrator.start();
    await pass(9_600);
    expect(events.slice(-7)).toEqual([
      `6400 prefetch ${clip('inhale')}`,
      `6400 voice ${clip('exhale')}`,
      '6600 phase exhale',
      '6600 reverse 3000',
      '9600 cycle',
      `9600 prefetch ${clip('hold')}`,
      `9600 voice ${clip('inhale')}`,
    ]);
  });

  it('applies a new mode from the next cycle', async () => {
    const { orchestrator, only } = setUp({ voice: false });
    await orchestrator.start();
    await pass(1_000);
    // setMode() resets phaseIndex at once, but the loop under way counts with its own index over
    // the phase list it took when the cycle began. The 4 s steps therefore run on to 16,000 before
    // the 3 s steps follow.
    orchestrator.setMode('triangle333');
    await pass(15_000 + 9_000);
    expect(only('phase').map((e) => e.split(' ')[0])).toEqual([
      '0',
      '4000',
      '8000',
      '12000',
      '16000',
      '19000',
      '22000',
      '25000',
    ]);
  });

  it('hands an error of the loop to onLoopError and ends the loop', async () => {
    const { orchestrator, callbacks } = setUp();
    const failure = new Error('phase view gone');
    callbacks.onPhaseChanged = () => {
      throw failure;
    };
    await orchestrator.start();
    await pass(200);
    expect(callbacks.onLoopError).toHaveBeenCalledWith(failure, failure.stack);
    // A failed loop clears isLoopActive but leaves isRunning set, which lets a later start()
    // launch a new loop.
    expect([orchestrator.isLoopActive, orchestrator.isRunning]).toEqual([false, true]);
  });
});

describe('BreatheCycleOrchestrator pause, resume and stop', () => {
  afterEach(() => jest.useRealTimers());

  it('keeps the deadline fixed: a pause with 3 s left, resumed 1 s later, ends 2 s after the resume', async () => {
    const { orchestrator, only, events } = setUp({ voice: false });
    await orchestrator.start();
    await pass(1_000);
    await orchestrator.pause();
    await pass(1_000);
    await orchestrator.resume();
    // The poll at 1000 ms stored 4000 - 1000 = 3000 in remainingMs, and no poll writes it during a
    // pause, so the animation is given 3000.
    expect(events.at(-1)).toBe('2000 resumeAnimation inhale 3000');
    await pass(2_000 - 1);
    expect(only('phase')).toEqual(['0 phase inhale']);
    await pass(1);
    expect(only('phase')).toEqual(['0 phase inhale', '4000 phase holdIn']);
  });

  it('ends a phase paused past its deadline as soon as it resumes', async () => {
    const { orchestrator, only } = setUp({ voice: false });
    await orchestrator.start();
    await pass(1_000);
    await orchestrator.pause();
    // The deadline of 4000 passes during this pause. When the loop looks again at 11,100, the time
    // left is 4000 - 11,100 = -7100, so the phase ends without another wait.
    await pass(10_000);
    expect(only('phase')).toEqual(['0 phase inhale']);
    await orchestrator.resume();
    // At the loop's next look, within its 100 ms poll while paused.
    await pass(100);
    expect(only('phase')).toEqual(['0 phase inhale', '11100 phase holdIn']);
  });

  it('resumes the animation only for inhale and exhale, with the full phase before the first poll', async () => {
    const { orchestrator, only } = setUp({ voice: false });
    await orchestrator.start();
    await pass(4_100);
    await orchestrator.pause();
    await orchestrator.resume();
    expect(only('resumeAnimation')).toEqual([]);
    // Sets up by hand the moment between a phase's announcement and its first poll, when
    // remainingMs is still null; resume() then falls back to 4 × 1000 ms.
    orchestrator.remainingMs = null;
    orchestrator.currentPhase = { type: 'exhale', seconds: 4 } as BreathePhaseConfig;
    await orchestrator.pause();
    await orchestrator.resume();
    expect(only('resumeAnimation')).toEqual(['4100 resumeAnimation exhale 4000']);
  });

  it('gives no phase change when stopped during the lead time', async () => {
    const { orchestrator, events } = setUp();
    await orchestrator.start();
    await pass(100);
    await orchestrator.stop();
    await pass(10_000);
    // The first two entries are the prefetch and the clip request made at 0 ms, before the stop.
    expect(events.slice(2)).toEqual(['100 pauseAnimation', '100 stopAnimation']);
    expect([orchestrator.isLoopActive, orchestrator.currentPhase, orchestrator.phaseIndex]).toEqual([
      false,
      null,
      0,
    ]);
  });

  it('starts one loop however often it is started, and begins again at the first phase after a stop', async () => {
    const { orchestrator, only } = setUp({ voice: false });
    await orchestrator.start();
    await orchestrator.start();
    await pass(4_000);
    expect(only('phase')).toEqual(['0 phase inhale', '4000 phase holdIn']);
    orchestrator.setMode('fourSevenEight');
    // The old loop is still asleep when the new one starts. It wakes to find another generation
    // and ends; judged by isRunning alone it would carry on and announce phases of its own beside
    // the new loop's.
    await orchestrator.stop();
    await orchestrator.start();
    await pass(4_000);
    expect(only('phase')).toEqual([
      '0 phase inhale',
      '4000 phase holdIn',
      '4000 phase inhale',
      '8000 phase holdIn',
    ]);
    await pass(7_000);
    expect(only('phase').at(-1)).toBe('15000 phase exhale');
  });

  it.each([
    ['pause when idle', (o: BreatheCycleOrchestrator) => o.pause()],
    ['resume when idle', (o: BreatheCycleOrchestrator) => o.resume()],
  ])('does nothing on %s', async (_, call) => {
    const { orchestrator, events } = setUp();
    await call(orchestrator);
    await pass(1_000);
    expect(events).toEqual([]);
    expect(orchestrator.isPaused).toBe(false);
  });

  it('does nothing on a resume while not paused, and start resumes a paused practice', async () => {
    const { orchestrator, only } = setUp({ voice: false });
    await orchestrator.start();
    await pass(1_000);
    await orchestrator.resume();
    expect(only('resumeAnimation')).toEqual([]);
    await orchestrator.pause();
    // start() on a paused practice goes through resume(), so it keeps the phase and hands over the
    // 3000 ms stored at the last poll.
    await orchestrator.start();
    expect(orchestrator.isPaused).toBe(false);
    expect(only('resumeAnimation')).toEqual(['1000 resumeAnimation inhale 3000']);
  });
});
