/*
 * Draws the history screen: a background under a dim layer, the app bar, and one list whose first
 * row is the entry's card and whose other rows are its messages. The controller owns the data; the
 * page turns its records into rows on each draw and, being an observer, draws again when they
 * change. The list hands its refreshes and loads to the controller, which ends the indicators
 * through the shared `refreshController`. Without an entry no list is built, and the controller
 * leads back to the journal.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { StyleSheet, View } from 'react-native';

import { EventBus } from '../../../common/event_bus';
import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import type { MemoryItem } from '../../../models/memory/memory_item';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { RefreshList } from '../../../widgets/list/refresh_list';
import { BlurVeil } from '../../../widgets/overlay/blur_veil';
import { ClearAppBar } from '../../../widgets/page_chrome/clear_app_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { BlockModeAiMessage } from '../parts/block_mode_ai_message';
import { MessageErrorBoundary } from '../parts/message_error_boundary';
import { UserMessage } from '../parts/user_message';
import type { AiRecordItem } from './ai_record_model';
import { AiRecordController } from './memory_record_controller';
import { memoryRecordTime } from './memory_record_time';

const pageBackground = require('../../../../assets/images/main_bg.png');

/**
 * The header travels as a row of the list, so it scrolls with the messages; `kind` tells the two
 * apart for both drawing and keys.
 */
type Row = { kind: 'header' } | { kind: 'message'; item: AiRecordItem };
/**
 * Made once for the module, so the first row is the same object on every draw.
 */
const headerRow: Row = { kind: 'header' };

/** Every shard of the entry and its time, above the conversation. */
function RecordHeader({ item, isZh }: { item: MemoryItem; isZh: boolean }) {
  // A rule precedes each shard except the first: three shards give two rules, one shard none. The
  // gradient fills the card and lets touches through.
  return (
    <View style={styles.headerCard} testID="memory_record.header">
      <LinearGradient
        colors={['#163F8D66', '#163F8D66', '#1F57C266']}
        style={StyleSheet.absoluteFill}
        pointerEvents="none"
      />
      <BlurVeil color="transparent" style={styles.headerBody}>
        {item.highlightRespList.map((h, i) => (
          <Fragment key={h.id}>
            {i > 0 ? <View style={styles.rule} /> : null}
            <VkText style={styles.shard} testID="memory_record.shard">
              {h.content}
            </VkText>
          </Fragment>
        ))}
        <VkText style={styles.time} testID="memory_record.time">
          {memoryRecordTime(item.createTime, isZh)}
        </VkText>
      </BlurVeil>
    </View>
  );
}

/**
 * Picks the chat's bubble by side. The resend handler does nothing, since this history is
 * read-only.
 */
function RecordMessage({ item, eventBus }: { item: AiRecordItem; eventBus: EventBus }) {
  // The converted message has `hasAnimated` set, so the otter's bubble stands at once, with no
  // entrance and no announcement on the bus.
  const message = item.toChatMessage();
  return (
    <MessageErrorBoundary message={message} isUser={!item.isAi}>
      {item.isAi ? (
        <BlockModeAiMessage msg={message} eventBus={eventBus} onResend={() => undefined} />
      ) : (
        <UserMessage message={message} eventBus={eventBus} />
      )}
    </MessageErrorBoundary>
  );
}

/** The conversation a journal entry was distilled from, in the chat's own bubbles, oldest first. */
export const AiRecordPage = observer(function AiRecordPage() {
  // The route's binding must have put the controller before this runs.
  const c = Get.find(AiRecordController);
  const messages = useMessages();
  const eventBus = Get.find(EventBus);
  // Null after a reload. Held in a constant, it stays narrowed inside the row renderer once the
  // check below has passed.
  const item = c.memoryItem;
  // The header leads even when there are no records, so an empty history still shows the entry's
  // card; two records give three rows.
  const rows: Row[] = [headerRow, ...c.records.map((r): Row => ({ kind: 'message', item: r }))];
  const t = messages.memory;
  return (
    <View style={styles.page} testID="memory_record.page">
      <VkImage
        source={pageBackground}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        accessibilityLabel=""
      />
      <View style={[StyleSheet.absoluteFill, styles.dim]} />
      <ClearAppBar title={messages.memoryRecord.title} testID="memory_record.appbar" />
      {item ? (
        <RefreshList<Row>
          controller={c.refreshController}
          data={rows}
          renderItem={({ item: row }) =>
            row.kind === 'header' ? (
              <RecordHeader item={item} isZh={c.appState.isZh} />
            ) : (
              <RecordMessage item={row.item} eventBus={eventBus} />
            )
          }
          keyExtractor={(row) => (row.kind === 'header' ? 'header' : String(row.item.msgId))}
          onRefresh={() => void c.onRefresh()}
          onLoad={() => void c.onLoad()}
          refreshOnStart
          headerTexts={{ pulling: '', armed: '', refreshing: t.loading, succeeded: '', failed: '' }}
          footerTexts={{ idle: t.pullToLoad, loading: t.loading, noMore: t.noMore }}
          indicatorColor="#FFFFFF"
          contentContainerStyle={styles.content}
          testID="memory_record.list"
        />
      ) : null}
    </View>
  );
});

/**
 * The card hides its overflow so that the gradient and the blur are clipped to its rounded
 * corners.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#0B1C3D' },
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  content: { paddingBottom: w(10) },
  headerCard: { marginHorizontal: w(20), marginBottom: w(10), borderRadius: w(16), overflow: 'hidden' },
  headerBody: { paddingHorizontal: w(20), paddingVertical: w(30) },
  shard: { color: '#FFFFFF', fontSize: w(15), lineHeight: w(22), marginHorizontal: w(20) },
  rule: { height: 1, backgroundColor: 'rgba(255, 255, 255, 0.3)', marginVertical: w(20) },
  time: { color: '#FFFFFF', fontSize: w(13), textAlign: 'right', marginTop: w(10), marginRight: w(20) },
}));
