/*
 * Lays out the voice choice: a bar that depends on the mode, a title, the carousel, and a button
 * above a short note. It keeps no state of its own; it finds the controller that the binding put
 * in place, and as an observer it redraws when the mode or the saving flag changes. Drags reach
 * the controller through the carousel, while the back and continue presses call it directly.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { useHeldBack } from '../../../navigation/held_back';
import { h, w } from '../../../theme/screen_metrics';
import { WhitePillButton } from '../../../widgets/button/white_pill_button';
import { VkImage } from '../../../widgets/image/vk_image';
import { BackArrowIcon } from '../../../widgets/page_chrome/back_arrow_icon';
import { MakeNameNavBar } from '../../../widgets/page_chrome/make_name_nav_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { VoiceCarousel } from './parts/voice_carousel';
import { VoiceSelectController } from './voice_select_controller';

const background = require('../../../../assets/images/onboarding_bg.png');

/**
 * Questionnaire mode has no bar at all, naming mode shows the bar with progress, and chat mode
 * shows a bare arrow. Both ways back go through goBack(), which stops the preview before closing.
 */
const NavArea = observer(function NavArea({ c }: { c: VoiceSelectController }) {
  const t = useMessages().voiceChoice;
  if (c.isQuestionnaireMode) return null;
  if (c.mode === 'makename') {
    return <MakeNameNavBar onBack={() => c.goBack()} progress={c.navProgress} testID="voiceSelect.navBar" />;
  }
  return (
    <View style={styles.chatBar}>
      <Pressable
        onPress={() => c.goBack()}
        style={styles.back}
        hitSlop={w(8)}
        accessibilityRole="button"
        accessibilityLabel={t.back}
        testID="voiceSelect.back"
      >
        <BackArrowIcon size={w(22)} color="#FFFFFF" variant="rounded" />
      </Pressable>
    </View>
  );
});

/** The otter's voices in a carousel, each read aloud at the centre, and the button that keeps one. */
export const VoiceSelectPage = observer(function VoiceSelectPage() {
  // The binding has to run before the first render, as nothing here creates a controller.
  const c = Get.find(VoiceSelectController);
  const t = useMessages().voiceChoice;
  const insets = useSafeAreaInsets();
  // The same condition that hides the back arrow and makes goBack() return early, given as a
  // function so that it can be read later than this render.
  useHeldBack(() => c.isQuestionnaireMode);
  const title = c.mode === 'makename' ? t.makeNameTitle(c.aiName) : t.pickTitle;
  // The gap above the title comes to h(100) in chat mode, h(40) in naming mode and w(44) + h(40)
  // in questionnaire mode, where the extra w(44) stands in for the absent bar. The note at the
  // bottom ignores touches, so it cannot block what lies beneath it.
  return (
    <View style={styles.page} testID="voiceSelect.page">
      <VkImage source={background} style={StyleSheet.absoluteFill} contentFit="cover" />
      <View style={{ paddingTop: insets.top }}>
        <NavArea c={c} />
      </View>
      <View
        style={{ marginTop: w(44) + h(c.mode === 'chat' ? 100 : 40) - (c.isQuestionnaireMode ? 0 : w(44)) }}
      >
        <VkText style={[styles.title, { fontSize: w(22) }]} testID="voiceSelect.title">
          {title}
        </VkText>
        <VkText style={[styles.hint, { marginTop: h(14), fontSize: w(14) }]}>{t.swipeHint}</VkText>
        <View style={{ marginTop: h(58) }}>
          <VoiceCarousel c={c} />
        </View>
      </View>
      <View style={[styles.bottom, { bottom: h(65) }]}>
        <WhitePillButton
          text={t.continue}
          isBusy={c.isSaving}
          onPress={() => void c.confirmAndContinue()}
          testID="voiceSelect.continue"
        />
      </View>
      <View style={[styles.bottom, { bottom: h(34) - w(9) }]} pointerEvents="none">
        <VkText style={[styles.note, { fontSize: w(12) }]}>{t.changeLater}</VkText>
      </View>
    </View>
  );
});

/**
 * Created once when the module loads, so sizes that follow the screen through w() and h() are
 * given inline at render time instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#0B1A33' },
  chatBar: { height: 44, justifyContent: 'center' },
  back: { marginLeft: 6, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  title: { color: '#FFFFFF', fontWeight: '600', textAlign: 'center' },
  hint: { color: 'rgba(255,255,255,0.7)', textAlign: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  note: { color: 'rgba(255,255,255,0.6)' },
});
