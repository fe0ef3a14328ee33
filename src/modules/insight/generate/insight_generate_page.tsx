import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { ClearAppBar } from '../../../widgets/page_chrome/clear_app_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { InsightGeneratePageController } from './insight_generate_page_controller';

const background = require('../../../../assets/images/insight_generate_bg.png');
const quillPen = require('../../../../assets/images/insight_quill_pen.png');
const handwriting = require('../../../../assets/images/insight_handwriting.png');

/** One way of the pen's swing. */
const swingMs = 1300;

/** The quill swings between −15° and +7.5° about a point left of its centre, near its nib. */
function SwingingPen() {
  const [t] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Endless, so no interaction that would hold back what waits for interactions to end.
    const way = (toValue: number) =>
      Animated.timing(t, {
        toValue,
        duration: swingMs,
        easing: Easing.linear,
        useNativeDriver: true,
        isInteraction: false,
      });
    const swing = Animated.loop(Animated.sequence([way(1), way(0)]));
    swing.start();
    return () => swing.stop();
  }, [t]);
  const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['-15deg', '7.5deg'] });
  return (
    <Animated.View style={[styles.pen, { transform: [{ rotate }] }]} testID="insight.generate.pen">
      <VkImage source={quillPen} style={StyleSheet.absoluteFill} contentFit="contain" accessibilityLabel="" />
    </Animated.View>
  );
}

const Tip = observer(function Tip({ c }: { c: InsightGeneratePageController }) {
  return (
    <VkText style={styles.text} testID="insight.generate.text">
      {c.text}
    </VkText>
  );
});

/** The otter writes the report: a swinging quill and two alternating tips until it is done. */
export function InsightGeneratePage() {
  const c = Get.find(InsightGeneratePageController);
  return (
    <View style={styles.page} testID="insight.generate.page">
      <VkImage source={background} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />
      <ClearAppBar title="" testID="insight.generate.appbar" />
      <View style={styles.centre}>
        <SwingingPen />
        <VkImage source={handwriting} style={styles.handwriting} contentFit="contain" accessibilityLabel="" />
        <Tip c={c} />
        <View style={{ height: ScreenMetrics.height * 0.2 }} />
      </View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#081A38' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Alignment (−0.5, 0.7) of the picture: a quarter in from the left, 85 % down.
  pen: { width: w(60), height: w(60), transformOrigin: '25% 85%' },
  handwriting: { width: w(90), height: w(24) },
  text: { marginTop: w(35), color: '#FFFFFF', fontSize: w(16), textAlign: 'center' },
}));
