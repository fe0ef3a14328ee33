import { makeObservable, observable, observableShallow, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { nextFrame } from '../../../common/frames';
import { describe, tagged } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { BaseController } from '../../../navigation/base_controller';
import { RootNavigator } from '../../../navigation/root_navigator';
import { VkRoute } from '../../../navigation/vk_route';
import { FocusNode } from '../../../widgets/input/focus_node';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { AiChatController } from '../ai_chat_controller';
import { layoutDanmaku } from './danmaku_layout';

/** The longest the back arrow waits for the keyboard to close. */
export const keyboardWaitMs = 500;

/** What the card works with; each defaults to the app's own. */
export interface PuzzleCardDependencies {
  random?: () => number;
  /** Pops the card if it may; false when it stayed. */
  pop?: () => boolean;
  /** Completes after the next drawn frame. */
  frame?: () => Promise<void>;
}

/** The puzzle card: example questions to take wording from, and one question for the divination otter. */
export class PuzzleCardController extends BaseController {
  readonly questionController = new TextEditingController();
  readonly inputFocusNode = new FocusNode();
  inputActive = false;
  isLeaving = false;
  hasText = false;
  danmakuTexts: string[] = [];
  danmakuTops: number[] = [];
  danmakuLefts: number[] = [];

  private readonly log = tagged('PuzzleCard', this.logger);
  private isClosed = false;
  private readonly random: () => number;
  private readonly pop: () => boolean;
  private readonly frame: () => Promise<void>;

  constructor(dependencies: PuzzleCardDependencies = {}) {
    super();
    this.random = dependencies.random ?? Math.random;
    this.pop = dependencies.pop ?? (() => this.closeOwnPage());
    this.frame = dependencies.frame ?? nextFrame;
    makeObservable(this, {
      inputActive: observable,
      hasText: observable,
      danmakuTexts: observableShallow,
    });
  }

  override onInit(): void {
    this.inputFocusNode.addListener(this.onInputFocus);
    const layout = layoutDanmaku(I18nHub.inc.puzzleCard.examples, this.random);
    this.danmakuTops = layout.tops;
    this.danmakuLefts = layout.lefts;
    runInAction(() => (this.danmakuTexts = layout.texts));
    this.log.info('Controller 初始化');
  }

  override onClose(): void {
    this.isClosed = true;
    this.inputFocusNode.removeListener(this.onInputFocus);
    this.inputFocusNode.dispose();
  }

  private readonly onInputFocus = (): void => {
    if (this.inputFocusNode.hasFocus) runInAction(() => (this.inputActive = true));
  };

  /** The field's own edits. */
  textChanged(text: string): void {
    this.questionController.setText(text);
    runInAction(() => (this.hasText = text.trim() !== ''));
  }

  /** A tapped bullet comment's wording, run on after what is written; the field keeps its focus as it was. */
  appendDanmaku(text: string): void {
    this.textChanged(this.questionController.text + text);
  }

  /** The field has lost the focus and the keyboard is down: the box settles back after this frame. */
  settleInput(isFocused: () => boolean): void {
    void this.frame().then(() => {
      if (!this.isClosed && !isFocused()) runInAction(() => (this.inputActive = false));
    });
  }

  submitQuestion(): void {
    const question = this.questionController.text.trim();
    if (question === '') return;
    // What the user asks stays private: its length only.
    this.log.info('用户提交问题', { length: question.length });
    void VkRoute.offNamed('/feature', { arguments: { from: 'puzzle_card', question } }).catch(
      (error: unknown) => this.log.warn('打开探索页失败', { error: describe(error) }),
    );
  }

  /** The back arrow: closes the keyboard first, waiting for it at most 500 ms, then pops. */
  async leaveToChat(keyboardInset: () => number, isMounted: () => boolean): Promise<void> {
    if (this.isLeaving) return;
    if (!this.inputFocusNode.hasFocus && keyboardInset() === 0) {
      await this.popWithoutChatKeyboard();
      return;
    }
    this.isLeaving = true;
    this.inputFocusNode.unfocus();
    await new Promise<void>((done) => {
      let isDone = false;
      const finish = () => {
        if (isDone) return;
        isDone = true;
        clearTimeout(timer);
        done();
      };
      // Frames may stop while nothing moves: the timer makes sure of the 500 ms.
      const timer = setTimeout(finish, keyboardWaitMs);
      const check = () => {
        if (isDone) return;
        if (!isMounted() || keyboardInset() === 0) finish();
        else void this.frame().then(check);
      };
      void this.frame().then(check);
    });
    if (!isMounted()) return;
    await this.popWithoutChatKeyboard();
  }

  /** The card closes itself after the keyboard's wait, never a page opened over it meanwhile. */
  private closeOwnPage(): boolean {
    const stack = RootNavigator.stack;
    const isOpen = stack.length > 1 && stack.some((route) => route.id === this.routeId);
    this.closeOwnRoute();
    return isOpen;
  }

  /** Pops the card without letting the chat below pull the focus into its input as it comes back. */
  private async popWithoutChatKeyboard(): Promise<void> {
    const chatFocus = Get.maybeFind(AiChatController)?.focusNode;
    if (chatFocus) chatFocus.canRequestFocus = false;
    const popped = this.pop();
    if (!popped && !this.isClosed) this.isLeaving = false;
    await this.frame();
    if (chatFocus) chatFocus.canRequestFocus = true;
  }
}
