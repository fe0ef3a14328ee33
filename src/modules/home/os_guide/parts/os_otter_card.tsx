/*
 * Lays an otter's name, text and picture over a stretched card background, with an optional link
 * in the lower right corner. Sizes come from the width prop through a single unit, so the small
 * example cards and the large dialog card share one layout.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { CachedImage } from '../../../../widgets/image/cached_image';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';
import { osGuideTexts as t } from '../os_guide_texts';

const cardBg: number = require('../../../../../assets/images/os/card_bg.png');

export interface OsOtterCardProps {
  name: string;
  text: string;
  /**
   * An empty string leaves the picture's box empty.
   */
  image: string;
  showLink: boolean;
  onLink?: () => void;
  width: number;
  /**
   * Takes no part in the unit, so the caller keeps the proportion: 290 by 380 and 164 by 215 are
   * both close to 1 : 1.31.
   */
  height: number;
  /**
   * The link derives its own id from this one by adding .more, and has none when this is missing.
   */
  testID?: string;
}

/** An otter's card drawn at any size: every measure is a share of a card 290 wide. */
export function OsOtterCard({
  name,
  text,
  image,
  showLink,
  onLink,
  width,
  height,
  testID,
}: OsOtterCardProps) {
  // A width of 164 gives about 0.566: the name is then drawn at about 14, and the picture's box is
  // 125 wide with 19.4 left on either side.
  const u = width / 290;
  return (
    <View style={{ width, height }} testID={testID}>
      <VkImage source={cardBg} style={StyleSheet.absoluteFill} contentFit="fill" accessibilityLabel="" />
      <View
        style={[
          styles.pictureBox,
          { width: 221.3 * u, height: 177.7 * u, bottom: 15 * u, left: (width - 221.3 * u) / 2 },
        ]}
      >
        {image === '' ? null : (
          <CachedImage url={image} width={221.3 * u} height={177.7 * u} fit="contain" showLoading />
        )}
      </View>
      <View style={[StyleSheet.absoluteFill, { padding: 31.8 * u }]}>
        <VkText style={[styles.name, { marginTop: 15 * u, fontSize: 24.76 * u }]}>{name}</VkText>
        <VkText style={[styles.text, { marginTop: 25 * u, fontSize: 17.68 * u }]} numberOfLines={4}>
          {text}
        </VkText>
      </View>
      {showLink ? (
        <Pressable
          accessibilityRole="button"
          onPress={onLink}
          style={[
            styles.pill,
            { right: 28.3 * u, bottom: 25.4 * u, paddingHorizontal: 12 * u, paddingVertical: 6 * u },
          ]}
          testID={testID === undefined ? undefined : `${testID}.more`}
        >
          <VkText style={[styles.pillText, { fontSize: 14.15 * u }]}>{t.more}</VkText>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Holds what doesn't depend on the width; the measures that do are set inline.
 */
const styles = StyleSheet.create({
  pictureBox: { position: 'absolute', alignItems: 'center', justifyContent: 'flex-end' },
  name: { color: '#373126', fontWeight: '900' },
  text: { color: '#5E5A52', fontWeight: '400' },
  pill: { position: 'absolute', backgroundColor: '#FFFFFF', borderRadius: 999 },
  pillText: { color: '#A5A29D' },
});
