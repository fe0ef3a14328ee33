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
      this.relaxWordsTimer = setInterval(() => this.changeRelaxWords(), relaxWordsEveryMs);
    } else {
      runInAction(() => (this.currentRelaxWord = sentence));
    }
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
