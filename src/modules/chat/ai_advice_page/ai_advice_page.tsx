/*
 * Draws the crisis advice screen: a card with the hotlines above a divider and the worldwide
 * directory below it, then a button home. The page keeps no state of its own. It reads the list
 * from the controller, whose getter works it out during the render, so the observer can draw it
 * again when the phone number or the language changes. Taps go back to the controller, which
 * dials, opens the directory or goes home.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { PhoneFillIcon } from '../../../widgets/chat/chat_action_icons';
import { OtterAvatar } from '../../../widgets/profile/profile_avatars';
import { VkText } from '../../../widgets/text/vk_text';
import { AiAdviceController, crisisDirectoryUrl, type CrisisHotline } from './ai_advice_controller';
import { minTouchSize, touchRoom } from '../../../widgets/layout/touch_room';

const green = '#4CAF50';

/**
 * One hotline: the label and, under it, the number with its icon. Just the number row takes the
 * tap, and what a tap does is left to the parent, so the row needs no controller.
 */
function HotlineRow({ hotline, onCall }: { hotline: CrisisHotline; onCall: () => void }) {
  // A piece of hotline text without a colon arrives with an empty name; its label is then drawn
  // empty and the number can still be called.
  return (
    <View style={styles.hotline} testID="advice.hotline">
      <VkText style={styles.name} testID="advice.hotline.name">
        {hotline.name}
      </VkText>
      <Pressable
        style={[styles.numberRow, styles.callTouch]}
        onPress={onCall}
        accessibilityRole="link"
        testID="advice.hotline.call"
      >
        <PhoneFillIcon size={w(16)} color={green} />
        <VkText style={styles.number} testID="advice.hotline.number">
          {hotline.number}
        </VkText>
        {/* Balances the icon, so the number stands in the middle. */}
        <View style={styles.balance} />
      </Pressable>
    </View>
  );
}

/** For a user in distress: their own country's hotlines one tap away, the directory, and home. */
export const AiAdvicePage = observer(function AiAdvicePage() {
  // Looked up, not made here: the route's binding has to put the controller in place before the
  // page renders.
  const c = Get.find(AiAdviceController);
  const t = useMessages().aiAdvice;
  // The gradient and the otter let touches through, so the otter, which overlaps the card, takes
  // no tap from it. The row keys join index and number, which keeps them apart even if a text
  // lists the same number twice. The promise of `call` can be dropped because the method catches
  // its own failure.
  return (
    <View style={styles.page} testID="advice.page">
      <LinearGradient colors={['#DCEBF0', '#F4EFE6']} style={StyleSheet.absoluteFill} pointerEvents="none" />
      <View style={styles.centre}>
        <View style={styles.otter} pointerEvents="none">
          <OtterAvatar size={w(87)} />
        </View>
        <View style={styles.card} testID="advice.card">
          <View style={styles.band}>
            <VkText style={styles.heading}>{t.heading}</VkText>
            <VkText style={styles.subheading}>{t.subheading}</VkText>
          </View>
          <View style={styles.share}>
            {c.crisisHotlineList.map((hotline, i) => (
              <HotlineRow
                key={`${i}-${hotline.number}`}
                hotline={hotline}
                onCall={() => void c.call(hotline)}
              />
            ))}
          </View>
          <View style={styles.divider} />
          <View style={styles.share}>
            <VkText style={styles.name}>{t.worldwide}</VkText>
            <Pressable
              style={styles.directoryTouch}
              onPress={c.openDirectory.bind(c)}
              accessibilityRole="link"
              testID="advice.directory"
            >
              <VkText style={styles.directory}>{crisisDirectoryUrl}</VkText>
            </Pressable>
          </View>
          <VkText style={styles.reminder} testID="advice.reminder">
            {t.reminder}
          </VkText>
        </View>
        <VksButton text={t.home} onPressed={c.goHome.bind(c)} style={styles.home} testID="advice.home" />
      </View>
    </View>
  );
});

/**
 * The card has a fixed height. The two `share` blocks split evenly what the band, the divider and
 * the reminder leave of it, and the hidden overflow cuts the white band to the rounded corners.
 * The otter's negative margin pulls the card up under it, and its `zIndex` keeps it in front.
 */
const styles = scaledStyles(() => ({
  callTouch: touchRoom(minTouchSize, w(18)),
  directoryTouch: touchRoom(minTouchSize, w(16)),
  page: { flex: 1 },
  centre: { flex: 1, justifyContent: 'center', paddingHorizontal: w(24), alignItems: 'center' },
  otter: { marginBottom: -w(10), zIndex: 1 },
  card: {
    alignSelf: 'stretch',
    height: w(340),
    backgroundColor: '#555555',
    borderRadius: w(24),
    overflow: 'hidden',
  },
  band: {
    backgroundColor: '#FFFFFF',
    paddingVertical: w(14),
    paddingHorizontal: w(16),
    alignItems: 'center',
  },
  heading: { color: '#222222', fontSize: w(15), fontWeight: '600', textAlign: 'center' },
  subheading: { color: '#222222', fontSize: w(13), marginTop: w(4), textAlign: 'center' },
  share: { flex: 1, justifyContent: 'center', alignItems: 'center', gap: w(20) },
  hotline: { alignItems: 'center', gap: w(6) },
  name: { color: '#FFFFFF', fontSize: w(15), textAlign: 'center' },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: w(5) },
  number: { color: '#FFFFFF', fontSize: w(16), textDecorationLine: 'underline' },
  balance: { width: w(21) },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#9E9E9E', marginHorizontal: w(24) },
  directory: { color: '#FFFFFF', fontSize: w(14), textDecorationLine: 'underline', textAlign: 'center' },
  reminder: {
    color: '#CCCCCC',
    fontSize: w(11),
    paddingHorizontal: w(16),
    paddingBottom: w(14),
    textAlign: 'center',
  },
  home: { width: w(110), marginTop: w(24) },
}));
