/*
 * Draws one otter as a fixed-size card with its picture, name, echo power bar, introduction and
 * check box. The card does not hold the choice: a tap calls `onTap`, and the parent answers with a
 * new `isSelected`, which sets the background's opacity and the tick. Its one piece of state notes
 * a failed picture load. The buttons nested in the card answer their own presses without the
 * card's handler running too, so one touch leads to one action.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkAlertDialog } from '../dialog/vk_alert_dialog';
import { VkImage } from '../image/vk_image';
import { minTouchSize, touchRoom } from '../layout/touch_room';
import { VkText } from '../text/vk_text';
import { PictureIcon, TickIcon } from './os_otter_icons';

/**
 * The path stays a literal because the bundler resolves `require` while building; the value is the
 * asset's number.
 */
const cardBg: number = require('../../../assets/images/os/card_bg.png');
const infoIcon: number = require('../../../assets/images/os/os_otter_detail.png');

// The journal's cards read in Chinese whatever the app's language.
export const osOtterCardTexts = {
  more: '了解Ta更多 >',
  echoTitle: '什么是主动回音力？',
  echoText:
    '代表你发出「内心OS」之后，收到这只角色海獭「回音」的概率。主动回音力越高，代表更大概率收到「回音」。',
};

/** What the card shows of an otter of the catalogue. */
export interface OsOtterCardOtter {
  /**
   * Goes into the default test id, so id 3 gives os.otterCard.3 and part names such as
   * os.otterCard.3.info.
   */
  readonly id: number;
  readonly name: string;
  readonly intro: string;
  /**
   * The picture's address; an empty one shows the placeholder without trying to load.
   */
  readonly whiteSided: string;
  readonly activeEchoPower: number;
  /**
   * May exceed `activeEchoPower` or be negative; `echoPowerRatio` bounds the result.
   */
  readonly remainingActiveEchoPower: number;
}

/** The share of the echo power left, 0 to 1; empty while the power is below 1. */
export function echoPowerRatio(otter: OsOtterCardOtter): number {
  // Must come before the division: 5 left of a power of 0 would give Infinity, which the clamp
  // turns into a full bar, and 0 of 0 would give NaN.
  if (otter.activeEchoPower < 1) return 0;
  // 4 left of 10 gives 0.4, a bar 40% wide; 14 of 10 gives 1.4, cut to 1, and -2 of 10 is raised
  // to 0.
  return Math.min(1, Math.max(0, otter.remainingActiveEchoPower / otter.activeEchoPower));
}

/**
 * Passes the text as the dialog's body and the title second. The dialog's promise is returned,
 * though the info icon does not wait for it.
 */
export function showEchoPowerExplanation(): Promise<void> {
  return VkAlertDialog.showWidget(
    <VkText style={styles.dialogText} testID="os.otterCard.dialog.text">
      {osOtterCardTexts.echoText}
    </VkText>,
    osOtterCardTexts.echoTitle,
  );
}

/** One otter to choose: a tap toggles it; the info icon and the profile link take their own taps. */
export function OsOtterCard(props: {
  otter: OsOtterCardOtter;
  isSelected: boolean;
  /**
   * Called by the card and by its check box alike, without saying the new state; the parent works
   * it out.
   */
  onTap: () => void;
  onOpenProfile: () => void;
  /**
   * Replaces the id-based prefix on the card and its parts. Give one when the same otter appears
   * twice on a screen, or their test ids would be equal.
   */
  testID?: string;
}) {
  const { otter, isSelected } = props;
  const id = props.testID ?? `os.otterCard.${otter.id}`;
  // Set by the picture's `onError`, which swaps the image for the placeholder.
  const [pictureFailed, setPictureFailed] = useState(false);
  const ratio = echoPowerRatio(otter);
  return (
    // A tap anywhere on the card picks it; a reader and the keyboard pick by its check box, since a
    // check box may hold no buttons of its own.
    <Pressable onPress={props.onTap} style={styles.card} testID={id} accessible={false} tabIndex={-1}>
      <VkImage source={cardBg} style={[styles.fill, { opacity: isSelected ? 1 : 0.8 }]} testID={`${id}.bg`} />
      <View style={styles.picture}>
        {otter.whiteSided === '' || pictureFailed ? (
          <View style={styles.missing} testID={`${id}.picture.missing`}>
            <PictureIcon size={w(28)} />
          </View>
        ) : (
          <VkImage
            source={{ uri: otter.whiteSided }}
            style={styles.fill}
            contentFit="cover"
            onError={() => setPictureFailed(true)}
            accessibilityLabel=""
          />
        )}
      </View>
      <View style={styles.top}>
        <View style={styles.nameRow}>
          <VkText style={styles.name} numberOfLines={1}>
            {otter.name}
          </VkText>
          <View style={styles.track}>
            <View style={[styles.bar, { width: `${ratio * 100}%` }]} testID={`${id}.echo`}>
              <LinearGradient
                colors={['#FF9A3D', '#FFD94A']}
                start={{ x: 0, y: 0 }}
                end={{ x: 1, y: 0 }}
                style={styles.fill}
              />
            </View>
          </View>
          <Pressable
            onPress={() => void showEchoPowerExplanation()}
            style={styles.infoTouch}
            accessibilityRole="button"
            accessibilityLabel={osOtterCardTexts.echoTitle}
            testID={`${id}.info`}
          >
            <VkImage source={infoIcon} style={styles.info} accessibilityLabel="" />
          </Pressable>
        </View>
        <VkText style={styles.intro} numberOfLines={4}>
          {otter.intro}
        </VkText>
      </View>
      <Pressable
        onPress={props.onTap}
        style={styles.checkPlace}
        accessibilityRole="checkbox"
        accessibilityLabel={otter.name}
        accessibilityState={{ checked: isSelected }}
        aria-checked={isSelected}
        testID={`${id}.select`}
      >
        <View style={[styles.check, isSelected ? null : styles.unchecked]} testID={`${id}.check`}>
          {isSelected ? <TickIcon size={w(12)} /> : null}
        </View>
      </Pressable>
      <Pressable
        onPress={props.onOpenProfile}
        style={styles.more}
        accessibilityRole="button"
        testID={`${id}.more`}
      >
        <VkText style={styles.moreText}>{osOtterCardTexts.more}</VkText>
      </Pressable>
    </Pressable>
  );
}

/**
 * `fill` covers its parent, so it serves the background, the picture and the gradient alike; the
 * parents' hidden overflow then cuts them to the rounded corners. In `checkPlace` the spread comes
 * after `left` and `bottom`, so a key it shared with them would win.
 */
const styles = scaledStyles(() => ({
  card: { width: w(164), height: w(216), borderRadius: w(16), overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  picture: {
    position: 'absolute',
    left: w(10),
    bottom: w(10),
    width: w(96),
    height: w(108),
    borderRadius: w(10),
    overflow: 'hidden',
  },
  missing: { flex: 1, backgroundColor: '#EEEEEE', alignItems: 'center', justifyContent: 'center' },
  top: { paddingHorizontal: w(12), paddingTop: w(12), gap: w(6) },
  nameRow: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  name: { flexShrink: 1, fontSize: w(15), fontWeight: '700', color: '#373126' },
  track: { width: w(36), height: w(6), borderRadius: w(3), backgroundColor: '#FFFFFF', overflow: 'hidden' },
  bar: { height: '100%', borderRadius: w(3), overflow: 'hidden' },
  info: { width: w(14), height: w(14) },
  infoTouch: touchRoom(w(14)),
  intro: { fontSize: w(11), lineHeight: w(16), color: '#7D7972' },
  checkPlace: { position: 'absolute', left: w(14), bottom: w(14), ...touchRoom(w(18)) },
  check: {
    width: w(18),
    height: w(18),
    borderRadius: w(5),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  unchecked: { borderWidth: 1, borderColor: '#D1D1D1' },
  more: {
    position: 'absolute',
    right: w(10),
    bottom: w(12),
    paddingHorizontal: w(8),
    paddingVertical: w(4),
    minHeight: minTouchSize,
    justifyContent: 'center',
    borderRadius: w(12),
    backgroundColor: '#FFFFFF',
  },
  moreText: { fontSize: w(11), color: '#373126' },
  dialogText: { color: '#373126', fontSize: w(15), lineHeight: w(22), textAlign: 'center' },
}));
