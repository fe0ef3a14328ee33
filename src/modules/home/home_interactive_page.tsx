import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { Get } from '../../common/get';
import { Haptics } from '../../platform/haptics/haptics';
import { DailyTaskPopService } from '../../services/task_pop/daily_task_pop_service';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { FeedbackController } from '../../widgets/touch_feedback/feedback_controller';
import type { FeedbackPoint } from '../../widgets/touch_feedback/feedback_effect';
import {
  FeedbackProvider,
  FeedbackScope,
  useFeedbackController,
} from '../../widgets/touch_feedback/feedback_provider';
import { GlobalFeedbackEmitter } from '../../widgets/touch_feedback/global_feedback_emitter';
import { HomeInteractiveController } from './home_interactive_controller';
import { HomeCoveredContext } from '../../services/home_navigation/tab_bar/home_cover';
import { HomeScene } from './parts/home_scene';
import { homeTabBarTotalHeight } from '../../services/home_navigation/tab_bar/home_tab_bar_zone';
import { OtterGuideOverlay } from './guide/otter_guide_overlay';
import { HomeTopBar, MainActionAnimation } from './parts/main_controls_view';
import { HomeTabBar } from '../../services/home_navigation/tab_bar/home_tab_bar';
import { HomeRightToolsColumn } from './tool_shortcuts/home_right_tools_column';
import { HomeInteractiveBaseController } from './controller/home_interactive_base_controller';
import { TaskPopSlot } from './task_pop/task_pop_slot';

/** Hears taps and leaves no trace: the app's own emitter above already draws the ripple. */
class SilentFeedback extends FeedbackController {
  override emitEffect(): void {}
}
const silentFeedback = new SilentFeedback();

/** Every tap on the page, however long held; what the page holds keeps the app's touch traces. */
function PageTaps({ onTap, children }: { onTap: (at: FeedbackPoint) => void; children: ReactNode }) {
  const appFeedback = useFeedbackController();
  return (
    <FeedbackProvider controller={silentFeedback}>
      <GlobalFeedbackEmitter onTap={onTap}>
        <FeedbackScope controller={appFeedback}>{children}</FeedbackScope>
      </GlobalFeedbackEmitter>
    </FeedbackProvider>
  );
}

/** A tap above the tab bar's zone answers with a light pulse; inside it the bar's own items answer. */
function pulseAbove(at: FeedbackPoint): void {
  if (at.y < ScreenMetrics.height - homeTabBarTotalHeight()) Haptics.lightImpact();
}

/** The home screen: the otter's scene, the daily task pop over it, and the controls on top. */
export const HomeInteractivePage = observer(function HomeInteractivePage() {
  const c = Get.find(HomeInteractiveController);
  return (
    <PageTaps onTap={pulseAbove}>
      <HomeCoveredContext.Provider value={c.isCovered.get()}>
        <View style={styles.page} testID="home.page">
          <HomeScene c={c} />
          {Get.isRegistered(DailyTaskPopService) ? <TaskPopSlot /> : null}
          <HomeTopBar c={c} />
          <HomeRightToolsColumn
            tools={c.rightTools}
            top={HomeInteractiveBaseController.paddingTop + w(15)}
            bottom={homeTabBarTotalHeight()}
            wrap={(list) => (
              // Bounded by the column, so that the list scrolls instead of running under the tab bar.
              <MainActionAnimation c={c} style={styles.fill}>
                {list}
              </MainActionAnimation>
            )}
          />
          <View style={styles.tabBar} pointerEvents="box-none">
            <MainActionAnimation c={c}>
              <HomeTabBar currentIndex={0} onRelationshipTap={() => c.navigateToSynastry()} showHint />
            </MainActionAnimation>
          </View>
          {c.sessionState.showOtterGuideOverlay ? (
            <OtterGuideOverlay onComplete={() => c.sessionState.completeInteractiveHomeGuide()} />
          ) : null}
        </View>
      </HomeCoveredContext.Provider>
    </PageTaps>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden', backgroundColor: '#ABE7FF' },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  fill: { flex: 1 },
});
