/*
 * Draws what sits under the person header and tabs, choosing between the user's own fortune view
 * and the body held by the active profile controller. The home controller says who and which tab
 * is chosen, while the profile controller supplies loading state, readings and its own tab for the
 * embedded body. Two gestures feed the home controller: a horizontal fling goes to onContentSwipe,
 * and the bottom pull comes from one shared hook whose props are spread over the wrapper and the
 * plain scroll views. Every body also receives the tab bar's height as room to leave at the
 * bottom.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { ActivityIndicator, ScrollView, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Get } from '../../../../common/get';
import { useMessages } from '../../../../l10n/i18n_hub';
import { HomeTabBar } from '../../../../services/home_navigation/tab_bar/home_tab_bar';
import { SynastryDetailController } from '../../../../services/synastry/synastry_detail_controller';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { GestureArea } from '../../../../widgets/gesture/gesture_area';
import { useGestureHandler } from '../../../../widgets/gesture/gesture_handler';
import { VkText } from '../../../../widgets/text/vk_text';
import { SynastryDetailPage } from '../../../synastry/detail/synastry_detail_page';
import { RelExploreAttachmentTestHint } from '../../profile/parts/rel_explore_attachment_test_hint';
import { RelExploreDailyTab } from '../../profile/parts/rel_explore_daily_tab';
import { RelExploreReadingTab } from '../../profile/parts/rel_explore_reading_tab';
import { SynastryTabFooter } from '../../profile/parts/synastry_tab_footer';
import { RelExploreProfileController } from '../../profile/rel_explore_profile_controller';
import type { RelExploreController } from '../rel_explore_controller';
import type { BottomPull } from './bottom_pull_types';
import { RelExploreFortuneSection } from './rel_explore_fortune_section';
import { useBottomPull } from './use_bottom_pull';

const grey = '#8C93A3';

/**
 * The path is drawn in a 24 by 24 box and scaled to the icon's size, so callers give points
 * between 0 and 24, whatever the screen.
 */
function Chevron({ d }: { d: string }) {
  return (
    <Svg width={w(12)} height={w(12)} viewBox="0 0 24 24">
      <Path d={d} stroke={grey} strokeWidth={2.4} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

function SwipeHint() {
  const t = useMessages().relExploreHome;
  return (
    <View style={styles.swipeHint} testID="rel_explore.swipe_hint">
      <Chevron d="M15 5l-7 7 7 7" />
      <VkText style={styles.hintText} numberOfLines={1}>
        {t.swipeHint}
      </VkText>
      <Chevron d="M9 5l7 7-7 7" />
    </View>
  );
}

/**
 * An observer of its own, so a changed hint text redraws this line even when the element was
 * handed as a footer to a component that does not read the text itself.
 */
const PullHint = observer(function PullHint({ c }: { c: RelExploreController }) {
  return (
    <View style={styles.pullHint} testID="rel_explore.pull_hint">
      <VkText style={styles.hintText} numberOfLines={1} testID="rel_explore.pull_hint.text">
        {c.pullNextHint}
      </VkText>
      <Chevron d="M5 9l7 7 7-7" />
    </View>
  );
});

/** The fortune card, then the hints resting just above the tab bar when the card is short. */
function SelfDailyView({ c, pull, reserve }: { c: RelExploreController; pull: BottomPull; reserve: number }) {
  // The content grows to at least the height of the view, and the lower block takes what the card
  // leaves, pushing the hints to the bottom. With a tall card nothing is left over and the hints
  // simply follow it. The last empty view keeps them clear of the tab bar.
  return (
    <ScrollView
      alwaysBounceVertical
      contentContainerStyle={styles.fill}
      {...pull.scrollProps}
      testID="rel_explore.body.self_daily"
    >
      <RelExploreFortuneSection c={c} />
      <View style={styles.rest}>
        <SwipeHint />
        <PullHint c={c} />
        <View style={{ height: reserve }} />
      </View>
    </ScrollView>
  );
}

function synastryQuestions(p: RelExploreProfileController, result: SynastryDetailController | undefined) {
  // An empty list from the result counts as no list: a result with 0 questions and a profile with
  // 3 gives the profile's 3. When neither side has any, the footer gets an empty array, never
  // undefined.
  const fromResult = result?.result?.relationQuestions ?? [];
  return fromResult.length > 0 ? fromResult : (p.extend?.relationQuestions ?? []);
}

const EmbeddedBody = observer(function EmbeddedBody(props: {
  c: RelExploreController;
  pull: BottomPull;
  reserve: number;
}) {
  const { c, pull, reserve } = props;
  const t = useMessages().relExploreHome;
  const p = RelExploreProfileController.findActive();
  // Without an active profile controller there is nothing to read from, so the body stays blank.
  // Every read of p below relies on this check.
  if (!p) return null;
  // Read so that the body follows the person, the readings and the day.
  void [p.isSelf, p.extend, p.daily, p.selectedDate];
  // Loading is tested before the tab, so the spinner replaces all tabs alike and no tab is built
  // from readings still on their way.
  if (p.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color="#1F2A44" testID="rel_explore.body.loading" />
      </View>
    );
  }
  const hint = <PullHint c={c} />;
  if (p.currentTab === 'synastry') {
    // Whether a detail controller is registered decides the view: with one, the full page is
    // embedded; without one, a short notice stands above the same footer. The footer is built
    // before that choice, so questions and the pull hint appear in both cases.
    const result = Get.maybeFind(SynastryDetailController);
    const footer = (
      <View>
        <SynastryTabFooter
          questions={synastryQuestions(p, result)}
          summary={result?.result?.aiSummary ?? ''}
        />
        {hint}
      </View>
    );
    // The page takes the reserve as extra padding, where the plain scroll views end with a spacer
    // of that height.
    if (result) return <SynastryDetailPage embedded extraBottomPadding={reserve} footer={footer} />;
    return (
      <ScrollView alwaysBounceVertical {...pull.scrollProps} testID="rel_explore.body.synastry.empty">
        <View style={styles.noResult}>
          <VkText style={styles.hintText}>{t.noSynastry}</VkText>
        </View>
        {footer}
        <View style={{ height: reserve }} />
      </ScrollView>
    );
  }
  if (p.currentTab === 'daily') {
    // The reserve is already in screen units, so it is divided by the size of one design unit
    // before being passed on. If w(1) is 1.25, a reserve of 100 goes in as 80; passing 100 would
    // be too much if the tab scales it again.
    return <RelExploreDailyTab controller={p} bottomSpace={reserve / w(1)} footer={hint} />;
  }
  // Each tab starts at its top.
  return (
    <ScrollView
      key={p.currentTab}
      alwaysBounceVertical
      contentContainerStyle={styles.fill}
      {...pull.scrollProps}
      testID={`rel_explore.body.${p.currentTab}`}
    >
      <RelExploreReadingTab tab={p.currentTab} controller={p} />
      <View style={styles.rest}>
        {hint}
        <View style={{ height: reserve }} />
      </View>
    </ScrollView>
  );
});

const TestHint = observer(function TestHint() {
  const p = RelExploreProfileController.findActive();
  // This covers both a missing controller and a hint that is not due, since undefined fails the
  // test as false does.
  if (!p?.showAttachmentTestHint) return null;
  return (
    <RelExploreAttachmentTestHint
      onTestTap={() => void p.openAttachmentTest()}
      onCloseTap={() => p.dismissAttachmentTestHint()}
    />
  );
});

/** The body under the tabs: a fling changes the person, a pull past the end the tab. */
export const HomeBody = observer(function HomeBody({ c }: { c: RelExploreController }) {
  const gestures = useGestureHandler();
  const pull = useBottomPull(c);
  const reserve = HomeTabBar.totalHeight();
  // The pan starts after 15 points sideways and gives up after 15 points up or down, so vertical
  // scrolling keeps working inside it. The end callback calls a controller method, hence running
  // on the JS thread. The gesture is rebuilt only when the handler or the controller changes, and
  // stays undefined where no gesture handler is available.
  const swipe = useMemo(
    () =>
      gestures?.Gesture.Pan()
        .runOnJS(true)
        .withTestId('rel_explore.body.swipe')
        .activeOffsetX([-15, 15])
        .failOffsetY([-15, 15])
        .onEnd((e) => c.onContentSwipe(e.velocityX)),
    [gestures, c],
  );
  // Person 0 is the user. Both conditions are needed: the user's other tabs, and a partner's daily
  // tab, go through the embedded body.
  const selfDaily = c.selectedPersonId === 0 && c.currentTab === 'daily';
  return (
    <View style={styles.body} {...pull.wrapperProps} testID="rel_explore.body">
      <TestHint />
      <GestureArea gesture={swipe}>
        <View style={styles.body}>
          {selfDaily ? (
            <SelfDailyView c={c} pull={pull} reserve={reserve} />
          ) : (
            <EmbeddedBody c={c} pull={pull} reserve={reserve} />
          )}
        </View>
      </GestureArea>
    </View>
  );
});

const styles = scaledStyles(() => ({
  body: { flex: 1 },
  fill: { flexGrow: 1 },
  rest: { flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center' },
  swipeHint: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: w(4),
    marginTop: w(16),
  },
  pullHint: { alignItems: 'center', marginTop: w(10), marginBottom: w(6) },
  hintText: { fontSize: w(12), color: grey, textAlign: 'center' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  noResult: { height: w(240), alignItems: 'center', justifyContent: 'center' },
}));
