import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';

import { isNightTime } from '../../../common/dates';
import { EventBus } from '../../../common/event_bus';
import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { ChatItemUserType } from '../../../models/chat/chat_item_types';
import type { ChatMessage } from '../../../models/chat/chat_message';
import { ScreenMetrics } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { VkAppBar } from '../../../widgets/page_chrome/vk_app_bar';
import { BlockModeAiMessage } from '../parts/block_mode_ai_message';
import { MessageErrorBoundary } from '../parts/message_error_boundary';
import { UserMessage } from '../parts/user_message';
import { ChatRecordController } from './chat_record_controller';

const dayBackground = require('../../../../assets/images/chatBg_day.png');
const nightBackground = require('../../../../assets/images/chatBg_night.png');
const jumpRetries = 5;

/** A stored message in the chat's own bubble; a failed reply's resend does nothing here. */
function RecordItem({ message, eventBus }: { message: ChatMessage; eventBus: EventBus }) {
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

const RecordList = observer(function RecordList({ c }: { c: ChatRecordController }) {
  const list = useRef<FlatList<ChatMessage>>(null);
  const retries = useRef(0);
  const eventBus = Get.find(EventBus);
  const jumpIndex = c.jumpIndex;
  useEffect(() => {
    if (jumpIndex === null) return;
    retries.current = 0;
    list.current?.scrollToIndex({ index: jumpIndex, viewPosition: 0, animated: false });
  }, [jumpIndex]);
  return (
    <FlatList<ChatMessage>
      ref={list}
      data={c.messages}
      keyExtractor={(m) => String(m.id)}
      renderItem={({ item }) => <RecordItem message={item} eventBus={eventBus} />}
      // A row not laid out yet has no place to jump to: go near it by the mean height, then try again.
      onScrollToIndexFailed={(info) => {
        list.current?.scrollToOffset({ offset: info.averageItemLength * info.index, animated: false });
        if (retries.current >= jumpRetries) return;
        retries.current += 1;
        requestAnimationFrame(() =>
          list.current?.scrollToIndex({ index: info.index, viewPosition: 0, animated: false }),
        );
      }}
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
      <RecordList c={c} />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#101634' },
});
