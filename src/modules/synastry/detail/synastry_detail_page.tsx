/*
 * Shows one synastry result as a scrolling page, either on its own with a bar or embedded in
 * another page. The controller from `Get` holds the loading flag and the result; `ResultArea`
 * observes them and chooses between spinner, content and nothing. `Content` draws the hero at once
 * and then mounts the cards one by one, with the footer last. Scrolling reports back to the page,
 * which gives the bar a backdrop, and the taps on the bar go to the controller.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, ImageBackground, Pressable, ScrollView, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import type { SynastryResultDetail } from '../../../models/synastry/synastry_result';
import { SynastryDetailController } from '../../../services/synastry/synastry_detail_controller';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { readingRegion } from '../../../widgets/layout/reading_region';
import { VkText } from '../../../widgets/text/vk_text';
import { ActivityCard } from './parts/activity_card';
import { DetailHero } from './parts/detail_hero';
import { DistanceCard } from './parts/distance_card';
import { LongTermCard } from './parts/long_term_card';
import { NaksatraCard } from './parts/naksatra_card';
import { ScoreCard } from './parts/score_card';
import { ShareIcon } from './parts/share_icon';
import { SimulationCard } from './parts/simulation_card';
import { showSynastryShareDialog } from './parts/synastry_share_dialog';
import { touchRoom } from '../../../widgets/layout/touch_room';

const backdrop = require('../../../../assets/images/synastry/detail_bg.png');
const titleOrnament = require('../../../../assets/images/synastry/title_ornament.png');

/**
 * Shared by the page and the scrolled bar, so that the bar blends into the page behind it.
 */
const pageColour = '#F7F0FA';
/**
 * Height of the space left for the bar at the top of the content, before scaling; the safe-area
 * inset is added to it.
 */
const barHeight = 44;

export interface SynastryDetailPageProps {
  /** Inside another page: the content alone, without background, bar or developer buttons. */
  embedded?: boolean;
  /**
   * Space below the last content, used as given without `w`; the caller passes a final length.
   */
  extraBottomPadding?: number;
  /** The embedding page's own content after the last card. */
  footer?: ReactNode;
}

interface ContentProps {
  c: SynastryDetailController;
  result: SynastryResultDetail;
  embedded: boolean;
  extraBottomPadding: number;
  footer?: ReactNode;
  /** Told whether the cards have scrolled up under the bar. */
  onScrolledUnder?: (isUnder: boolean) => void;
}

/**
 * The order here is the order on the page and the order of mounting. Each card takes nothing but
 * `result`, so a new one needs just an entry here.
 */
const cards = [ScoreCard, NaksatraCard, DistanceCard, ActivityCard, LongTermCard, SimulationCard];

/**
 * How many of the cards are mounted: one more each frame, so that the hero is drawn without waiting
 * for the whole page to be built.
 */
function useRevealedCards(): number {
  // Lives as long as `Content` does. A new load replaces `Content` with the spinner, so the cards
  // are revealed from zero again afterwards.
  const [count, setCount] = useState(0);
  useEffect(() => {
    // Ends the chain: at a count of 6 no further frame is asked for.
    if (count >= cards.length) return undefined;
    // One frame raises the count by one, and the changed count runs this effect again for the next
    // card.
    const frame = requestAnimationFrame(() => setCount((n) => n + 1));
    // Leaving the page between two frames cancels the waiting one, so no state is set after
    // unmounting.
    return () => cancelAnimationFrame(frame);
  }, [count]);
  return count;
}

function Content({ c, result, embedded, extraBottomPadding, footer, onScrolledUnder }: ContentProps) {
  const t = useMessages().synastryDetail;
  const revealed = useRevealedCards();
  // With a footer the page drags beyond its ends even when everything fits.
  const [viewportHeight, setViewportHeight] = useState(0);
  // Null counts as no footer, just like undefined.
  const alwaysScrolls = footer !== undefined && footer !== null;
  // A viewport of 700 gives the content a minimum height of 701, one point more than fits, so
  // there is something to scroll. The artwork and the spacer for the bar exist only outside
  // embedding, and the artwork scrolls with the content. The footer waits for the last card; drawn
  // earlier, it would sit under the hero and be pushed down frame by frame.
  return (
    <ScrollView
      {...readingRegion(t.title)}
      bounces
      alwaysBounceVertical={alwaysScrolls}
      onLayout={(e) => setViewportHeight(e.nativeEvent.layout.height)}
      onScroll={onScrolledUnder ? (e) => onScrolledUnder(e.nativeEvent.contentOffset.y > 0) : undefined}
      scrollEventThrottle={16}
      contentContainerStyle={[
        { paddingBottom: extraBottomPadding },
        alwaysScrolls && viewportHeight > 0 ? { minHeight: viewportHeight + 1 } : null,
      ]}
      testID="synastry.detail.content"
    >
      {embedded ? null : (
        <VkImage source={backdrop} style={styles.backdrop} contentFit="cover" accessibilityLabel="" />
      )}
      {embedded ? null : <View style={{ height: ScreenMetrics.insets.top + w(barHeight) }} />}
      <DetailHero result={result} onExampleAvatarTap={() => c.onExampleAvatarTap()} />
      {result.isDefault ? (
        <VkText style={styles.exampleLine} testID="synastry.detail.example_line">
          {t.exampleLine}
        </VkText>
      ) : null}
      {cards.slice(0, revealed).map((Card, i) => (
        // The cards never change places.
        <Card key={i} result={result} />
      ))}
      {revealed === cards.length ? footer : null}
    </ScrollView>
  );
}

/**
 * An observer of its own, so a change in loading or result redraws this area and leaves the bar
 * alone.
 */
const ResultArea = observer(function ResultArea(props: Omit<ContentProps, 'result'>) {
  const { c } = props;
  // Tested before the result, so an earlier result gives way to the spinner during a new load.
  if (c.isLoading) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator color="#8E5CB8" testID="synastry.detail.loading" />
      </View>
    );
  }
  // `Content` is mounted only with a result, so nothing inside it has to deal with a missing one.
  // A load that ended without one leaves the area empty.
  return c.result ? <Content {...props} result={c.result} /> : null;
});

function TitleArtwork() {
  const t = useMessages().synastryDetail;
  return (
    <ImageBackground source={titleOrnament} resizeMode="contain" style={styles.title}>
      <VkText style={styles.titleText} testID="synastry.detail.title">
        {t.title}
      </VkText>
    </ImageBackground>
  );
}

/**
 * One synastry: both persons, the scores, the six-part chart, the star connections and distance, what
 * to do together, how lasting it may be and how it plays out.
 */
export const SynastryDetailPage = observer(function SynastryDetailPage({
  embedded = false,
  extraBottomPadding = 0,
  footer,
}: SynastryDetailPageProps) {
  // The page does not create its controller; it has to be registered before the page is drawn.
  const c = Get.find(SynastryDetailController);
  const t = useMessages().synastryDetail;
  // The bar is see-through over the artwork at the top; cards scrolled under it need its backdrop.
  const [isScrolledUnder, setScrolledUnder] = useState(false);
  // The hooks above run in both forms, which keeps their order fixed if `embedded` changes. No
  // scroll callback is passed here, as there is no bar to colour.
  if (embedded) {
    return (
      <View style={styles.embedded}>
        <ResultArea c={c} embedded extraBottomPadding={extraBottomPadding} footer={footer} />
      </View>
    );
  }
  // The bar comes after the content and is placed absolutely, so it lies over the scrolling cards.
  // The share tap hands `showSynastryShareDialog` to the controller instead of calling it, since
  // the controller holds the result to share.
  return (
    <View style={styles.page} testID="synastry.detail.page">
      <ResultArea
        c={c}
        embedded={false}
        extraBottomPadding={extraBottomPadding}
        footer={footer}
        onScrolledUnder={setScrolledUnder}
      />
      <View style={[styles.bar, isScrolledUnder ? styles.barBackdrop : null]} testID="synastry.detail.bar">
        <CommonNavBar
          titleView={<TitleArtwork />}
          showBackButton
          onBack={c.onBackTap}
          iconColor="#3D2A4F"
          showRight
          rightView={
            <Pressable
              style={styles.shareTouch}
              onPress={() => c.onShareTap(showSynastryShareDialog)}
              accessibilityRole="button"
              accessibilityLabel={t.share}
              testID="synastry.detail.share"
            >
              <ShareIcon size={w(22)} color="#3D2A4F" />
            </Pressable>
          }
          testID="synastry.detail.navbar"
        />
      </View>
    </View>
  );
});

/**
 * The touch area is computed from `w(22)`, the size of the share icon, so the two must change
 * together. The artwork keeps its shape by ratio: at a width of 390 it is 420 high.
 */
const styles = scaledStyles(() => ({
  shareTouch: touchRoom(w(22)),
  page: { flex: 1, backgroundColor: pageColour },
  embedded: { flex: 1 },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barBackdrop: { backgroundColor: pageColour },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, aspectRatio: 390 / 420 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  exampleLine: { marginTop: w(14), fontSize: w(12), color: '#8A7A99', textAlign: 'center' },
  title: { width: w(150), height: w(28), alignItems: 'center', justifyContent: 'center' },
  titleText: { fontSize: w(18), fontWeight: '700', color: '#4A2A6B' },
}));
