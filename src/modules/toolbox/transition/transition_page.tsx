/*
 * Draws the full-screen waiting page and keeps no state of its own: texts, theme and progress are
 * read from the controller on each render, and being an observer the page renders again when an
 * observable it read changes. The gradient and the hills lie behind the content, the title band
 * and the card stand in the normal flow, and the nav bar comes last so that it paints on top.
 * Control goes back to the controller through the bar's back button, which the reframer variant
 * does not show.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ImageBackground, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Get } from '../../../common/get';
import { OtterThemeService } from '../../../services/otter_theme/otter_theme_service';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { DashedLine } from '../../../widgets/painters/dashed_line';
import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { TransitionDetailItem } from './parts/transition_detail_item';
import { TransitionProgressBar } from './parts/transition_progress_bar';
import { TransitionController } from './transition_controller';

const titleBand = require('../../../../assets/images/tools/transition_title.png');

/** Soft hills along the bottom edge, warmer for the reframer. */
function BottomHills({ isReframer }: { isReframer: boolean }) {
  // The paths are drawn in a 390 by 120 box and stretched to this size, because
  // preserveAspectRatio is "none". On a view 780 wide the point at x 260 lands at 520, so the
  // hills reach both edges at any width and only their slope changes.
  const width = ScreenMetrics.width;
  const height = w(120);
  // The pair is in paint order: the first colour fills the farther, higher hill, the second the
  // nearer one drawn over it.
  const [back, front] = isReframer ? ['#FFE1D3', '#FFCEB8'] : ['#E8F0C4', '#D1DB9A'];
  return (
    <Svg width={width} height={height} viewBox="0 0 390 120" preserveAspectRatio="none" style={styles.bottom}>
      <Path d="M0 60 C80 20 160 70 240 40 C300 18 350 40 390 30 V120 H0 Z" fill={back} opacity={0.7} />
      <Path d="M0 90 C90 60 170 100 260 72 C320 54 360 70 390 64 V120 H0 Z" fill={front} opacity={0.8} />
    </Svg>
  );
}

/** "/otter/transition": the otter at work on the run, until its result replaces this page. */
export const TransitionPage = observer(function TransitionPage() {
  // The page only looks the controller up, so it has to be registered before the first render.
  const c = Get.find(TransitionController);
  // The five detail rows fit the numbers in transition_progress.ts: 5 items of 18 points make 90,
  // where the bar waits. By detailStepStatus, item 4 is in progress from 72 and completed at 90.
  return (
    <View style={styles.page} testID="transition.page">
      <LinearGradient
        {...OtterThemeService.createBackgroundGradient(c.themeConfig)}
        style={StyleSheet.absoluteFill}
      />
      <BottomHills isReframer={c.isReframer} />
      <View style={{ height: ScreenMetrics.insets.top }} />
      <ImageBackground source={titleBand} resizeMode="stretch" style={styles.band}>
        <VkText style={styles.title} testID="transition.title">
          {c.transitionTitle}
        </VkText>
        {c.isReframer ? null : (
          <VkText style={styles.subtitle} testID="transition.subtitle">
            {c.transitionSubtitle}
          </VkText>
        )}
      </ImageBackground>
      <View style={styles.card} testID="transition.card">
        <View style={{ height: w(60) }} />
        <TransitionProgressBar controller={c} />
        <View style={{ height: w(25) }} />
        <DashedLine
          color="rgba(0, 0, 0, 0.2)"
          width={w(250)}
          height={1}
          dashWidth={5}
          dashSpace={3}
          strokeWidth={0.5}
        />
        <View style={{ height: w(25) }} />
        <VkText style={styles.input} numberOfLines={4} testID="transition.input">
          {c.inputText}
        </VkText>
        <View style={{ height: w(20) }} />
        <View style={styles.details}>
          {[0, 1, 2, 3, 4].map((i) => (
            <TransitionDetailItem key={i} controller={c} index={i} />
          ))}
        </View>
      </View>
      <View style={styles.navBar}>
        <CommonNavBar
          showBackButton={!c.isReframer}
          onBack={() => c.goBack()}
          iconColor="#001330"
          showRight
          testID="transition.navbar"
        />
      </View>
    </View>
  );
});

void Image;

/**
 * Where w(n) equals n, the card's side padding of 68 leaves 390 - 136 = 254, just enough for the
 * dashed line of 250. The negative top margin pulls the card up under the lower edge of the title
 * band, and navBar is absolute, so it takes no height from the column.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, overflow: 'hidden' },
  bottom: { position: 'absolute', left: 0, bottom: 0 },
  band: {
    height: w(90),
    marginHorizontal: w(12),
    marginTop: w(21),
    paddingTop: w(12),
    alignItems: 'center',
  },
  title: { color: '#373126', fontSize: w(16), fontWeight: '600', lineHeight: w(24), textAlign: 'center' },
  subtitle: { color: '#7D7972', fontSize: w(14), lineHeight: w(21), textAlign: 'center' },
  card: {
    width: 390,
    maxWidth: '100%',
    height: w(577),
    alignSelf: 'center',
    paddingHorizontal: w(68),
    marginTop: w(-10),
    backgroundColor: 'rgba(255, 255, 255, 0.92)',
    borderTopLeftRadius: w(28),
    borderTopRightRadius: w(28),
  },
  input: { color: '#373126', fontSize: w(14), lineHeight: w(22), textAlign: 'left' },
  details: { gap: w(10) },
  navBar: { position: 'absolute', left: 0, right: 0, top: 0 },
}));
