import { action, makeObservable, observable } from 'mobx';

import { TopBarControllerMixin } from './top_bar_controller_mixin';

const insightTutorialMs = 5000;

/** Counts the messages the user has sent and shows the insight tutorial after the first one. */
export abstract class ChatCountActionMixin extends TopBarControllerMixin {
  isInsightTutorialVisible = false;
  /** The tip leaves without its fade: another page covered the chat. */
  isInsightTutorialInstant = false;

  protected _insightTutorialTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(routeArguments: unknown) {
    super(routeArguments);
    makeObservable(this, {
      isInsightTutorialVisible: observable,
      isInsightTutorialInstant: observable,
      removeTutorials: action,
      chatSendAction: action,
      showInsightTutorial: action,
      _closeInsightTutorial: action,
    });
  }

  chatSendAction(): void {
    this.appState.incrementChatCount();
    const count = this.appState.chatCount;
    if (count === 1) this.showInsightTutorial();
    if (count === 2 && !this.appState.isChatImageUploadTipShow) this.showImageUploadTip = true;
  }

  showInsightTutorial(): void {
    this._cancelInsightTutorialTimer();
    this.isInsightTutorialInstant = false;
    this.isInsightTutorialVisible = true;
    this.appState.setIsInsightTutorialShown(true);
    this._insightTutorialTimer = setTimeout(() => {
      this._insightTutorialTimer = null;
      if (!this._isClosed) this._closeInsightTutorial();
    }, insightTutorialMs);
  }

  _closeInsightTutorial(): void {
    this._cancelInsightTutorialTimer();
    this.isInsightTutorialVisible = false;
  }

  /** Another page covers the chat: the tip goes at once and does not come back. */
  removeTutorials(): void {
    this._cancelInsightTutorialTimer();
    this.isInsightTutorialInstant = true;
    this.isInsightTutorialVisible = false;
  }

  protected _cancelInsightTutorialTimer(): void {
    if (this._insightTutorialTimer !== null) clearTimeout(this._insightTutorialTimer);
    this._insightTutorialTimer = null;
  }
}
