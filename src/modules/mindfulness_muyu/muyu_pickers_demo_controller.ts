/*
 * Holds the stored wooden-fish choices for the demo page and plays timbre previews. Loading starts
 * in onInit, edits change only the copy in memory, and save writes that copy to the store. The
 * page follows the three observable fields; the audio coordinator is this controller's to dispose
 * of when it closes.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { createRef } from 'react';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { describe, tagged } from '../../common/logger';
import { BaseController } from '../../navigation/base_controller';
import { MuyuAudioCoordinator } from './muyu_audio_coordinator';
import type { MuyuMerit } from './muyu_merit';
import { MuyuPreferences } from './muyu_preferences';
import { MuyuPreferencesStore } from './muyu_preferences_store';
import type { MuyuTimbre } from './muyu_timbre';
import type { MuyuPrayerPickerHandle } from './widgets/muyu_prayer_picker_body';

const log = tagged('MuyuPickersDemoController');

export type MuyuDemoSaveState = 'idle' | 'saved' | 'failed';

/** The developers' page of the two wooden-fish pickers over the stored choices. */
export class MuyuPickersDemoController extends BaseController {
  preferences = MuyuPreferences.defaults;
  isLoaded = false;
  /**
   * Describes the last save: a later change of timbre or merits sets it back to idle, so "saved"
   * never stands beside an edited choice.
   */
  saveState: MuyuDemoSaveState = 'idle';
  /** The confirm reads the prayer picker's own choice through it. */
  readonly prayerPicker = createRef<MuyuPrayerPickerHandle>();
  private readonly audio: MuyuAudioCoordinator;

  /**
   * Without an argument it builds its own coordinator from sessionState, which it can read only
   * after super().
   */
  constructor(audio?: MuyuAudioCoordinator) {
    super();
    this.audio = audio ?? new MuyuAudioCoordinator(this.sessionState);
    makeObservable(this, { preferences: observable, isLoaded: observable, saveState: observable });
  }

  override onInit(): void {
    void this.load();
  }

  override onClose(): void {
    void this.audio.dispose();
  }

  changeTimbre(timbre: MuyuTimbre): void {
    runInAction(() => {
      this.preferences = this.preferences.copyWith({ timbre });
      this.saveState = 'idle';
    });
  }

  previewTimbre(timbre: MuyuTimbre): void {
    void this.audio.previewTimbre(timbre);
  }

  changeMerits(merits: readonly MuyuMerit[]): void {
    runInAction(() => {
      this.preferences = this.preferences.copyWith({ selectedMerits: merits });
      this.saveState = 'idle';
    });
  }

  async save(): Promise<void> {
    this.audio.cancelPreview();
    // The ref is null while the picker is not mounted; the merits held here are used then.
    const merits = this.prayerPicker.current?.selectedMerits ?? this.preferences.selectedMerits;
    const preferences = this.preferences.copyWith({ selectedMerits: merits });
    // The fields change only after the write succeeds; a failure leaves the preferences as they
    // were and is reported.
    try {
      await MuyuPreferencesStore.save(preferences);
      runInAction(() => {
        this.preferences = preferences;
        this.saveState = 'saved';
      });
    } catch (error) {
      report(error, '保存木鱼设置失败');
      runInAction(() => {
        this.saveState = 'failed';
      });
    }
  }

  private async load(): Promise<void> {
    try {
      const preferences = await MuyuPreferencesStore.load();
      runInAction(() => {
        this.preferences = preferences;
      });
    } catch (error) {
      report(error, '读取木鱼设置失败');
    } finally {
      // Set after a failed read as well, so the page still appears, with the defaults. Code after
      // an await is outside any earlier action, hence runInAction.
      runInAction(() => {
        this.isLoaded = true;
      });
    }
  }
}

function report(error: unknown, description: string): void {
  log.warn(`MuyuPickersDemoController: ${description} - ${describe(error)}`);
  CrashReporting.captureException(error, { context: 'MuyuPickersDemoController', description });
}
