/*
 * Draws a tappable card as stacked layers: the default picture at the bottom, the remote picture
 * over it when the card has a url, and the texts on top. A load error only takes the remote layer
 * away, so the default picture beneath shows again without any source being swapped.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { VkText } from '../../../widgets/text/vk_text';
import type { IslandCardItem } from '../island_card_item';
import { islandPicture } from './island_assets';

/** One card: its picture (the default one while it loads or when it fails), its name and line. */
export function IslandCard(props: { card: IslandCardItem; defaultPicture: string; onTap: () => void }) {
  const { card } = props;
  // Turned true by the remote picture's onError, which drops that layer from the tree.
  const [failed, setFailed] = useState(false);
  const fallback = islandPicture(props.defaultPicture);
  const url = card.backgroundUrl;
  // A missing, empty or blank description all end up as '', and the line is then left out together
  // with its top margin.
  const description = card.description?.trim() ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      style={styles.card}
      onPress={props.onTap}
      testID={`island_tool.card.${card.id}`}
    >
      <View style={styles.inner}>
        <VkImage source={fallback} style={StyleSheet.absoluteFill} contentFit="cover" />
        {url !== undefined && !failed ? (
          <VkImage
            source={{ uri: url }}
            cachePolicy="memory-disk"
            style={StyleSheet.absoluteFill}
            contentFit="cover"
            onError={() => setFailed(true)}
          />
        ) : null}
        <View style={styles.texts}>
          <VkText style={styles.name} numberOfLines={2}>
            {card.name}
          </VkText>
          {description !== '' ? (
            <VkText style={styles.description} numberOfLines={1}>
              {description}
            </VkText>
          ) : null}
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The pictures fill inner absolutely, so its overflow is what cuts them to the rounded corners;
 * its radius is smaller than the card's because it sits inside the border.
 */
const styles = scaledStyles(() => ({
  card: {
    flex: 1,
    borderWidth: 2,
    borderColor: '#FFFFFF',
    borderRadius: w(10),
    boxShadow: `0px ${w(4)}px ${w(15)}px rgba(0, 0, 0, 0.02)`,
  },
  inner: { flex: 1, borderRadius: w(8), overflow: 'hidden' },
  texts: { paddingLeft: w(13), paddingTop: w(9), paddingRight: w(16), paddingBottom: w(10) },
  name: { fontSize: w(14), fontWeight: '500', color: '#373126' },
  description: { fontSize: w(10), fontWeight: '400', color: '#7D7972', marginTop: w(2) },
}));
