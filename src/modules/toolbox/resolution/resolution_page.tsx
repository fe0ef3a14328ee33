/*
 * Draws the result screen: a gradient, a navigation bar, the cards and a row of buttons. The page
 * looks up one controller and passes it down; the observer components redraw when the state they
 * read changes. Cards gives the carousel its pages and sends page changes, touches and the pager
 * back to the controller, whose current index then moves the highlighted dot.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';
import { ToolNavBar } from '../parts/tool_nav_bar';
import { ResolutionCard } from './parts/resolution_card';
import { ResolutionCarousel } from './parts/resolution_carousel';
import { ResolutionResultController } from './resolution_controller';

const ink = '#373126';
/** Each page of the carousel is this many logical points wide. */
const pageWidth = 354;

/**
 * Reads currentIndex in its own observer, so turning a page redraws the dots without redrawing
 * Cards, which does not read it.
 */
const Dots = observer(function Dots({ c }: { c: ResolutionResultController }) {
  if (!c.shouldAutoPlay) return null;
  return (
    <View style={styles.dots} testID="resolution.dots">
      {c.reframes.map((option, i) => (
        <View
          key={i}
          style={[styles.dot, { opacity: i === c.currentIndex ? 0.5 : 0.1 }]}
          testID={i === c.currentIndex ? 'resolution.dot.current' : 'resolution.dot'}
        />
      ))}
    </View>
  );
});

const Cards = observer(function Cards({ c }: { c: ResolutionResultController }) {
  const t = useMessages().resolution;
  // Observing the list here means the text gives way to the carousel as soon as a fetch fills it.
  if (c.reframes.length === 0) {
    return (
      <View style={styles.centre}>
        <VkText style={styles.empty} testID="resolution.empty">
          {t.empty}
        </VkText>
      </View>
    );
  }
  // The slide pads 7.5 points on each side, so 15 of the 354 are taken and a card may be 339 at
  // most. On a 390-wide screen the controller's 354 is cut to 339; on a 320-wide one about 290 is
  // kept.
  const cardWidth = Math.min(c.cardWidth, pageWidth - 15);
  // The key remounts the carousel when the controller sets new cards, so that it takes up the new
  // initialPage. attachPager is passed directly because it is a bound property; the ordinary
  // methods are wrapped in arrows to keep their `this`.
  return (
    <View style={styles.centre}>
      <ResolutionCarousel
        key={c.carouselKey}
        initialPage={c.initialPage}
        pageWidth={pageWidth}
        viewWidth={ScreenMetrics.width}
        height={w(471)}
        renderPage={(page) => {
          // Pages run on endlessly while cards repeat: with three cards, page 3001 shows card 1.
          // The same index picks the thought, which keeps the pair together.
          const index = c.cardIndexOf(page);
          return (
            <View style={styles.slide}>
              <ResolutionCard
                option={c.reframes[index]}
                thought={c.getThoughtByIndex(index)}
                cardWidth={cardWidth}
              />
            </View>
          );
        }}
        onPageChanged={(page) => c.onPageChanged(page)}
        onTouchStart={() => c.onUserInteractionStart()}
        onTouchEnd={() => c.onUserInteractionEnd()}
        attach={c.attachPager}
      />
      <Dots c={c} />
    </View>
  );
});

function BottomButton(props: { text: string; isPrimary: boolean; onPress: () => void; testID: string }) {
  // The button style has flex 1, so a lone button fills the row and two share it equally around
  // the gap.
  return (
    <Pressable
      style={[styles.button, props.isPrimary ? styles.primary : styles.secondary]}
      onPress={props.onPress}
      accessibilityRole="button"
      testID={props.testID}
    >
      <VkText style={styles.buttonText}>{props.text}</VkText>
    </Pressable>
  );
}

/** The kept reframes of a run, one card a worry, moving by themselves. */
export const ResolutionResultPage = observer(function ResolutionResultPage() {
  // Looked up, not created, so the controller must be registered before this page renders.
  const c = Get.find(ResolutionResultController);
  const t = useMessages().resolution;
  // A run opened from the records offers only saving, as the primary button; otherwise saving is
  // secondary and asking in the chat is primary. The bottom padding adds the safe-area inset to
  // the scaled 20 points.
  return (
    <View style={styles.page} testID="resolution.page">
      <LinearGradient colors={['#FFE9E9', '#FCFFED']} style={StyleSheet.absoluteFill} />
      <ToolNavBar
        title={t.title}
        titleStyle={styles.title}
        onBack={() => c.goBack()}
        fromRecord={c.fromRecord}
        onHistory={() => c.viewHistory()}
        historyLabel={t.history}
        testIdPrefix="resolution"
      />
      <Cards c={c} />
      <View style={[styles.bottom, { paddingBottom: ScreenMetrics.insets.bottom + w(20) }]}>
        {c.fromRecord ? (
          <BottomButton
            text={t.save}
            isPrimary
            onPress={() => void c.saveToAlbum()}
            testID="resolution.save"
          />
        ) : (
          <>
            <BottomButton
              text={t.save}
              isPrimary={false}
              onPress={() => void c.saveToAlbum()}
              testID="resolution.save"
            />
            <View style={styles.gap} />
            <BottomButton
              text={t.askOtter}
              isPrimary
              onPress={() => c.askOtterAnalysis()}
              testID="resolution.ask"
            />
          </>
        )}
      </View>
    </View>
  );
});

/**
 * Some values depend on each other: the slide's 7.5 padding is half the 15 taken off in Cards, and
 * the dot and button radii are half their heights, which gives round dots and fully rounded button
 * ends.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1 },
  slide: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 7.5 },
  title: { fontSize: w(18), fontWeight: '600', color: ink },
  centre: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  empty: { fontSize: w(14), color: '#A5A29D' },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: w(16) },
  dot: {
    width: w(7.18),
    height: w(7.18),
    borderRadius: w(3.59),
    marginHorizontal: w(1.79),
    backgroundColor: '#000000',
  },
  bottom: { flexDirection: 'row', alignSelf: 'stretch', paddingHorizontal: w(20), paddingTop: w(10) },
  button: { flex: 1, height: w(50), borderRadius: w(25), alignItems: 'center', justifyContent: 'center' },
  primary: { backgroundColor: '#FFD077' },
  secondary: { backgroundColor: '#FFFFFF', borderWidth: 1, borderColor: '#A5A29D' },
  buttonText: { fontSize: w(16), color: ink },
  gap: { width: w(13) },
}));
