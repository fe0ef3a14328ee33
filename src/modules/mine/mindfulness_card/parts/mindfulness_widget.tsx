/*
 * Draws the mindfulness sentence card and passes its touches to MindfulnessWidgetController. The
 * component is a mobx observer, so it renders again when observable values it read from the
 * controller change, while taps go the other way into the controller's handlers. While isLoading
 * holds, the card shows a loading text, is disabled and has neither buttons nor tip; otherwise it
 * shows the sentence with share, menu and pin buttons on the right. A long press starts the
 * controller's animation, and the shine lies over the card as long as isLongPressing holds. The
 * controller must be registered with Get before the first render.
 */
import { observer } from 'mobx-react-lite';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../../../common/get';
import { containsChinese } from '../../../../common/text';
import { useMessages } from '../../../../l10n/i18n_hub';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { useLaidOutSize } from '../../../../widgets/painters/laid_out_size';
import { ShineEffect } from '../../../../widgets/painters/shine_effect';
import { VkText } from '../../../../widgets/text/vk_text';
import { MindfulnessWidgetController } from '../mindfulness_widget_controller';
import { cardImage } from './card_images';

// No face is bundled: the system's own Chinese sans stands in where "PingFang SC" is missing.
const cardFont = Platform.select({
  web: '"PingFang SC", "Hiragino Sans GB", "Microsoft YaHei", "Noto Sans CJK SC", "Source Han Sans SC", sans-serif',
  default: 'PingFang SC',
});

/**
 * An icon button inside the card's own Pressable: the innermost Pressable takes the touch, so a
 * tap here runs onTap and not the card's onWidgetTap. The icon is 20 wide in a box of 40, which
 * leaves 10 on each side that still counts as the button.
 */
function CardButton({
  asset,
  label,
  onTap,
  testID,
}: {
  asset: string;
  /**
   * Read out by screen readers; the button draws no text, so this is its sole name.
   */
  label: string;
  onTap: () => void;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={[styles.button, { width: w(40), height: w(40) }]}
    >
      <VkImage source={cardImage(asset)} style={{ width: w(20), height: w(20) }} contentFit="contain" />
    </Pressable>
  );
}

/** The sentence card of the cards page; it holds no state of its own. */
export const MindfulnessWidget = observer(function MindfulnessWidget() {
  const c = Get.find(MindfulnessWidgetController);
  const t = useMessages().mindCard;
  // The shine's child is an empty View with no size of its own, so it takes the width and height
  // measured here through the card's onLayout.
  const [cardSize, onCardLayout] = useLaidOutSize();
  const loading = c.isLoading;
  // The script of currentContent picks the size, also while the loading text or the default
  // sentence is shown. Chinese content gets w(36) and a line height of 1.5 times that; other
  // content gets w(32).
  const size = w(containsChinese(c.currentContent) ? 36 : 32);
  // The || binds tighter than the ?:, so the default sentence stands in for empty content once
  // loading is over, not for the loading text.
  const text = loading ? c.getCurrentLoadingText() : c.currentContent || t.defaultSentence;
  return (
    <View testID="mindCard.widget">
      <Animated.View style={{ transform: [{ scale: c.scaleAnimation }] }}>
        <Pressable
          testID="mindCard.card"
          accessibilityRole="button"
          disabled={loading}
          onPress={() => void c.onWidgetTap()}
          onLongPress={() => c.startLongPressAnimation()}
          onLayout={onCardLayout}
          style={[styles.card, { borderRadius: w(16), borderWidth: w(4) }]}
        >
          <VkImage
            source={cardImage('assets/images/mind_widget_bg.png')}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
          <View style={[styles.face, { padding: w(16), paddingRight: loading ? w(16) : w(52) }]}>
            <View style={[styles.textArea, { minHeight: w(108) }]}>
              <VkText
                testID={loading ? 'mindCard.loadingText' : 'mindCard.sentence'}
                style={[
                  styles.sentence,
                  { fontSize: size, lineHeight: size * 1.5, textAlign: loading ? 'center' : 'left' },
                ]}
              >
                {text}
              </VkText>
            </View>
            <VkText style={[styles.label, { fontSize: w(10), marginTop: w(8) }]}>{t.aiGenerated}</VkText>
          </View>
          {loading ? null : (
            <View style={[styles.buttons, { paddingVertical: w(6) }]} testID="mindCard.buttons">
              <CardButton
                testID="mindCard.share"
                label={t.share}
                asset="assets/icons/mind_widget_share.svg"
                onTap={() => c.onShareTap()}
              />
              <CardButton
                testID="mindCard.menu"
                label={t.menu}
                asset="assets/icons/mind_widget_menu.svg"
                onTap={() => c.onMenuTap()}
              />
              <CardButton
                testID="mindCard.pin"
                label={t.pin}
                asset={
                  c.cache.isPinned
                    ? 'assets/icons/mind_widget_ding_selected.svg'
                    : 'assets/icons/mind_widget_ding.svg'
                }
                onTap={() => void c.onPinTap()}
              />
            </View>
          )}
          {c.isLongPressing ? (
            <View
              style={[StyleSheet.absoluteFill, styles.clip, { borderRadius: w(12) }]}
              pointerEvents="none"
            >
              <ShineEffect durationMs={900} testID="mindCard.shine">
                <View style={{ width: cardSize.width, height: cardSize.height }} />
              </ShineEffect>
            </View>
          ) : null}
        </Pressable>
      </Animated.View>
      {!loading && c.showTapCardTip ? (
        <View style={[styles.tip, { marginTop: w(10), gap: w(4) }]} testID="mindCard.tip">
          <VkImage
            source={cardImage('assets/icons/mind_widget_tap.svg')}
            style={{ width: w(16), height: w(16) }}
            contentFit="contain"
          />
          <VkText style={[styles.tipText, { fontSize: w(12) }]}>{t.tapTip}</VkText>
        </View>
      ) : null}
    </View>
  );
});

/**
 * Sizes that go through w() are given inline at render, since this sheet is built once when the
 * module loads. Two of those inline numbers depend on others: the face's right padding of 52 is
 * the 40 of the buttons plus 12 of space, and the shine's corner radius of 12 is the card's 16
 * less its border of 4.
 */
const styles = StyleSheet.create({
  card: { borderColor: '#FFFFFF', overflow: 'hidden', backgroundColor: '#FFFFFF' },
  face: { flexDirection: 'column' },
  textArea: { justifyContent: 'center' },
  sentence: { color: '#2B2B2B', fontFamily: cardFont, fontWeight: '300' },
  label: { color: '#8A8A8A', fontFamily: cardFont },
  buttons: { position: 'absolute', top: 0, bottom: 0, right: 0, justifyContent: 'space-between' },
  button: { alignItems: 'center', justifyContent: 'center' },
  clip: { overflow: 'hidden' },
  tip: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  tipText: { color: 'rgba(255,255,255,0.7)', fontFamily: cardFont },
});
