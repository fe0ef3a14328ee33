/*
 * Lays out the profile of the characters other than the companion: figure and tags on the otter's
 * colour, name and likes, introduction, echo powers, MBTI block with abilities, and interests. It
 * keeps no state; colours come ready from the model, pictures fall back through FallbackPicture,
 * and taps go out through the two callbacks. Empty texts are filled with placeholders, and empty
 * lists are left out or replaced by a note.
 */
import { Pressable, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';
import type { OtterDetailModel } from '../otter_detail_model';
import { osOtterTexts as t, type EchoPowerDialog } from '../os_otter_texts';
import { EchoPowerBars } from './echo_power_bars';
import { bigPictureOf, FallbackPicture } from './fallback_picture';
import { ProgressBar } from './progress_bar';

/**
 * Takes a size that is already scaled and draws a 24 by 24 path into it.
 */
function RedHeart({ size }: { size: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 21s-7.5-4.6-9.5-9.2C1 8.3 3.2 4.5 7 4.5c2.1 0 3.6 1.2 5 3 1.4-1.8 2.9-3 5-3 3.8 0 6 3.8 4.5 7.3C19.5 16.4 12 21 12 21z"
        fill="#FF5A5A"
      />
    </Svg>
  );
}

/**
 * Replaces exactly the empty text; a single space would be shown as it is.
 */
const orPlaceholder = (text: string, placeholder: string) => (text === '' ? placeholder : text);

/** Every otter but the companion: its figure on its colour, powers, personality and interests. */
export function NewStyleProfile(props: {
  profile: OtterDetailModel;
  /**
   * Receives 'otherActive' or 'otherSustained' from this view, as isClassic is false below.
   */
  onInfo: (which: EchoPowerDialog) => void;
  /**
   * The index counts from 0 and matches the profile's own interest list, because the shown part is
   * cut from its start.
   */
  onInterestTap: (index: number) => void;
}) {
  // The header colour comes from the model, so a background that is a picture address gives the
  // neutral '#F5F5F5' here and the picture itself is not drawn. The figure tries the server's
  // image, then the shipped one for the code, then the grey box; an unknown code with no image
  // goes to the box at once.
  const p = props.profile;
  // At most four abilities and six interests are drawn, and later entries are ignored. Keys join
  // the index with the text because tags, names and addresses may repeat or be empty, and two
  // equal keys would confuse React. An ability gives its bar one colour where an echo power gives
  // two. An interest without a picture address still takes its place as a grey box and can be
  // tapped, with its name as the accessibility label.
  return (
    <View testID="os.otter.new">
      <View style={[styles.header, { backgroundColor: p.backgroundColor }]} testID="os.otter.header">
        <FallbackPicture
          sources={[p.image, bigPictureOf(p.code)]}
          style={styles.figure}
          testID="os.otter.figure"
        />
        {p.tag.length > 0 ? (
          <View style={styles.tags}>
            {p.tag.map((tag, i) => (
              <View key={`${i}-${tag}`} style={styles.tag}>
                <VkText style={styles.tagText}>{tag}</VkText>
              </View>
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.nameRow}>
        <VkText style={styles.name} testID="os.otter.name">
          {orPlaceholder(p.name, t.newName)}
        </VkText>
        <View style={styles.liked}>
          <RedHeart size={w(20)} />
          <VkText style={styles.small}>{t.likedTimes(p.userLikeCount)}</VkText>
        </View>
      </View>
      <VkText style={styles.intro}>{orPlaceholder(p.intro, t.newIntro)}</VkText>
      <VkText style={styles.description}>{orPlaceholder(p.description, t.newDescription)}</VkText>
      <EchoPowerBars profile={p} isClassic={false} onInfo={props.onInfo} />
      <View style={styles.divider} />
      <View style={styles.personality}>
        <View
          style={[styles.mbti, { backgroundColor: p.designAdjustedBackgroundColor }]}
          testID="os.otter.mbti"
        >
          <VkText style={styles.mbtiText}>{orPlaceholder(p.mbti, t.mbti)}</VkText>
        </View>
        <View style={styles.abilities}>
          {p.ability.slice(0, 4).map((a, i) => (
            <ProgressBar
              key={`${i}-${a.name}`}
              label={a.name}
              value={a.value}
              colors={[a.getColor()]}
              testID={`os.otter.ability.${i}`}
            />
          ))}
        </View>
      </View>
      <View style={styles.divider} />
      <VkText style={styles.heading}>{t.interests}</VkText>
      {p.interest.length === 0 ? (
        <View style={styles.noInterests}>
          <VkText style={styles.small}>{t.noInterests}</VkText>
        </View>
      ) : (
        <View style={styles.interests}>
          {p.interest.slice(0, 6).map((interest, i) => (
            <Pressable
              accessibilityRole="button"
              key={`${i}-${interest.imageUrl}`}
              onPress={() => props.onInterestTap(i)}
              accessibilityLabel={interest.name}
              testID={`os.otter.interest.${i}`}
            >
              <FallbackPicture sources={[interest.imageUrl]} style={styles.interest} fit="cover" />
            </Pressable>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Sizes fit together here. The header stacks its content at the bottom, so a figure 220 high
 * stands on the lower edge of the 300 and leaves 80 above it. The tags are positioned absolutely,
 * so they lie over the header without moving the figure, and they wrap at 160. Three interests in
 * a row take 3 × 100 plus two gaps of 10 and 40 of padding, 360 in all; a narrower screen wraps
 * sooner. The abilities take the width left beside the 110 wide MBTI block.
 */
const styles = scaledStyles(() => ({
  header: { height: w(300), alignItems: 'center', justifyContent: 'flex-end' },
  figure: { width: w(200), height: w(220) },
  tags: {
    position: 'absolute',
    right: w(15),
    bottom: w(12),
    maxWidth: w(160),
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    gap: w(6),
  },
  tag: { backgroundColor: '#FFFFFF', borderRadius: w(10), paddingHorizontal: w(8), paddingVertical: w(3) },
  tagText: { color: '#7D7972', fontSize: w(11) },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: w(20),
    paddingBottom: w(8),
  },
  name: { color: '#373126', fontSize: w(22), fontWeight: '700' },
  liked: { alignItems: 'center' },
  small: { color: '#A5A29D', fontSize: w(11) },
  intro: { color: '#373126', fontSize: w(15), paddingHorizontal: w(20) },
  description: {
    color: '#7D7972',
    fontSize: w(13),
    lineHeight: w(20),
    paddingHorizontal: w(20),
    marginTop: w(8),
  },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginHorizontal: w(20) },
  personality: { flexDirection: 'row', gap: w(16), padding: w(20) },
  mbti: {
    width: w(110),
    height: w(110),
    borderRadius: w(16),
    alignItems: 'center',
    justifyContent: 'center',
  },
  mbtiText: { color: '#FFFFFF', fontSize: w(28), fontWeight: '800' },
  abilities: { flex: 1, gap: w(8) },
  heading: {
    color: '#373126',
    fontSize: w(16),
    fontWeight: '700',
    paddingHorizontal: w(20),
    paddingTop: w(16),
  },
  noInterests: {
    margin: w(20),
    height: w(80),
    borderRadius: w(12),
    backgroundColor: '#F5F5F5',
    alignItems: 'center',
    justifyContent: 'center',
  },
  interests: { flexDirection: 'row', flexWrap: 'wrap', gap: w(10), padding: w(20) },
  interest: { width: w(100), height: w(100), borderRadius: w(12), overflow: 'hidden' },
}));
