import { action, makeObservable, observable, runInAction } from 'mobx';

import type { LaunchSteps } from '../launch_steps';
import { relaxSentencesFor } from '../relax_words';
import { LaunchBaseController } from './launch_base_controller';

const relaxWordsEveryMs = 4000;

/** The calming sentence under the animation, in the app's language. */
export abstract class RelaxWordsMixin extends LaunchBaseController {
  currentRelaxWord = '';
  private relaxWordsTimer: ReturnType<typeof setInterval> | undefined;
  private relaxWordParts: string[] = [];
  private relaxWordIndex = 0;
  private relaxWordsLanguage: string | undefined;

  constructor(steps?: LaunchSteps) {
    super(steps);
    makeObservable<RelaxWordsMixin, 'relaxWordIndex'>(this, {
      currentRelaxWord: observable,
      relaxWordIndex: false,
      changeRelaxWords: action,
    });
  }

  /** A new sentence when the language changed or none shows yet; its parts cycle every 4 s. */
  initRelaxWordsTimer(): void {
    const language = this.appState.locale.languageCode;
    if (language === this.relaxWordsLanguage && this.currentRelaxWord !== '') return;
    this.relaxWordsLanguage = language;
    this.stopRelaxWordsTimer();
    this.relaxWordParts = [];
    this.relaxWordIndex = 0;
    const sentences = relaxSentencesFor(language);
    const sentence = sentences[Math.floor(Math.random() * sentences.length)];
    if (sentence.includes('/')) {
      this.relaxWordParts = sentence.split('/');
      this.changeRelaxWords();
      this.cycleRelaxWords();
    } else {
      runInAction(() => (this.currentRelaxWord = sentence));
    }
  }

  /**
   * Under another page (one opened from a notification) the sentence rests on the part it shows, and
   * cycles on once the launch page is back on top: a cross-fade nobody sees would still cost frames.
   */
  restRelaxWordsWhileCovered(): void {
    this.scope.onCoverChange((covered) => {
      if (covered) this.stopRelaxWordsTimer();
      else if (this.relaxWordParts.length > 0) this.cycleRelaxWords();
    });
  }

  private cycleRelaxWords(): void {
    this.stopRelaxWordsTimer();
    this.relaxWordsTimer = setInterval(() => this.changeRelaxWords(), relaxWordsEveryMs);
  }

  get relaxWordsLanguageCode(): string | undefined {
    return this.relaxWordsLanguage;
  }

  changeRelaxWords(): void {
    this.currentRelaxWord = this.relaxWordParts[this.relaxWordIndex] ?? '';
    this.relaxWordIndex = (this.relaxWordIndex + 1) % Math.max(1, this.relaxWordParts.length);
  }

  stopRelaxWordsTimer(): void {
    clearInterval(this.relaxWordsTimer);
    this.relaxWordsTimer = undefined;
  }
}
