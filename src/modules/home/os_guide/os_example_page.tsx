/*
 * Draws the example page from the reveal's flags: the title drops in, the phone rises, the cards
 * follow, and the input band comes last. The controller comes from the registry and is handed down
 * to the parts, which read the observable flags themselves. The title and the phone mount only
 * when their flag turns true and take their slide durations from `revealMs`, the same table that
 * times the reveal's next step, so motion and sequence stay in step.
 */
import { observer } from 'mobx-react-lite';
import { Animated, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { revealMs } from './example_reveal';
import { OsExampleController } from './os_example_controller';
import { osExampleTexts as t } from './os_example_texts';
import { ExampleCard } from './parts/example_card';
import { easeOut, useReveal } from './parts/example_motion';
import { ExampleInputBand } from './parts/example_input_band';
import { ExampleRecordingOverlay } from './parts/example_recording_overlay';

/**
 * `require` of an image gives the bundler's numeric asset id, hence the type.
 */
const background: number = require('../../../../assets/images/os/os_example_bg.png');
const phone: number = require('../../../../assets/images/os/os_example_phone.png');

const TitleBlock = observer(function TitleBlock({ c }: { c: OsExampleController }) {
  // The hook has to run before the early return: React needs the same hooks in the same order on
  // every render, shown or not.
  const t0 = useReveal(c.reveal.shown.title, revealMs.title);
  // Reading the flag inside the observer is what makes this block render again when the title is
  // revealed.
  if (!c.reveal.shown.title) return null;
  // The value runs from 0 to 1: at 0 the block is transparent and w(150) above its place, at 1 it
  // is opaque and in place. The easing shapes the movement only; the opacity follows the value
  // directly.
  return (
    <Animated.View
      style={[
        styles.title,
        {
          opacity: t0,
          transform: [
            {
              translateY: t0.interpolate({ inputRange: [0, 1], outputRange: [-w(150), 0], easing: easeOut }),
            },
          ],
        },
      ]}
      testID="os.example.title"
    >
      <VkText style={styles.heading}>{t.title}</VkText>
      <VkText style={styles.subtitle}>{t.subtitle}</VkText>
    </Animated.View>
  );
});

const PhoneFrame = observer(function PhoneFrame({ c }: { c: OsExampleController }) {
  // Called ahead of the null return for the same reason as in the title.
  const t0 = useReveal(c.reveal.shown.phone, revealMs.phone);
  if (!c.reveal.shown.phone) return null;
  // Starts w(300) below its place, so it moves up while the title moves down.
  return (
    <Animated.View
      style={[
        styles.phone,
        {
          opacity: t0,
          transform: [
            { translateY: t0.interpolate({ inputRange: [0, 1], outputRange: [w(300), 0], easing: easeOut }) },
          ],
        },
      ]}
      testID="os.example.phone"
    >
      <VkImage source={phone} style={StyleSheet.absoluteFill} contentFit="contain" accessibilityLabel="" />
    </Animated.View>
  );
});

/** Three otters answer one worry, card by card; then the band where the user writes or dictates. */
export const OsExamplePage = observer(function OsExamplePage() {
  // The binding must have registered the controller before this renders.
  const c = Get.find(OsExampleController);
  // Later siblings lie over earlier ones, so the background comes first and the band last. The
  // band's wrapper uses `box-none`: it takes no touches itself, and those beside its children
  // reach the cards beneath.
  return (
    <View style={styles.page} testID="os.example.page">
      <VkImage source={background} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />
      <CommonNavBar showBackButton onBack={c.onBack} iconColor="#1F3A68" testID="os.example.nav" />
      <TitleBlock c={c} />
      <PhoneFrame c={c} />
      <ExampleCard card="right" c={c} reveal={c.reveal} />
      <ExampleCard card="center" c={c} reveal={c.reveal} />
      <ExampleCard card="left" c={c} reveal={c.reveal} />
      {c.reveal.shown.bottom ? (
        <View style={styles.bottom} pointerEvents="box-none">
          <ExampleInputBand c={c} />
          <ExampleRecordingOverlay dictation={c.dictation} />
        </View>
      ) : null}
    </View>
  );
});

/**
 * The title, phone and band are positioned absolutely, so one appearing never shifts another.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  title: { position: 'absolute', left: w(37), right: w(36), top: w(80), alignItems: 'center' },
  heading: { color: '#1F3A68', fontSize: w(22), fontWeight: '900', textAlign: 'center' },
  subtitle: { marginTop: w(10), color: '#5A6B86', fontSize: w(13), lineHeight: w(20), textAlign: 'center' },
  phone: { position: 'absolute', left: w(37), top: w(473), width: w(316), height: w(393) },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(263) },
}));
