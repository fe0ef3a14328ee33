import { BreatheModeExt, type BreatheMode } from '../../services/breathe_preferences/breathe_mode';
import {
  BreathePhaseTypeExt,
  type BreathePhaseConfig,
} from '../../services/breathe_preferences/breathe_phase';

/** What the loop does to the outside; durations are in milliseconds. */
export interface BreatheCycleCallbacks {
  onPhaseChanged(phase: BreathePhaseConfig): void;
  onCycleCompleted(): void;
  onPlayForward(durationMs: number): unknown;
  onPlayReverse(durationMs: number): unknown;
  onPauseAnimation(): void;
  onResumeAnimation(phase: BreathePhaseConfig, durationMs: number): void;
  onStopAnimation(): void;
  onPlayVoice(assetPath: string): unknown;
  onPrefetchVoice(assetPath: string): unknown;
  isVoiceEnabled(): boolean;
  onLoopError(error: unknown, stack: string | undefined): void;
}

const pausedPollMs = 100;
const voiceLeadMs = 200;
const voiceLeadPollMs = 50;
const phasePollMs = 200;

const wait = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

// The clip's result is its owner's business; a rejection must not surface as an unhandled one.
function startUnawaited(started: unknown): void {
  if (started instanceof Promise) started.catch(() => undefined);
}

/**
 * The clock of the breathing practice: walks the mode's phases cycle after cycle, gives each phase's
 * clip a lead time, announces the phase and waits out its time. A phase's deadline is fixed when it
 * starts, so time spent paused is never added to it.
 */
export class BreatheCycleOrchestrator {
  mode: BreatheMode = 'box4444';
  isRunning = false;
  isPaused = false;
  phaseIndex = 0;
  currentPhase: BreathePhaseConfig | null = null;
  remainingMs: number | null = null;
  isLoopActive = false;
  // A stop ends the loop it found even when a start follows before that loop looks again.
  private generation = 0;

  constructor(private readonly callbacks: BreatheCycleCallbacks) {}

  async start(): Promise<void> {
    if (!this.isRunning) {
      this.isRunning = true;
      this.isPaused = false;
      this.phaseIndex = 0;
      this.ensureLoopRunning();
    } else if (this.isPaused) {
      await this.resume();
    } else {
      // A loop that died while running is started again at the phase it was in.
      this.ensureLoopRunning();
    }
  }

  async pause(): Promise<void> {
    if (!this.isRunning || this.isPaused) return;
    this.isPaused = true;
    this.callbacks.onPauseAnimation();
  }

  async resume(): Promise<void> {
    if (!this.isRunning || !this.isPaused) return;
    this.isPaused = false;
    this.ensureLoopRunning();
    const phase = this.currentPhase;
    if (phase && (phase.type === 'inhale' || phase.type === 'exhale')) {
      this.callbacks.onResumeAnimation(phase, this.remainingMs ?? phase.seconds * 1000);
    }
  }

  async stop(): Promise<void> {
    this.generation += 1;
    this.isLoopActive = false;
    this.isRunning = false;
    this.isPaused = false;
    this.currentPhase = null;
    this.phaseIndex = 0;
    this.remainingMs = null;
    this.callbacks.onPauseAnimation();
    this.callbacks.onStopAnimation();
  }

  /** Applies from the next cycle; a cycle under way ends with the phases it began with. */
  setMode(mode: BreatheMode): void {
    this.mode = mode;
    this.phaseIndex = 0;
  }

  private ensureLoopRunning(): void {
    if (this.isLoopActive) return;
    this.isLoopActive = true;
    void this.runLoop(this.generation);
  }

  private async runLoop(generation: number): Promise<void> {
    const isLive = () => this.isRunning && this.generation === generation;
    try {
      while (isLive()) {
        await this.waitWhilePaused(isLive);
        if (!isLive()) return;
        const phases = BreatheModeExt.phases(this.mode);
        for (let index = this.phaseIndex; index < phases.length; index += 1) {
          await this.waitWhilePaused(isLive);
          if (!isLive()) return;
          this.phaseIndex = index;
          const phase = phases[index];
          this.prefetchNextPhaseVoice(phases, index);
          const durationMs = phase.seconds * 1000;
          if (this.callbacks.isVoiceEnabled()) {
            startUnawaited(this.callbacks.onPlayVoice(BreathePhaseTypeExt.voiceAsset(phase.type)));
            await this.waitVoiceLeadTime(isLive);
          }
          if (!isLive()) return;
          this.currentPhase = phase;
          this.callbacks.onPhaseChanged(phase);
          const startedAt = Date.now();
          if (phase.type === 'inhale') startUnawaited(this.callbacks.onPlayForward(durationMs));
          else if (phase.type === 'exhale') startUnawaited(this.callbacks.onPlayReverse(durationMs));
          await this.waitUntilPhaseEnd(startedAt, durationMs, isLive);
          if (!isLive()) return;
        }
        this.phaseIndex = 0;
        this.callbacks.onCycleCompleted();
      }
    } catch (error) {
      this.endLoop(generation);
      this.callbacks.onLoopError(error, error instanceof Error ? error.stack : undefined);
    } finally {
      this.endLoop(generation);
    }
  }

  private endLoop(generation: number): void {
    if (this.generation === generation) this.isLoopActive = false;
  }

  private prefetchNextPhaseVoice(phases: readonly BreathePhaseConfig[], index: number): void {
    if (!this.callbacks.isVoiceEnabled()) return;
    const next = phases[index + 1] ?? phases[0];
    startUnawaited(this.callbacks.onPrefetchVoice(BreathePhaseTypeExt.voiceAsset(next.type)));
  }

  private async waitWhilePaused(isLive: () => boolean): Promise<void> {
    while (this.isPaused && isLive()) await wait(pausedPollMs);
  }

  // A pause during the lead time does not move its end.
  private async waitVoiceLeadTime(isLive: () => boolean): Promise<void> {
    const deadline = Date.now() + voiceLeadMs;
    while (isLive()) {
      await this.waitWhilePaused(isLive);
      const left = deadline - Date.now();
      if (!isLive() || left <= 0) return;
      await wait(Math.min(Math.trunc(left), voiceLeadPollMs));
    }
  }

  private async waitUntilPhaseEnd(startedAt: number, durationMs: number, isLive: () => boolean) {
    const deadline = startedAt + durationMs;
    while (isLive()) {
      await this.waitWhilePaused(isLive);
      if (!isLive()) return;
      const left = deadline - Date.now();
      if (left <= 0) break;
      this.remainingMs = Math.trunc(left);
      await wait(Math.min(this.remainingMs, phasePollMs));
    }
    this.remainingMs = null;
  }
}
