/*
 * Draws the profile page: a bar with the name, the tab strip, a hint when one is due, and the body
 * of the current tab. The parts that receive the controller are observers, so they render again
 * when a field they read changes. Taps only call controller methods, and the page follows from the
 * fields those change. The synastry tab also looks in the registry for a second controller, which
 * holds the result.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import type { RelExploreProfileTab } from '../../../models/rel_explore/rel_explore_profile_tab';
import { VkRoute } from '../../../navigation/vk_route';
import { SynastryDetailController } from '../../../services/synastry/synastry_detail_controller';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { SynastryDetailPage } from '../../synastry/detail/synastry_detail_page';
import { RelExploreAttachmentTestHint } from './parts/rel_explore_attachment_test_hint';
import { RelExploreDailyTab } from './parts/rel_explore_daily_tab';
import { RelExploreReadingTab } from './parts/rel_explore_reading_tab';
import { SynastryTabFooter } from './parts/synastry_tab_footer';
import { RelExploreProfileController } from './rel_explore_profile_controller';
import { minTouchSize, touchRoom } from '../../../widgets/layout/touch_room';

const backdrop = require('../../../../assets/images/rel_explore/profile_bg.png');

const ink = '#1F2A44';
const grey = '#8C93A3';

/**
 * Widths before scaling: `TabStrip` passes them through `w`. The `Record` type makes the compiler
 * demand a width for a newly added tab.
 */
const tabWidths: Record<RelExploreProfileTab, number> = {
  daily: 64,
  mbti: 88,
  attachment: 78,
  zodiac: 64,
  synastry: 64,
};

/** A name of five characters or more shows its first four and "...". */
export function shortTitle(name: string): string {
  // `Array.from` splits by code point, so a rare character stored as two UTF-16 units counts once
  // and is not cut in half. `Alexandra` gives nine characters and becomes `Alex...`.
  const chars = Array.from(name);
  return chars.length >= 5 ? `${chars.slice(0, 4).join('')}...` : name;
}

/**
 * Two arrows in a 24-unit box, the upper one pointing right and the lower one left, scaled down to
 * `w(18)`.
 */
function SwapIcon() {
  return (
    <Svg width={w(18)} height={w(18)} viewBox="0 0 24 24">
      <Path
        d="M7 7h11l-3-3M17 17H6l3 3"
        stroke={ink}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

const TitleRow = observer(function TitleRow({ c }: { c: RelExploreProfileController }) {
  const t = useMessages().relExploreProfile;
  // The swap button depends on `partnerMode` and not on `isSelf`, so it stays while the user's own
  // side is shown and can lead back to the partner.
  return (
    <View style={styles.titleRow}>
      <VkText style={styles.title} numberOfLines={1} ellipsizeMode="tail" testID="rel_profile.title">
        {/* Only a name is cut: the text for none reads whole. */}
        {c.titleName === t.unnamed ? c.titleName : shortTitle(c.titleName)}
      </VkText>
      {c.partnerMode ? (
        <Pressable
          onPress={() => c.onSwapTap()}
          accessibilityRole="button"
          accessibilityLabel={t.swap}
          style={[styles.swap, styles.swapTouch]}
          testID="rel_profile.swap"
        >
          <SwapIcon />
        </Pressable>
      ) : null}
    </View>
  );
});

const TabStrip = observer(function TabStrip({ c }: { c: RelExploreProfileController }) {
  const t = useMessages().relExploreProfile;
  // Built at render because the texts come from the `useMessages` hook. The strip itself follows
  // `visibleTabs`, so a label here does not mean that its tab is shown.
  const labels: Record<RelExploreProfileTab, string> = {
    daily: t.tabDaily,
    mbti: t.tabMbti,
    attachment: t.tabAttachment,
    zodiac: t.tabZodiac,
    synastry: t.tabSynastry,
  };
  return (
    <View style={styles.strip} accessibilityRole="tablist" testID="rel_profile.tabs">
      {c.visibleTabs.map((tab) => {
        const current = tab === c.currentTab;
        return (
          <Pressable
            key={tab}
            onPress={() => c.onTabTap(tab)}
            accessibilityRole="tab"
            accessibilityState={{ selected: current }}
            aria-selected={current}
            style={[styles.tab, { width: w(tabWidths[tab]) }]}
            testID={`rel_profile.tab.${tab}`}
          >
            <VkText style={[styles.tabLabel, current ? styles.tabLabelCurrent : null]}>{labels[tab]}</VkText>
            {current ? <View style={styles.tabMark} /> : null}
          </Pressable>
        );
      })}
    </View>
  );
});

/** The questions of the synastry on show, else those of the loaded readings. */
function synastryQuestions(c: RelExploreProfileController, result: SynastryDetailController | undefined) {
  // An empty list in the result counts as none, so the loaded readings supply the questions then
  // too. With neither source the list is empty, never undefined.
  const fromResult = result?.result?.relationQuestions ?? [];
  return fromResult.length > 0 ? fromResult : (c.extend?.relationQuestions ?? []);
}

const SynastryBody = observer(function SynastryBody({ c }: { c: RelExploreProfileController }) {
  const t = useMessages().relExploreProfile;
  // The lookup happens at render. `Body` shows the spinner in place of this component while
  // loading, so it mounts anew after a load and looks again.
  const result = Get.maybeFind(SynastryDetailController);
  const questions = synastryQuestions(c, result);
  // One footer serves both branches, so the questions remain on offer without a result. The
  // summary is then an empty string.
  const footer = <SynastryTabFooter questions={questions} summary={result?.result?.aiSummary ?? ''} />;
  if (result) return <SynastryDetailPage embedded extraBottomPadding={0} footer={footer} />;
  return (
    <ScrollView bounces alwaysBounceVertical testID="rel_profile.synastry.empty">
      <View style={styles.noResult}>
        <VkText style={styles.noResultText}>{t.noSynastry}</VkText>
      </View>
      {footer}
    </ScrollView>
  );
});

const Body = observer(function Body({ c }: { c: RelExploreProfileController }) {
  // The strip stays while a day loads; the guidance shown is the last one until the new one comes.
  if (c.currentTab === 'daily') {
    return (
      <View style={styles.body} testID="rel_profile.body.daily">
        <RelExploreDailyTab controller={c} bottomSpace={0} />
      </View>
    );
  }
  // Past the daily tab, loading replaces the whole body. The check stands before the synastry
  // branch, so setting `loading` on a tab change is enough to hide an earlier result.
  if (c.loading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color={ink} testID="rel_profile.loading" />
      </View>
    );
  }
  if (c.currentTab === 'synastry') {
    return (
      <View style={[styles.body, styles.synastryBody]} testID="rel_profile.body.synastry">
        <SynastryBody c={c} />
      </View>
    );
  }
  // Each tab starts at its top.
  return (
    <View style={styles.body} testID={`rel_profile.body.${c.currentTab}`}>
      <ScrollView key={c.currentTab} alwaysBounceVertical contentContainerStyle={styles.fill}>
        <RelExploreReadingTab tab={c.currentTab} controller={c} />
      </ScrollView>
    </View>
  );
});

const TestHint = observer(function TestHint({ c }: { c: RelExploreProfileController }) {
  // Null takes no room in the column, so without a hint the body fills the space right under the
  // strip.
  if (!c.showAttachmentTestHint) return null;
  return (
    <RelExploreAttachmentTestHint
      onTestTap={() => void c.openAttachmentTest()}
      onCloseTap={() => c.dismissAttachmentTestHint()}
    />
  );
});

/** One person's readings, or a pair's, tab by tab. */
export const RelExploreProfilePage = observer(function RelExploreProfilePage() {
  // Looks up the untagged instance, which must be registered before this renders. The home's
  // tagged instance is not reached from here.
  const c = Get.find(RelExploreProfileController);
  // The backdrop comes first and is placed absolutely, so the bar, the strip and the body lie over
  // it. The usual body is solid white and covers it, while the synastry body lets it through at
  // 0.6 opacity.
  return (
    <View style={styles.page} testID="rel_profile.page">
      <VkImage
        source={backdrop}
        style={styles.backdrop}
        contentFit="cover"
        contentPosition="top"
        accessibilityLabel=""
      />
      <CommonNavBar
        showBackButton
        onBack={() => VkRoute.back()}
        backgroundColor="transparent"
        iconColor={ink}
        titleView={<TitleRow c={c} />}
        testID="rel_profile.navbar"
      />
      <TabStrip c={c} />
      <TestHint c={c} />
      <Body c={c} />
    </View>
  );
});

/**
 * Lengths go through `w`, and a tab grows past `w(24)` when `minTouchSize` is larger, since
 * `minHeight` wins over `height`. The mark under the current tab is placed absolutely, so the
 * label does not move when the tab is chosen. `flexShrink` lets a long title give way to the swap
 * button within the row's `w(220)`.
 */
const styles = scaledStyles(() => ({
  swapTouch: touchRoom(w(18)),
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  backdrop: { ...StyleSheet.absoluteFill, opacity: 0.4 },
  titleRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', maxWidth: w(220) },
  title: { fontSize: w(17), fontWeight: '600', color: ink, flexShrink: 1 },
  swap: { marginLeft: w(6) },
  strip: {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: 'rgba(255,255,255,0.5)',
    paddingVertical: w(8),
  },
  tab: { height: w(24), minHeight: minTouchSize, alignItems: 'center', justifyContent: 'center' },
  tabLabel: { fontSize: w(15), color: grey },
  tabLabelCurrent: { color: ink, fontWeight: '600' },
  tabMark: {
    position: 'absolute',
    bottom: 0,
    width: w(16),
    height: w(3),
    borderRadius: w(1.5),
    backgroundColor: ink,
  },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
  body: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flexGrow: 1 },
  synastryBody: { backgroundColor: 'rgba(255,255,255,0.6)' },
  noResult: { height: w(240), alignItems: 'center', justifyContent: 'center' },
  noResultText: { fontSize: w(14), color: grey },
}));
