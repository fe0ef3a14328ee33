/*
 * Shows the stored messages of one day over the day or night chat background. The page takes its
 * controller from Get and mounts the list only once isLoaded is true, so the list's first render
 * already has the messages and the row to jump to. One RowJump per mounted list is shared by the
 * effect that starts it, the cells and content size changes that report layout, the scroll failure
 * handler, and the user's own scrolling, which releases it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ViewProps } from 'react-native';

import { isNightTime } from '../../../common/dates';
import { EventBus } from '../../../common/event_bus';
import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { ChatItemUserType } from '../../../models/chat/chat_item_types';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { userScrollProps } from '../../../widgets/list/user_scroll_props';
import { VkAppBar } from '../../../widgets/page_chrome/vk_app_bar';
import { BlockModeAiMessage } from '../parts/block_mode_ai_message';
import { MessageErrorBoundary } from '../parts/message_error_boundary';
import { UserMessage } from '../parts/user_message';
import { ChatRecordController } from './chat_record_controller';
import { RowJump } from './parts/row_jump';

const dayBackground = require('../../../../assets/images/chatBg_day.png');
const nightBackground = require('../../../../assets/images/chatBg_night.png');
/**
 * Rows added beyond the located one: a jumpIndex of 30 makes the first pass render 40 rows.
 */
const firstScreenRows = 10;

/** A stored message in the chat's own bubble; a failed reply's resend does nothing here. */
function RecordItem({ message, eventBus }: { message: ChatMessage; eventBus: EventBus }) {
  // Every userType other than ai takes the user's bubble.
  const isUser = message.userType !== ChatItemUserType.ai;
  return (
    <MessageErrorBoundary message={message} isUser={isUser}>
      {isUser ? (
        <UserMessage message={message} eventBus={eventBus} />
      ) : (
        <BlockModeAiMessage msg={message} eventBus={eventBus} />
      )}
    </MessageErrorBoundary>
  );
}

/** A row's cell, which tells the jump each time the list has measured it. */
function jumpAwareCell(jump: RowJump) {
  // The onLayout passed in is taken out of the other props because the cell sets its own after the
  // spread, which would otherwise replace it.
  return function RecordCell({ onLayout, ...rest }: ViewProps) {
    return (
      <View
        {...rest}
        onLayout={(e) => {
          // The passed handler runs first, so the list has had the new measurement before the jump
          // is told of it.
          onLayout?.(e);
          jump.onLaidOut();
        }}
      />
    );
  };
}

const RecordList = observer(function RecordList({ c }: { c: ChatRecordController }) {
  const list = useRef<FlatList<ChatMessage>>(null);
  // The jump gets a function, not the list itself: the ref is still null during the first render
  // and is read only when needed.
  const [jump] = useState(() => new RowJump(() => list.current));
  // Kept in state because a component made anew on each render would be a new type to React, which
  // would remount every cell.
  const [cell] = useState(() => jumpAwareCell(jump));
  const [userScroll] = useState(() => userScrollProps(() => jump.release()));
  const eventBus = Get.find(EventBus);
  const jumpIndex = c.jumpIndex;
  useEffect(() => {
    // Effects run after the commit, when the ref is set. Row 0 is a valid target, hence the
    // comparison with null.
    if (jumpIndex !== null) jump.start(jumpIndex);
  }, [jump, jumpIndex]);
  return (
    <FlatList<ChatMessage>
      ref={list}
      data={c.messages}
      // Made once the day is read: the rows up to the located one are laid out in the first pass,
      // for the list to know where that one stands.
      initialNumToRender={jumpIndex === null ? undefined : jumpIndex + firstScreenRows}
      keyExtractor={(m) => String(m.id)}
      renderItem={({ item }) => <RecordItem message={item} eventBus={eventBus} />}
      CellRendererComponent={cell}
      onScrollToIndexFailed={(failure) => jump.onFailed(failure)}
      onContentSizeChange={() => jump.onLaidOut()}
      {...userScroll}
      testID="chat_record.list"
    />
  );
});

/** One day of the stored conversation, drawn as the chat draws it. */
export const ChatRecordPage = observer(function ChatRecordPage() {
  const c = Get.find(ChatRecordController);
  const t = useMessages().chatHistory;
  return (
    <View style={styles.page} testID="chat_record.page">
      <VkImage
        source={isNightTime() ? nightBackground : dayBackground}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="top"
        accessibilityLabel=""
      />
      <View style={{ height: ScreenMetrics.insets.top }} />
      <VkAppBar
        title={t.recordTitle}
        backgroundColor="transparent"
        elevation={0}
        testID="chat_record.appbar"
      />
      {c.isLoaded ? <RecordList c={c} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#101634' },
});
