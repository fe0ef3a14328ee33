/*
 * Renders the analysis report as one scrollable sheet under a fixed navigation bar. ResultPage
 * takes its controller from Get and shows either a spinner while loading or the scroll view, whose
 * content sits in a capture boundary so it can be saved as one picture. Report lays out the cards
 * from the controller's result. Both components are MobX observers, so they redraw when the fields
 * they read change; presses go back to the controller, and no state is kept here.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Image, ScrollView, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { DashedLine } from '../../../widgets/painters/dashed_line';
import { RepaintBoundary } from '../../../widgets/share/share_card_capture';
import { VkText } from '../../../widgets/text/vk_text';
import { ToolNavBar } from '../parts/tool_nav_bar';
import { NeedTagsBlock } from './parts/need_tags_block';
import { CopyControl, ReportCard, ReportSection } from './parts/report_card';
import { ResultActions } from './parts/result_actions';
import { ResultController } from './result_controller';

const otter = require('../../../../assets/images/tools/decorate_otter.png');
const sprig = require('../../../../assets/images/tools/decorate2.png');
const claw = require('../../../../assets/images/tools/signature_claw.png');

/**
 * The first two stops share a colour, so the upper 48 percent is flat and the blend to the last
 * colour fills the rest.
 */
const gradient = {
  colors: ['#E1F3FF', '#E1F3FF', '#F6FED6'] as const,
  locations: [0, 0.48, 1] as const,
};

/**
 * Must be an observer itself: it reads the result, tags and date from the controller, and the prop
 * stays the same object when those change.
 */
const Report = observer(function Report({ controller: c }: { controller: ResultController }) {
  const t = useMessages().toolResult;
  // Undefined when the answer held no result. The cards are still drawn, with undefined bodies,
  // and only the tags block is left out.
  const r = c.result;
  return (
    <View style={styles.report}>
      <ReportCard
        isFirst
        hasBand
        topRight={{ image: otter, width: 71, height: 94, above: 50 }}
        testID="result.card.innerVoice"
      >
        <ReportSection title={t.innerVoice} body={r?.taInnerVoice} testID="result.innerVoice" />
      </ReportCard>
      {c.tags.length > 0 ? <NeedTagsBlock tags={c.tags} /> : null}
      <View style={styles.rule}>
        <DashedLine
          color="rgba(0, 0, 0, 0.2)"
          width={w(338)}
          height={1}
          dashWidth={5}
          dashSpace={5}
          strokeWidth={0.5}
        />
      </View>
      <View style={styles.gap} />
      <ReportCard topRight={{ image: sprig, width: 76, height: 62, above: 40 }} testID="result.card.analysis">
        <View style={styles.sections}>
          <ReportSection title={t.why} body={r?.whyTaActsThisWay} testID="result.why" />
          <ReportSection title={t.feelings} body={r?.myRealFeelings} testID="result.feelings" />
          <ReportSection title={t.gap} body={r?.gapAnalysis} testID="result.gap" />
        </View>
        <View style={styles.signature}>
          <VkText style={styles.signatureText} testID="result.signature">
            {t.signature(c.signatureDate)}
          </VkText>
          <Image source={claw} style={styles.claw} />
        </View>
      </ReportCard>
      <View style={styles.gap} />
      <ReportCard
        hasBand
        minContentHeight={w(110)}
        corner={<CopyControl onPress={() => c.copyActionAdvice()} testID="result.action.copy" />}
        testID="result.card.action"
      >
        <ReportSection title={t.action} body={r?.actionSuggestion} testID="result.action" />
      </ReportCard>
      <View style={styles.gap} />
      <ReportCard
        hasBand
        minContentHeight={w(110)}
        corner={<CopyControl onPress={() => c.copyReplySuggestion()} testID="result.reply.copy" />}
        testID="result.card.reply"
      >
        <ReportSection title={t.reply} body={r?.youCanReplyToTa} testID="result.reply" />
      </ReportCard>
    </View>
  );
});

/** "/otter/result": the chat analysis as one long report on ruled paper. */
export const ResultPage = observer(function ResultPage() {
  // The controller must be registered before this renders; ResultBinding does that for the route.
  const c = Get.find(ResultController);
  const t = useMessages().toolResult;
  // The safe area's top inset plus 44 scaled units, used as top padding so the content starts
  // below the bar, which floats over it.
  const barHeight = ScreenMetrics.insets.top + w(44);
  // The gradient is drawn twice on purpose: once behind the whole page and once inside the capture
  // boundary, so the saved picture has a background of its own. The action buttons also lie inside
  // that boundary; with hideBottomButtons a plain spacer takes their place. During loading the
  // boundary is not mounted at all. The bar comes last, so it is painted above the scrolling
  // report.
  return (
    <View style={styles.page} testID="result.page">
      <LinearGradient {...gradient} style={StyleSheet.absoluteFill} />
      <View style={[styles.body, { paddingTop: barHeight }]}>
        {c.isLoading ? (
          <View style={styles.loading}>
            <ActivityIndicator color="#373126" testID="result.loading" />
          </View>
        ) : (
          <ScrollView showsVerticalScrollIndicator testID="result.scroll">
            <RepaintBoundary captureKey={c.screenshotController} testID="result.capture">
              <LinearGradient {...gradient} style={StyleSheet.absoluteFill} />
              <Report controller={c} />
              {c.hideBottomButtons ? <View style={styles.end} /> : <ResultActions controller={c} />}
            </RepaintBoundary>
          </ScrollView>
        )}
      </View>
      <View style={styles.navBar}>
        <ToolNavBar
          title={t.title}
          onBack={() => c.backToChat()}
          fromRecord={c.fromRecord}
          onHistory={() => c.viewHistory()}
          historyLabel={t.history}
          testIdPrefix="result"
        />
      </View>
    </View>
  );
});

/**
 * navBar is positioned absolutely and takes no room in the layout, which is why the body needs its
 * padding. page clips whatever reaches beyond its edges.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, overflow: 'hidden' },
  body: { flex: 1 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  report: { paddingHorizontal: w(16), paddingTop: w(70) },
  rule: { alignItems: 'center', paddingTop: w(20) },
  gap: { height: w(20) },
  sections: { gap: w(30) },
  signature: {
    marginTop: w(50),
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
  },
  signatureText: { fontSize: 12, color: '#373126' },
  claw: { width: w(39), height: w(37) },
  end: { height: w(40) },
  navBar: { position: 'absolute', left: 0, right: 0, top: 0 },
}));
