/*
 * Shows the conversation in an inverted FlatList whose data runs from newest to oldest. Each row
 * gets only an index, looks its message up in the controller and becomes a card, a user bubble, a
 * waiting bubble or an AI reply, with a time label above it where enough time has passed. The list
 * and its scroll position are handed to the controller's scrollController. Rows are not observers
 * themselves, so the list component tracks the controller's state and renders them again.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, type ReactElement } from 'react';
import {
  FlatList,
  Keyboard,
  Pressable,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { I18nHub } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { shouldInsertTimeDivider } from '../../../widgets/chat/chat_divider_time';
import { chatBubbleMaxWidth } from '../../../widgets/chat/chat_theme';
import { ChatTimeDivider } from '../../../widgets/chat/chat_time_divider';
import { AnimatedWarp } from '../../../widgets/painters/animated_warp';
import { BouncingDotsAnimation } from '../../../widgets/painters/bouncing_dots_animation';
import { VkText } from '../../../widgets/text/vk_text';
import type { ExploreMessage } from '../explore_message';
import type { FeaturePageController } from '../feature_page_controller';
import { FeatureBlockModeAiMessage } from './feature_ai_message';
import { FeatureCardMessage } from './feature_card_message';
import { replyPalette } from './feature_bubble_look';
import { FeatureUserMessage } from './feature_user_message';
import { textHash } from './text_hash';

const thinkingSize = 15;

/** Whether the row at `index` gets a time label: never the oldest loaded, else 6 whole minutes on. */
export function hasDividerAbove(messages: readonly ExploreMessage[], index: number): boolean {
  // Newest comes first, so the message shown above this one is at index + 1. With three messages,
  // index 2 reads past the end and gets undefined, which is how the oldest goes without a label.
  const older = messages[index + 1];
  return older !== undefined && shouldInsertTimeDivider(older.createdAt, messages[index].createdAt);
}

/** The key of a bubble: its role, its place and its text, so a changed text is a new bubble. */
export function featureBubbleKey(message: ExploreMessage, index: number): string {
  // The place keeps two equal texts apart. It counts from the newest, so a user message keyed
  // user_0_ plus its hash becomes user_1_ once a newer one is put before it.
  return `${message.sender === 'user' ? 'user' : 'ai'}_${index}_${textHash(message.content)}`;
}

/**
 * Stands in the place of a reply until one arrives. The dots are sized from the text: 15 × 0.35
 * gives 5.25 across, before scaling.
 */
function WaitingBubble({ text }: { text: string }) {
  return (
    <View style={styles.waitingRow}>
      <View
        style={[styles.waiting, { backgroundColor: replyPalette.failedBubbleColor }]}
        testID="feature.message.waiting"
      >
        <VkText style={styles.thinking}>{text}</VkText>
        <BouncingDotsAnimation
          color="#FFFFFF"
          width={w(26)}
          height={w(thinkingSize)}
          dotSize={w(thinkingSize * 0.35)}
        />
      </View>
    </View>
  );
}

function MessageRow({ c, index }: { c: FeaturePageController; index: number }) {
  const messages = c.messages;
  // The index is checked against the controller's current messages, which may be fewer than when
  // the list asked for this row.
  if (index >= messages.length) return null;
  const message = messages[index];
  // Anything but text is drawn as a card and leaves here, before the conversion to a chat message
  // that the bubbles need.
  if (message.type !== 'text')
    return withDivider(messages, index, <FeatureCardMessage c={c} message={message} />);
  const chat = c.exploreMessageToChatMessage(message);
  const key = featureBubbleKey(message, index);
  // A waiting reply is known by its text alone: the content must equal this string exactly, or the
  // row is drawn as a normal AI reply.
  const thinking = I18nHub.inc.divination.thinking;
  // The key matters to the user bubble, which reads its message only once when mounted; without a
  // new key a changed text would not show.
  const bubble =
    message.sender === 'user' ? (
      <FeatureUserMessage key={key} message={chat} />
    ) : message.content === thinking ? (
      <WaitingBubble key={key} text={thinking} />
    ) : (
      <FeatureBlockModeAiMessage key={key} message={chat} onResend={() => c.resendMessage(index)} />
    );
  return withDivider(messages, index, bubble);
}

function withDivider(messages: readonly ExploreMessage[], index: number, bubble: ReactElement) {
  if (!hasDividerAbove(messages, index)) return bubble;
  const message = messages[index];
  // An inverted list still draws the inside of each row upright, so the label has to come first to
  // stand above the bubble.
  return (
    <View>
      <ChatTimeDivider key={`divider_${message.createdAt.getTime()}`} time={message.createdAt} />
      {bubble}
    </View>
  );
}

function onScrolled(c: FeaturePageController, event: NativeSyntheticEvent<NativeScrollEvent>): void {
  const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
  // The second value is the furthest offset that can be reached: content of 1000 in a view of 600
  // gives 400, and content of 300 gives 0 instead of -300. Offset 0 is the newest end, because the
  // list is inverted.
  c.scrollController.onScrolled(contentOffset.y, Math.max(0, contentSize.height - layoutMeasurement.height));
}

/** The room under the newest row, kept clear of the input bar and the tool row; it eases to each height. */
const BottomRoom = observer(function BottomRoom({ c }: { c: FeaturePageController }) {
  // It is the list's header, which an inverted list puts at the bottom. The first height is taken
  // at once, since there is no previous one; later a change from 100 to 160 stands at 130 when
  // progress is 0.5.
  return (
    <AnimatedWarp
      value={c.chatListPadding}
      builder={(previous, current, progress) => (
        <View
          style={{ height: previous === undefined ? current : previous + (current - previous) * progress }}
        />
      )}
    />
  );
});

/**
 * The conversation, newest at the bottom: a reversed list, only as tall as its rows, so that a short
 * conversation sits under the top bar. A tap on its empty space closes the keyboard.
 */
export const FeatureMessageList = observer(function FeatureMessageList({ c }: { c: FeaturePageController }) {
  const messages = c.messages;
  // Read only so that this observer renders again when a reply starts or ends.
  void c.isAiReplying;
  // Read here so that it is tracked with an empty conversation too; below it is read only when
  // there are rows. As extraData it makes FlatList update even if the messages array is the same
  // object.
  void c.pageRevision;
  // Lets go of the list when this component unmounts or gets another controller, so the
  // scrollController does not hold on to a list that is gone.
  useEffect(() => () => c.scrollController.attach(null), [c]);
  return (
    <Pressable
      style={styles.area}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      onPress={() => {
        // The controller's focus node gives up focus first; Keyboard.dismiss then closes the
        // keyboard whichever field had opened it.
        c.focusNode.unfocus();
        Keyboard.dismiss();
      }}
      testID="feature.list.area"
    >
      {messages.length === 0 ? null : (
        <FlatList<ExploreMessage>
          ref={(list) => c.scrollController.attach(list)}
          style={styles.list}
          inverted
          data={messages}
          extraData={c.pageRevision}
          keyExtractor={(message, index) => featureBubbleKey(message, index)}
          renderItem={({ index }) => <MessageRow c={c} index={index} />}
          ListHeaderComponent={<BottomRoom c={c} />}
          onScroll={(event) => onScrolled(c, event)}
          scrollEventThrottle={16}
          maintainVisibleContentPosition={c.chatObserver.visibleContentPosition}
          keyboardShouldPersistTaps="handled"
          testID="feature.list"
        />
      )}
    </Pressable>
  );
});

/**
 * A scroll view grows to fill its parent by default; flexGrow 0 on the list turns that off, and
 * flex-start on the area then puts a short list at the top.
 */
const styles = scaledStyles(() => ({
  area: { flex: 1, justifyContent: 'flex-start' },
  list: { flexGrow: 0 },
  waitingRow: { alignItems: 'flex-start', paddingHorizontal: w(15), paddingVertical: w(10) },
  waiting: {
    maxWidth: w(chatBubbleMaxWidth),
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingVertical: w(10),
    paddingHorizontal: w(12),
    borderRadius: w(12),
  },
  thinking: { color: '#FFFFFF', fontSize: w(thinkingSize), lineHeight: w(thinkingSize * 1.4) },
}));
