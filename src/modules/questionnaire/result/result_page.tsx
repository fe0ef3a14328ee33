/*
 * Shows the closing screen of the questionnaire: a line of text, two pictures that rise in one
 * after the other, and a button that leaves through the controller. The controller must already be
 * registered when the page renders, which its route binding takes care of. Each picture runs its
 * own animation from its own delay, so the page itself keeps no animation state.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { useSystemBackRefused } from '../../../navigation/use_system_back_refused';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { MakeNameFlowBackground } from '../../../widgets/page_chrome/make_name_flow_background';
import { MakeNameFlowFooter } from '../../../widgets/page_chrome/make_name_flow_footer';
import { MakeNameNavBar } from '../../../widgets/page_chrome/make_name_nav_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { QuestionnaireResultController } from './result_controller';

/**
 * The paths are written out in full because the bundler resolves require calls from literal
 * strings; a path put together from the language code would not be found.
 */
const pictures = {
  zh: {
    left: require('../../../../assets/images/start_left_zh.png'),
    right: require('../../../../assets/images/start_right_zh.png'),
  },
  en: {
    left: require('../../../../assets/images/start_left_en.png'),
    right: require('../../../../assets/images/start_right_en.png'),
  },
};

export const riseMs = 1500;
/**
 * With this delay the right picture starts at 500 ms and comes to rest at 2000 ms.
 */
export const rightDelayMs = 500;

/** A picture that fades in while rising 100 points into place, once. */
function RisingPicture(props: { source: number; width: number; delayMs: number; testID: string }) {
  // The initializer function creates the value once and state keeps it, so a re-render of the page
  // does not start the picture over.
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The easing is fast first and slow at the end: halfway through, progress is 1 - 0.5³ = 0.875,
    // so the picture is 87.5% opaque and has 12.5 of its 100 points left to rise.
    const run = Animated.timing(progress, {
      toValue: 1,
      delay: props.delayMs,
      duration: riseMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    run.start();
    // Stops a running animation when the page goes away or the delay changes.
    return () => run.stop();
  }, [progress, props.delayMs]);
  return (
    <Animated.Image
      source={props.source}
      resizeMode="contain"
      style={{
        width: props.width,
        // The pictures are 260 points high at both widths.
        height: w(260),
        opacity: progress,
        transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [w(100), 0] }) }],
      }}
      testID={props.testID}
    />
  );
}

/** A closing line, two rising pictures and the way back to where the detour began. */
export const QuestionnaireResultPage = observer(function QuestionnaireResultPage() {
  const c = Get.find(QuestionnaireResultController);
  const t = useMessages().questionnaire;
  const insets = useSafeAreaInsets();
  // The navigation bar hides its back button as well, which leaves the start button as the page's
  // way out.
  useSystemBackRefused(true);
  // Read during render inside the observer, so a change of language can swap the pictures.
  // Languages other than Chinese get the English set.
  const set = c.appState.isZh ? pictures.zh : pictures.en;
  return (
    <View style={styles.page} testID="result.page">
      <MakeNameFlowBackground />
      <View style={{ paddingTop: insets.top }}>
        <MakeNameNavBar showBack={false} testID="result.navBar" />
      </View>
      <VkText style={styles.line} testID="result.line">
        {t.resultLine}
      </VkText>
      <View style={styles.pictures}>
        <RisingPicture source={set.left} width={w(160)} delayMs={0} testID="result.left" />
        <RisingPicture source={set.right} width={w(195)} delayMs={rightDelayMs} testID="result.right" />
      </View>
      <MakeNameFlowFooter testID="result.footer">
        <VksButton text={t.startJourney} onPressed={() => void c.onStart()} testID="result.start" />
      </MakeNameFlowFooter>
    </View>
  );
});

/**
 * Sizes are design points scaled by w. The pictures differ in width, 160 and 195, and the row
 * aligns them at the bottom.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#0E1A3C' },
  line: {
    marginTop: w(70),
    marginHorizontal: w(27),
    color: '#FFFFFF',
    fontSize: w(22),
    fontWeight: '700',
    lineHeight: w(32),
    textAlign: 'center',
  },
  pictures: { marginTop: w(40), flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
}));
