/*
 * Draws the page of a single insight report over a dark background. The controller, made by
 * useDetailController from the route's arguments, holds the loading state and the report; the
 * observer components read them and redraw as they change. Taps go back to the controller, which
 * does the requests and the navigation. Whether the page was opened from generation decides the
 * bar's buttons, the buttons below the report and whether the system's back is refused.
 */
import { observer } from 'mobx-react-lite';
import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Pressable, ScrollView, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { usePageRoute } from '../../../navigation/route_context';
import { useSystemBackRefused } from '../../../navigation/use_system_back_refused';
import { AppState } from '../../../store/app/app_state';
import { scaledStyles } from '../../../theme/scaled_styles';
import { bottomBarHeight, w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VkImage } from '../../../widgets/image/vk_image';
import { ClearAppBar } from '../../../widgets/page_chrome/clear_app_bar';
import { vkAppBarHeight } from '../../../widgets/page_chrome/vk_app_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { InsightExitIcon, InsightListIcon } from '../parts/insight_icons';
import { InsightDetailPageController } from './insight_detail_page_controller';
import { ReportContent } from './parts/report_content';

const pageBackground = require('../../../../assets/images/insight_detail_bg.png');
const laurel = require('../../../../assets/images/insight_laurel.png');

/**
 * Each report page has a controller of its own, made as the page is first drawn and removed with its
 * route, so that two reports on the stack never share one.
 */
function useDetailController(): InsightDetailPageController {
  const route = usePageRoute();
  // The initialiser of useState runs at the first drawing and not at later ones, so a redraw
  // neither makes a second controller nor loads the report again.
  const [c] = useState(() => {
    const controller = Get.put(new InsightDetailPageController(route.arguments), {
      tag: `insight_detail_page_${route.id}`,
      owner: route.id,
    });
    // Called after the constructor has read the arguments. With a report id it sets isLoading
    // before it returns, so the first drawing already shows the spinner instead of an empty page.
    controller.onInit();
    return controller;
  });
  return c;
}

/**
 * One laurel image serves both sides; the right one is flipped by a scaleX of -1.
 */
function ReportTitle() {
  const t = useMessages().insight;
  return (
    <View style={styles.titleRow}>
      <VkImage source={laurel} style={styles.laurel} contentFit="contain" accessibilityLabel="" />
      <VkText style={styles.title} testID="insight.detail.title">
        {t.reportTitle}
      </VkText>
      <VkImage
        source={laurel}
        style={[styles.laurel, styles.mirrored]}
        contentFit="contain"
        accessibilityLabel=""
      />
    </View>
  );
}

/**
 * An icon of 24 sits in a pressable square of 48, which gives the finger a larger target. The icon
 * carries no text, so the label is what a screen reader has to announce.
 */
function BarButton(props: { label: string; onPress: () => void; icon: ReactNode; testID: string }) {
  return (
    <Pressable
      style={styles.barButton}
      onPress={props.onPress}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      testID={props.testID}
    >
      {props.icon}
    </Pressable>
  );
}

/**
 * An observer of its own because it reads isContinuing: when that flag changes, these buttons
 * redraw without the whole page doing so. The flag also makes the controller ignore a second tap
 * while the request runs.
 */
const GenerateButtons = observer(function GenerateButtons({ c }: { c: InsightDetailPageController }) {
  const t = useMessages().insight;
  return (
    <View style={styles.buttons}>
      <VksButton
        text={t.home}
        color="#FFFFFF"
        onPressed={() => c.backToHome()}
        style={styles.home}
        testID="insight.detail.home"
      />
      <VksButton
        text={t.keepChatting}
        loading={c.isContinuing}
        // The controller reports its own failure.
        onPressed={() => void c.storeContinueChat()}
        style={styles.keepChatting}
        testID="insight.detail.continue"
      />
    </View>
  );
});

/** One insight report: what the otter noticed, the emotion curve, insights and tips, and its date. */
export const InsightDetailPage = observer(function InsightDetailPage() {
  const c = useDetailController();
  const t = useMessages().insight;
  const isZh = Get.find(AppState).isZh;
  // isFromGenerate is set once in the constructor, so the refusal holds for the whole life of the
  // page. The exit, list, home and keep-chatting buttons are then the ways on, which is why they
  // are drawn under the same flag.
  useSystemBackRefused(c.isFromGenerate);
  // The body has three states: a spinner while loading, the report once there is one, and nothing
  // after a failure or without an id. The generate buttons depend on the end of loading and not on
  // a report, so a failed load still leaves the user a way on. The last view is a spacer that lets
  // the content scroll clear of the bottom bar.
  return (
    <View style={styles.page} testID="insight.detail.page">
      <VkImage source={pageBackground} style={styles.background} contentFit="cover" accessibilityLabel="" />
      <ClearAppBar
        title={<ReportTitle />}
        leading={
          c.isFromGenerate ? (
            <BarButton
              label={t.exitToChat}
              onPress={() => c.backToChat()}
              icon={<InsightExitIcon size={24} />}
              testID="insight.detail.exit"
            />
          ) : undefined
        }
        actions={
          c.isFromGenerate
            ? [
                <BarButton
                  key="list"
                  label={t.openList}
                  onPress={() => c.openList()}
                  icon={<InsightListIcon size={24} />}
                  testID="insight.detail.list"
                />,
              ]
            : []
        }
        testID="insight.detail.appbar"
      />
      <ScrollView contentContainerStyle={styles.body}>
        {c.isLoading ? (
          <ActivityIndicator color="#FFFFFF" style={styles.spinner} testID="insight.detail.loading" />
        ) : c.detail ? (
          <ReportContent detail={c.detail} isZh={isZh} />
        ) : null}
        {c.isFromGenerate && !c.isLoading ? <GenerateButtons c={c} /> : null}
        <View style={{ height: bottomBarHeight() + w(10) }} />
      </ScrollView>
    </View>
  );
});

/**
 * The background keeps the ratio 390 to 360, so at a width of 390 it is 360 high and the page
 * colour shows below it. The spinner's margin is floored at 0 for the case where the scaled 80 is
 * less than the bar's height.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#06234F' },
  background: { position: 'absolute', top: 0, left: 0, right: 0, aspectRatio: 390 / 360 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  laurel: { width: w(16), height: w(24) },
  mirrored: { transform: [{ scaleX: -1 }] },
  title: { color: '#FFFFFF', fontSize: w(18), fontWeight: '600' },
  barButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  body: { paddingHorizontal: w(20), paddingTop: w(8) },
  // 80 below the top inset, the bar's height being part of that.
  spinner: { alignSelf: 'center', marginTop: Math.max(0, w(80) - vkAppBarHeight) },
  buttons: { flexDirection: 'row', justifyContent: 'space-between', marginTop: w(24) },
  home: { width: w(120) },
  keepChatting: { width: w(200) },
}));
