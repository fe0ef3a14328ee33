/*
 * Draws the two kinds of row in the tool records list: a text row for reframer runs and a card
 * with a screenshot for the others. Both take a record and a press handler from the list, so
 * opening the result stays with the caller. They share the translate mark and the styles, and both
 * use the record's id in their test id. The card's picture keeps its own small state and handles
 * its own press, apart from the row's.
 */
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import type { RecordItem } from '../../../../models/tool/record_item';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { openImagePreview } from '../../../../widgets/image/open_image_preview';
import { VkImage } from '../../../../widgets/image/vk_image';
import { ForwardArrowIcon } from '../../../../widgets/list/forward_arrow_icon';
import { VkText } from '../../../../widgets/text/vk_text';
import { NoPictureIcon, TranslateIcon } from '../../parts/toolbox_icons';

interface RowProps {
  record: RecordItem;
  onPress: () => void;
}

/**
 * A small mark before the text of a `translate` record, and nothing for other tool types. It reads
 * `styles`, declared further down; that works because it is called only while a row renders, after
 * the module has loaded.
 */
const translateMark = (record: RecordItem) =>
  record.toolType === 'translate' ? (
    <View style={styles.mark} testID="record.row.translate">
      <TranslateIcon size={16} />
    </View>
  ) : null;

/** A reframer run: the worry as written and when. */
export function ReframerRecordRow({ record, onPress }: RowProps) {
  // The text is cut to one line and takes the width left by the arrow, since `reframerText` and
  // `input` both flex.
  return (
    <Pressable
      style={styles.reframerRow}
      onPress={onPress}
      accessibilityRole="button"
      testID={`record.row.${record.id}`}
    >
      <View style={styles.reframerText}>
        <View style={styles.line}>
          {translateMark(record)}
          <VkText style={styles.input} numberOfLines={1} testID="record.row.text">
            {record.inputText}
          </VkText>
        </View>
        <VkText style={styles.reframerTime} testID="record.row.time">
          {record.formattedTime}
        </VkText>
      </View>
      <ForwardArrowIcon size={w(14)} color="#A5A29D" />
    </Pressable>
  );
}

/**
 * The screenshot on a card, or a grey placeholder of the same 80 by 80 size, so the text beside it
 * does not shift when a picture fails.
 */
function Thumbnail({ url }: { url: string }) {
  // Set by the image's `onError`; the next render then swaps the picture for the placeholder,
  // which also takes away the press that opens the preview.
  const [isBroken, setBroken] = useState(false);
  // An empty address is caught before any image is mounted, so nothing is requested for a run
  // without a screenshot.
  if (url === '' || isBroken) {
    return (
      <View style={[styles.thumb, styles.noPicture]} testID="record.row.noPicture">
        <NoPictureIcon size={32} />
      </View>
    );
  }
  // This pressable sits inside the card's own. The inner one takes the touch, so a tap on the
  // picture opens the preview and a tap elsewhere on the card opens the record.
  return (
    <Pressable
      accessibilityRole="button"
      onPress={() => void openImagePreview([url])}
      testID="record.viewer.open"
    >
      <VkImage
        source={{ uri: url }}
        style={styles.thumb}
        contentFit="cover"
        onError={() => setBroken(true)}
        accessibilityLabel=""
        testID="record.row.thumb"
      />
    </Pressable>
  );
}

/** A chat analysis: its screenshot, its title and when. */
export function AnalysisRecordRow({ record, onPress }: RowProps) {
  // The title may run to two lines, and the column spreads its content so that the time sits at
  // the lower right.
  return (
    <Pressable
      style={styles.card}
      onPress={onPress}
      accessibilityRole="button"
      testID={`record.row.${record.id}`}
    >
      <Thumbnail url={record.coverUrl} />
      <View style={styles.cardText}>
        <View style={styles.line}>
          {translateMark(record)}
          <VkText style={styles.title} numberOfLines={2} testID="record.row.text">
            {record.title}
          </VkText>
        </View>
        <VkText style={styles.cardTime} testID="record.row.time">
          {record.formattedTime}
        </VkText>
      </View>
    </Pressable>
  );
}

/**
 * The sizes go through `w` inside a function rather than at module load, so they are worked out
 * when `scaledStyles` calls it.
 */
const styles = scaledStyles(() => ({
  reframerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: w(20),
    borderBottomWidth: 0.5,
    borderBottomColor: 'rgba(0, 0, 0, 0.2)',
  },
  reframerText: { flex: 1, marginRight: w(10) },
  line: { flexDirection: 'row', alignItems: 'center' },
  mark: { marginRight: w(4) },
  input: { flex: 1, fontSize: w(16), color: '#373126' },
  reframerTime: { marginTop: w(6), fontSize: w(12), fontWeight: '300', color: '#7D7972' },
  card: {
    flexDirection: 'row',
    backgroundColor: '#FFFFFF',
    borderRadius: w(10),
    padding: w(18),
    marginBottom: w(10),
  },
  thumb: { width: w(80), height: w(80), borderRadius: w(8) },
  noPicture: { backgroundColor: '#F2F0EC', alignItems: 'center', justifyContent: 'center' },
  cardText: { flex: 1, marginLeft: w(20), justifyContent: 'space-between' },
  title: { flex: 1, fontSize: w(14), lineHeight: w(22), color: '#373126' },
  cardTime: { marginTop: w(10), alignSelf: 'flex-end', fontSize: w(10), fontWeight: '300', color: '#A5A29D' },
}));
