/*
 * Draws one synastry record as a card that opens on tap and, unless it is the example, can be
 * swiped to uncover a delete button. CardBody is the shared face of both variants. RecordCard
 * wraps it in a SwipeRowView, tells the shared SwipeGroup which row was touched, and uses a ref to
 * keep the end of a drag from counting as a tap. Opening and deleting are left to the callbacks of
 * the parent.
 */
import { useRef } from 'react';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import type { SynastryRecord } from '../../../../models/synastry/synastry_models';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { SynastryAvatar } from '../../../../widgets/synastry_avatar/synastry_avatar';
import { VkText } from '../../../../widgets/text/vk_text';
import { cutName } from './cut_name';
import type { SwipeGroup } from './swipe_group';
import { SwipeRowView } from './swipe_row_view';

interface RecordCardProps {
  record: SynastryRecord;
  /**
   * One group is meant to be shared by the rows of a list, since rows are told apart in it by
   * their key.
   */
  swipes: SwipeGroup;
  onPress: () => void;
  onDelete: () => void;
}

/**
 * Unscaled on purpose of use: the slot's margins and the action width below both derive from it,
 * so they change together.
 */
const cardMargin = 16;

function CardBody({ record, onPress }: Pick<RecordCardProps, 'record' | 'onPress'>) {
  const t = useMessages().synastryHome;
  // The avatar's colour seed uses the same resultId, but falls back to the partner's name when the
  // id is empty.
  const id = `synastry.home.record.${record.resultId}`;
  // A real record shows its score even when it is 0; the example shows one only above 0.
  const showsScore = !record.isExample || record.socialFitScore > 0;
  return (
    <Pressable accessibilityRole="button" style={styles.card} onPress={onPress} testID={id}>
      <SynastryAvatar
        size={w(50)}
        avatarUrl={record.partnerAvatar ?? ''}
        partnerName={record.partnerName}
        fontSize={14}
        isExample={record.isExample}
        colorSeed={record.resultId === '' ? record.partnerName : record.resultId}
      />
      <View style={styles.middle}>
        <VkText style={styles.name} testID={`${id}.name`}>
          {cutName(record.partnerName)}
        </VkText>
        {record.sunMoonAsc !== '' ? (
          <VkText style={styles.signs} testID={`${id}.signs`}>
            {record.sunMoonAsc}
          </VkText>
        ) : null}
      </View>
      {showsScore ? (
        <VkText style={styles.score} testID={`${id}.score`}>
          {String(record.socialFitScore)}
          <VkText style={styles.unit}>{t.scoreUnit}</VkText>
        </VkText>
      ) : null}
      {record.naksatraName !== '' ? (
        <View style={styles.tag}>
          <VkText style={styles.tagText} testID={`${id}.tag`}>
            {record.naksatraName}
          </VkText>
        </View>
      ) : null}
    </Pressable>
  );
}

/** One record; all but the example reveal "删除" when swiped from right to left. */
export function RecordCard({ record, swipes, onPress, onDelete }: RecordCardProps) {
  const t = useMessages().synastryHome;
  // A drag that began on the card is a swipe, not a tap, whatever the platform makes of its release.
  const dragged = useRef(false);
  // The return comes after the hooks, so their order stays the same if a record at this position
  // changes between example and real.
  if (record.isExample) {
    return (
      <View style={styles.slot}>
        <CardBody record={record} onPress={onPress} />
      </View>
    );
  }
  const key = record.resultId;
  // The share is taken from the card's width, not the screen's. If w(32) were 32 on a screen 375
  // wide, this gives (375 - 32) * 0.22, about 75.
  const actionWidth = (ScreenMetrics.width - w(cardMargin * 2)) * 0.22;
  // The touch handler sits on the outer View, so the group hears of a touch anywhere in the row,
  // on the card or on the delete button, before any press completes.
  return (
    <View style={styles.slot} onTouchStart={() => swipes.touchedRow(key)}>
      <SwipeRowView
        rowKey={key}
        swipes={swipes}
        actionWidth={actionWidth}
        onDragging={(isDragging) => (dragged.current = isDragging)}
        action={
          <Pressable
            accessibilityRole="button"
            style={styles.action}
            onPress={() => {
              // The group is asked to close before the parent handles the deletion, so the request
              // does not depend on what onDelete does.
              swipes.closeAll();
              onDelete();
            }}
            testID={`synastry.home.record.${key}.delete`}
          >
            <VkText style={styles.actionText}>{t.delete}</VkText>
          </Pressable>
        }
      >
        <CardBody
          record={record}
          onPress={() => {
            // The flag is read at release time, and a ref gives the current value without a new
            // render. SwipeRowView has to report false again after a drag, or later taps on this
            // card would be ignored.
            if (!dragged.current) onPress();
          }}
        />
      </SwipeRowView>
    </View>
  );
}

/**
 * The tag is positioned absolutely, so it takes no room from the score, and the card's hidden
 * overflow cuts it to the rounded corner. The action's left margin keeps a gap between the card
 * and the red button.
 */
const styles = scaledStyles(() => ({
  slot: { marginHorizontal: w(cardMargin), marginBottom: w(12) },
  card: {
    height: w(85),
    borderRadius: w(16),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: w(16),
    overflow: 'hidden',
  },
  middle: { flex: 1, marginLeft: w(12), gap: w(4) },
  name: { fontSize: w(15), fontWeight: '600', color: '#222222' },
  signs: { fontSize: w(12), color: '#8A7A99' },
  score: { fontSize: w(26), fontWeight: '700', color: '#7B4FA6' },
  unit: { fontSize: w(12), fontWeight: '400' },
  tag: {
    position: 'absolute',
    top: 0,
    right: 0,
    paddingHorizontal: w(8),
    paddingVertical: w(3),
    borderBottomLeftRadius: w(10),
    backgroundColor: '#F1E6FA',
  },
  tagText: { fontSize: w(11), color: '#7B4FA6' },
  action: {
    flex: 1,
    marginLeft: w(8),
    borderRadius: w(16),
    backgroundColor: '#E5484D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: w(15), color: '#FFFFFF', fontWeight: '600' },
}));
