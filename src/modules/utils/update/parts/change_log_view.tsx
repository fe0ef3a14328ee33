/*
 * Turns the HTML of release notes into React Native views. The string is prepared and parsed into
 * blocks of inlines, and each inline is drawn as a text, a fixed gap or a 16:9 picture. The width
 * comes from the caller and is handed down through each inline, but only pictures use it.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { w } from '../../../../theme/screen_metrics';
import { CachedImage } from '../../../../widgets/image/cached_image';
import { VkText } from '../../../../widgets/text/vk_text';
import { parseChangeLog, prepareChangeLog, type ChangeLogInline } from '../change_log_html';

const fontSize = 15;
const textColor = '#373126';

// Only pictures over https are fetched; any other source (a device path among them) is a placeholder.
const isFetchable = (src: string) => /^https:\/\/[^/?#]+/i.test(src);

function ChangeLogImage({ src, width }: { src: string; width: number }) {
  // The height follows from the width alone, so the box has its final size before the picture has
  // loaded and the text below does not jump: a width of 320 gives 180.
  const height = Math.round((width * 9) / 16);
  return (
    <View style={[styles.image, { width, height, borderRadius: w(8) }]} testID="update.changeLog.image">
      {isFetchable(src) ? <CachedImage url={src} width={width} height={height} fit="cover" /> : null}
    </View>
  );
}

function Inline({ inline, width }: { inline: ChangeLogInline; width: number }) {
  switch (inline.kind) {
    case 'text':
      return <VkText style={styles.text}>{inline.text}</VkText>;
    case 'break':
      return <View style={{ height: w(6) }} testID="update.changeLog.break" />;
    case 'image':
      return <ChangeLogImage src={inline.src} width={width} />;
  }
}

/** The release notes, drawn from the service's simple HTML as text, gaps and pictures only. */
export function ChangeLogView({ changeLog, width }: { changeLog: string; width: number }) {
  // The parsed blocks are reused while the string stays the same, so a re-render of the card, as
  // when its button turns into the store button, does not parse again.
  const blocks = useMemo(() => parseChangeLog(prepareChangeLog(changeLog)), [changeLog]);
  return (
    <View testID="update.changeLog">
      {blocks.map((block, b) => (
        <View key={b} style={block.isParagraph ? { marginBottom: w(6) } : null}>
          {block.inlines.map((inline, i) => (
            <Inline key={i} inline={inline} width={width} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  text: { fontSize, fontWeight: '400', lineHeight: fontSize * 1.6, color: textColor },
  image: { overflow: 'hidden', backgroundColor: '#E8E4DC', marginVertical: 4 },
});
