/*
 * Shows the greeting and the question cards in a vertical scroll, and turns a pull from the top
 * into loading the stored conversation. Two layout callbacks report the heights of the scroll area
 * and of the greeting; what remains after the bottom space becomes the room from which the card
 * height is fitted. The pull runs through one RefreshController: it is begun, the controller loads
 * the history, the result is written in the header, and a timer settles the header afterwards.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, View } from 'react-native';

import { I18nHub, useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { PullToRefresh } from '../../../widgets/list/pull_to_refresh';
import { RefreshController } from '../../../widgets/list/refresh_controller';
import { VkText } from '../../../widgets/text/vk_text';
import type { FeaturePageController } from '../feature_page_controller';
import { featureAiName } from './feature_ai_name';
import { fittedCardHeight, QuestionCards } from './question_cards';

const otter = require('../../../../assets/images/icon-ta.png');

/** A release past this pull opens the stored conversation. */
const historyPullThreshold = 70;
/** How long the pull's result stays written. */
export const historyPullResultMs = 1000;

/** The question selection: a greeting, the cards, and a pull down for the stored conversation. */
export const QuestionSelection = observer(function QuestionSelection({ c }: { c: FeaturePageController }) {
  const t = useMessages();
  // Kept for the life of the component: a new controller on a later render would lose the state of
  // a pull in progress.
  const pull = useMemo(() => new RefreshController(), []);
  // The scroll position sits in a ref because it changes many times a second and nothing drawn
  // depends on it; isAtTop reads it when a pull is judged. Zero or less counts as the top, which
  // includes the negative offsets of an iOS bounce.
  const offset = useRef(0);
  // Height of the visible scroll area, undefined until its first layout.
  const [viewport, setViewport] = useState<number | undefined>(undefined);
  // Height of the greeting, which grows when its text wraps and so has to be measured.
  const [heading, setHeading] = useState<number | undefined>(undefined);
  // The end of the list stays clear of the input bar and, with some air, of the tool row above it.
  const bottomSpace = c.chatListPadding + w(15);
  // Both heights are needed before the room means anything. With a viewport of 600, a heading of
  // 190 and a bottom space of 110 the room is 300, and the cards shrink to 300; a viewport of 700
  // leaves 400, and they stay at 354.
  const room = viewport === undefined || heading === undefined ? undefined : viewport - heading - bottomSpace;
  const settleTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving the page within the second after a pull cancels the timer, so it does not settle a
  // header that is gone.
  useEffect(() => () => clearTimeout(settleTimer.current), []);

  // Takes one pull through to its result. Results other than 'failed' finish as success, and
  // whether any conversation was found is told by the succeeded text instead. The old timer is
  // cleared before a new one starts, so an earlier pull cannot fold away the result of a later
  // one.
  const onPulled = () => {
    // When the controller refuses to begin, the pull ends here and no second history load is
    // started.
    if (!pull.beginRefresh()) return;
    void c.loadHistoryFromSelection().then((result) => {
      pull.finishRefresh(result === 'failed' ? 'failed' : 'success');
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => pull.settleHeader(), historyPullResultMs);
    });
  };
  // Built on each render, so the succeeded text follows hasHistory as it stands after the load.
  // The pulling text is empty because the hint at the top of the page already invites the pull.
  const texts = {
    pulling: '',
    armed: t.divination.releaseToViewHistory,
    refreshing: t.divination.loadingHistory,
    succeeded: c.hasHistory ? t.divination.historyLoaded : t.divination.noHistory,
    failed: I18nHub.inc.requestError.request,
  };
  return (
    <View style={styles.fill} testID="feature.selection">
      <VkText selectable={false} style={styles.hint} testID="feature.selection.hint">
        {t.divination.historyHint}
      </VkText>
      <VkImage
        source={otter}
        style={styles.otter}
        contentFit="contain"
        accessibilityLabel=""
        testID="feature.selection.otter"
      />
      <PullToRefresh
        controller={pull}
        texts={texts}
        color="#FFFFFF"
        onPulled={onPulled}
        isAtTop={() => offset.current <= 0}
        threshold={historyPullThreshold}
      >
        {(refreshControl) => (
          <ScrollView
            style={styles.fill}
            alwaysBounceVertical
            refreshControl={refreshControl}
            onScroll={(e) => (offset.current = e.nativeEvent.contentOffset.y)}
            onLayout={(e) => setViewport(e.nativeEvent.layout.height)}
            scrollEventThrottle={16}
            testID="feature.selection.scroll"
          >
            <View style={styles.heading} onLayout={(e) => setHeading(e.nativeEvent.layout.height)}>
              <VkText selectable={false} style={styles.title} testID="feature.selection.title">
                {t.divination.answersFor(featureAiName(c.sessionState, t))}
              </VkText>
              <VkText selectable={false} style={styles.subtitle}>
                {t.divination.chooseTopic}
              </VkText>
            </View>
            <QuestionCards c={c} height={fittedCardHeight(room)} />
            <View style={{ height: bottomSpace }} />
          </ScrollView>
        )}
      </PullToRefresh>
    </View>
  );
});

/**
 * The heading's minimum of 190 equals the otter's top of 40 plus its height of 150, and its right
 * padding equals the otter's width; change these together, or the cards or the greeting run under
 * the picture.
 */
const styles = scaledStyles(() => ({
  fill: { flex: 1 },
  hint: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: w(12),
    color: 'rgba(255,255,255,0.5)',
  },
  otter: { position: 'absolute', top: w(40), right: 0, width: w(150), height: w(150) },
  // The greeting keeps clear of the otter at the right; a longer line wraps beside it.
  heading: {
    paddingLeft: w(20),
    paddingRight: w(150),
    paddingTop: w(60),
    paddingBottom: w(20),
    minHeight: w(190),
  },
  title: { fontSize: w(24), fontWeight: '700', color: '#FFFFFF' },
  subtitle: { marginTop: w(8), fontSize: w(14), color: 'rgba(255,255,255,0.8)' },
}));
