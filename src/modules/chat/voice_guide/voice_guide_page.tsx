/*
 * Shows a speech bubble and one button over a full-page picture, with a navigation bar on top. The
 * page keeps no state: the button calls the controller, which closes this page and then opens the
 * voice selection.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { h, w } from '../../../theme/screen_metrics';
import { WhitePillButton } from '../../../widgets/button/white_pill_button';
import { VkImage } from '../../../widgets/image/vk_image';
import { MakeNameNavBar } from '../../../widgets/page_chrome/make_name_nav_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { VoiceGuideController } from './voice_guide_controller';

const background = require('../../../../assets/images/onboarding_bg2.png');
const speech = require('../../../../assets/images/speech.png');

/** The otter says it will keep the user company by voice this time; one button leads to its voice. */
export const VoiceGuidePage = observer(function VoiceGuidePage() {
  // `onSelectVoice` is an ordinary method that uses `this`, so the button calls it through an
  // arrow function; passed bare, it would lose its controller.
  const c = Get.find(VoiceGuideController);
  const t = useMessages().voiceChoice;
  const insets = useSafeAreaInsets();
  // Only the navigation bar is moved down by the top inset. The bubble and the button are placed
  // absolutely against the page, so their `h` offsets count from its edges. The line height
  // follows the font size: if `w(17)` gives 20, the lines are 30 apart.
  return (
    <View style={styles.page} testID="voiceGuide.page">
      <VkImage source={background} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={{ paddingTop: insets.top }}>
        <MakeNameNavBar testID="voiceGuide.navBar" />
      </View>
      <View style={[styles.bubble, { top: h(120), width: w(290), height: h(140) }]}>
        <VkImage source={speech} style={StyleSheet.absoluteFill} contentFit="fill" />
        <VkText
          style={[
            styles.speech,
            { marginTop: w(56), marginHorizontal: w(20), fontSize: w(17), lineHeight: w(17) * 1.5 },
          ]}
          testID="voiceGuide.speech"
        >
          {t.guideSpeech}
        </VkText>
      </View>
      <View style={[styles.bottom, { bottom: h(65) }]}>
        <WhitePillButton
          text={t.selectThisVoice}
          onPress={() => c.onSelectVoice()}
          testID="voiceGuide.select"
        />
      </View>
    </View>
  );
});

/**
 * The bubble has a width but no `left` or `right`, so `alignSelf` centres it; the button's row
 * spans the page and centres its child instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#1B2A55' },
  bubble: { position: 'absolute', alignSelf: 'center' },
  speech: { color: '#1B2A55', textAlign: 'center', fontWeight: '500' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
