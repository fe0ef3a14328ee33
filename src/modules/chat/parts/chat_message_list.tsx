import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ChatMessage } from '../../../models/chat/chat_message';
import { w } from '../../../theme/screen_metrics';
import { useAnimatedTarget } from '../../../widgets/transition/use_animated_target';
import type { AiChatController } from '../ai_chat_controller';
import { ChatListItem, chatMessageKey } from './chat_list_item';
import { FollowStreamedReply } from './streamed_reply';

const paddingEaseMs = 300;
const easeInOut = Easing.inOut(Easing.ease);

/** Room that eases to each new height. */
function EasedRoom({ height }: { height: number }) {
  const eased = useAnimatedTarget(height, { durationMs: paddingEaseMs, easing: easeInOut });
  return <Animated.View style={{ height: eased }} testID="chat.list.bottomRoom" />;
}

/**
 * The room under the newest message, kept clear of the input bar. It eases from one measured height of
 * the bar to the next; from the guess it stands at before the bar is first laid out, it goes to the
 * measured one at once, as an ease then would move every row of the opening page over its first frames.
 */
export const BottomRoom = observer(function BottomRoom({ c }: { c: AiChatController }) {
  return (
    <>
      <EasedRoom key={c.isInputBarMeasured ? 'measured' : 'guessed'} height={w(c.chatListPadding - 10)} />
      <Animated.View style={{ height: w(c.showInsightProgressTip || c.showInsightUnreadTip ? 65 : 50) }} />
    </>
  );
});

interface RowProps {
  c: AiChatController;
  message: ChatMessage;
  older: ChatMessage | undefined;
  /** The list it was drawn from: a new list (the messages change in place) draws every row again. */
  list: readonly ChatMessage[];
  showDivider: boolean;
}

/** One row. The reply being written draws only its bubble again with each of its frames. */
const ChatRow = observer(function ChatRow({ c, message, older, showDivider }: RowProps) {
  return (
    <ChatListItem
      message={message}
      older={older}
      showDivider={showDivider}
      eventBus={c.chatEventBus}
      onResend={(m) => void c.resendMessage(m)}
    />
  );
});

function onScrolled(c: AiChatController, event: NativeSyntheticEvent<NativeScrollEvent>): void {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  c.scrollController.onScrolled(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
}

/**
 * The conversation, newest at the bottom: a reversed list, so that the newest end is where it rests
 * and older pages grow upwards. With too few messages to fill it, it sits under the top bar.
 */
export const ChatMessageList = observer(function ChatMessageList({ c }: { c: AiChatController }) {
  const messages = c.messages;
  void c._listRebuildTick;
  const showDividers = c.isUserInitialized;
  const followReply = useCallback(
    (message: ChatMessage) => {
      if (c.streamingMessage === message) void c.streamRevision;
    },
    [c],
  );
  return (
    <Pressable
      style={styles.area}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={() => {
        c.focusNode.unfocus();
        c.collapseTopics();
      }}
      testID="chat.list.area"
    >
      <FollowStreamedReply value={followReply}>
        <FlatList<ChatMessage>
          ref={(list) => c.scrollController.attach(list)}
          style={styles.list}
          inverted
          data={messages}
          extraData={messages}
          keyExtractor={chatMessageKey}
          renderItem={({ item, index }) => (
            <ChatRow
              c={c}
              message={item}
              older={messages[index + 1]}
              list={messages}
              showDivider={showDividers}
            />
          )}
          ListHeaderComponent={<BottomRoom c={c} />}
          onScroll={(event) => onScrolled(c, event)}
          scrollEventThrottle={16}
          // Two screens of rows around the view, with the first rows (never unmounted) on top: under three
          // screens mounted on a long chat. Rows past the view are laid out half a screen ahead.
          windowSize={2}
          maintainVisibleContentPosition={c.chatObserver.visibleContentPosition}
          keyboardShouldPersistTaps="handled"
          testID="chat.list"
        />
      </FollowStreamedReply>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1, justifyContent: 'flex-start' },
  // At its content's height while that is less than the page: few messages sit under the top bar.
  list: { flexGrow: 0 },
});
