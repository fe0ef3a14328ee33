import { makeObservable, observable } from 'mobx';

import { BaseController } from '../../../navigation/base_controller';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { FocusNode } from '../../../widgets/input/focus_node';
import { TextEditingController } from '../../../widgets/input/text_editing_controller';
import { ChatScrollController } from '../../../widgets/list/chat_scroll_controller';

/** The input, keyboard and scroll state that every part of the chat page reads. */
export class AiChatBaseController extends BaseController {
  readonly topPadding = ScreenMetrics.insets.top;
  readonly bottomBarHeight = ScreenMetrics.insets.bottom;
  readonly focusNode = new FocusNode();
  readonly textController = new TextEditingController();
  readonly scrollController = new ChatScrollController();
  isInputFocused = false;
  isKeyboardVisible = false;
  /** The page shrinks for the keyboard itself, so the list never pads for it. */
  keyboardHeight = 0;
  inputText = '';
  lastInputAt: Date | null = null;
  /** Stored user messages wait for their reply. */
  hasUnsentMessages = false;
  /** A reply is requested or streaming. */
  isResponding = false;
  /** The page shows its full form: top bar, history and dividers. */
  isUserInitialized = false;
  /** The route has left: late timers and callbacks must not touch the page. */
  protected _isClosed = false;

  constructor(
    /** What the chat route was opened with. */
    readonly routeArguments: unknown,
  ) {
    super();
    makeObservable(this, {
      isInputFocused: observable,
      isKeyboardVisible: observable,
      keyboardHeight: observable,
      inputText: observable,
      hasUnsentMessages: observable,
      isResponding: observable,
      isUserInitialized: observable,
    });
  }
}
