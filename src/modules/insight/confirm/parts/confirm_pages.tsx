/*
 * Draws the four illustrated pages of the confirm screen. They share a frame that takes the title
 * and subtitle from the messages by page index and leaves the remaining height to the
 * illustration. The first two pages measure that space after layout and place their pictures from
 * the result, so they draw once with a size of zero and again with the real one. Moving pictures
 * are wrapped in a drift whose times, amplitude and phase are set here.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { VkImage } from '../../../../widgets/image/vk_image';
import { VkText } from '../../../../widgets/text/vk_text';
import { ConfirmFloatingDrift, type DriftMotion } from './confirm_floating_drift';

/**
 * The paths are written out in full because the bundler finds assets by literal require calls; a
 * path put together at run time would not be bundled.
 */
const pictures = {
  box1_1: require('../../../../../assets/images/insight_box1_1.png'),
  box1_2: require('../../../../../assets/images/insight_box1_2.png'),
  box1_3: require('../../../../../assets/images/insight_box1_3.png'),
  box1_4: require('../../../../../assets/images/insight_box1_4.png'),
  box1_5: require('../../../../../assets/images/insight_box1_5.png'),
  box2: require('../../../../../assets/images/insight_box2.png'),
  box2_1: require('../../../../../assets/images/insight_box2_1.png'),
  box2_2: require('../../../../../assets/images/insight_box2_2.png'),
  box2_3: require('../../../../../assets/images/insight_box2_3.png'),
  box3_1: require('../../../../../assets/images/insight_box3_1.png'),
  box3_2: require('../../../../../assets/images/insight_box3_2.png'),
  box4_1: require('../../../../../assets/images/insight_box4_1.png'),
  box4_2: require('../../../../../assets/images/insight_box4_2.png'),
  box4_3: require('../../../../../assets/images/insight_box4_3.png'),
};

/**
 * Times are in milliseconds for one way. With drift(2800, 3400, 5, 0) the sideways move starts at
 * 0, which is 5 design units to the left, while the vertical one starts at 1.2 / 2π, about 0.19.
 * Unequal times keep the two from repeating in step.
 */
const drift = (horizontalMs: number, verticalMs: number, amplitude: number, phase: number): DriftMotion => ({
  horizontalMs,
  verticalMs,
  amplitude,
  phase,
});

interface Size {
  width: number;
  height: number;
}

/** The size of the view it is laid on, once it has been laid out. */
function useAreaSize(): [Size, (e: LayoutChangeEvent) => void] {
  // Zero until the first onLayout call, so users of the size must cope with an empty area.
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  return [size, (e) => setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })];
}

/**
 * Both lengths are in design units; PageFrame scales them with w, so callers pass plain numbers.
 */
interface PageLayout {
  gap: number;
  margin: number;
  isIntro?: boolean;
}

/** Title, subtitle and an illustration filling what is left. */
function PageFrame(props: { index: number; layout: PageLayout; children: ReactNode }) {
  // The messages need an entry at every index the pages pass, 0 to 3; without one, reading the
  // title would throw.
  const page = useMessages().insightConfirm.pages[props.index];
  return (
    <View
      style={[styles.page, { paddingHorizontal: w(props.layout.margin) }]}
      testID={`insight.confirm.page.${props.index}`}
    >
      <VkText style={styles.title} testID="insight.confirm.title">
        {page.title}
      </VkText>
      <VkText
        style={props.layout.isIntro ? [styles.subtitle, styles.introSubtitle] : styles.subtitle}
        testID="insight.confirm.subtitle"
      >
        {page.subtitle}
      </VkText>
      <View style={[styles.area, { marginTop: w(props.layout.gap) }]}>{props.children}</View>
    </View>
  );
}

/**
 * In design units, scaled where the intro page uses it.
 */
const card = { width: 132, height: 136 };

/**
 * Four cards drift in the corners around a still picture. Draw order matters: the still picture
 * comes after the upper cards and before the lower ones, so where they overlap it covers the first
 * and is covered by the second.
 */
export function ConfirmIntroPage() {
  // The lower positions are shares of the measured height, so they adapt to the screen: at 500 the
  // still picture stands 100 above the bottom and the lower cards 5. Before layout both are 0.
  const [area, onLayout] = useAreaSize();
  const cardStyle = { width: w(card.width), height: w(card.height) };
  const otterHeight = w(174);
  return (
    <PageFrame index={0} layout={{ gap: 30, margin: 28, isIntro: true }}>
      <View style={StyleSheet.absoluteFill} onLayout={onLayout}>
        <ConfirmFloatingDrift
          motion={drift(2800, 3400, 5, 0)}
          style={[styles.abs, cardStyle, { left: w(30), top: w(8) }]}
        >
          <VkImage source={pictures.box1_1} style={StyleSheet.absoluteFill} contentFit="contain" />
        </ConfirmFloatingDrift>
        <ConfirmFloatingDrift
          motion={drift(3200, 2600, 6, 0.4)}
          style={[styles.abs, cardStyle, { right: w(30), top: w(8) }]}
        >
          <VkImage source={pictures.box1_2} style={StyleSheet.absoluteFill} contentFit="contain" />
        </ConfirmFloatingDrift>
        <VkImage
          source={pictures.box1_5}
          contentFit="contain"
          style={[styles.abs, { height: otterHeight, left: 0, right: 0, bottom: area.height * 0.2 }]}
        />
        <ConfirmFloatingDrift
          motion={drift(3000, 3600, 5.5, 0.7)}
          style={[styles.abs, cardStyle, { left: w(30), bottom: area.height * 0.01 }]}
        >
          <VkImage source={pictures.box1_3} style={StyleSheet.absoluteFill} contentFit="contain" />
        </ConfirmFloatingDrift>
        <ConfirmFloatingDrift
          motion={drift(2600, 3100, 6, 1.1)}
          style={[styles.abs, cardStyle, { right: w(30), bottom: area.height * 0.01 }]}
        >
          <VkImage source={pictures.box1_4} style={StyleSheet.absoluteFill} contentFit="contain" />
        </ConfirmFloatingDrift>
      </View>
    </PageFrame>
  );
}

/** The eight patterns around the orbit: angle in radians and a shift down, in design units. */
const orbitTags: readonly { fill: string; angle: number; shift: number }[] = [
  { fill: '#DACDFE', angle: -1.7, shift: 10 },
  { fill: '#FDD895', angle: -0.8, shift: 0 },
  { fill: '#BED1FC', angle: -0.1, shift: 0 },
  { fill: '#FDD895', angle: 0.58, shift: 0 },
  { fill: '#BED1FC', angle: 1.2, shift: 0 },
  { fill: '#DACDFE', angle: 2.3, shift: 0 },
  { fill: '#FDD895', angle: 2.9, shift: 0 },
  { fill: '#BED1FC', angle: -2.7, shift: 0 },
];

/** Where a chip's centre lies from the square's centre (y grows downwards). */
export function orbitPoint(angle: number, shift: number, side: number): { x: number; y: number } {
  // The path is an ellipse, slightly taller than wide. For a side of 300, angle -1.7 and shift 10,
  // x is -0.129 × 114, about -14.7, and y is -0.992 × 126 + 10, about -115: near the top, a little
  // left. The shift is not multiplied by the side, so it must arrive already scaled.
  return { x: Math.cos(angle) * 0.38 * side, y: Math.sin(angle) * 0.42 * side + shift };
}

// A box around each chip's centre, wide enough that the chip never wraps inside it.
const chipBox = { width: 200, height: 60 };

/**
 * Turns a centre-based point into the left and top of the box. With the point -14.7, -115 and a
 * side of 300, left is 150 - 14.7 - 100 = 35.3 and top is 150 - 115 - 30 = 5. As the chip is
 * centred in its box, labels of different length keep the same centre.
 */
function OrbitTag(props: { label: string; fill: string; angle: number; shift: number; side: number }) {
  const { x, y } = orbitPoint(props.angle, w(props.shift), props.side);
  // Angles may be negative, but times must not shrink for that. At -0.8 the drift takes 2400 + 320
  // = 2720 ms sideways and 2800 + 280 = 3080 ms vertically. The phase gets the signed angle, since
  // driftStart takes the absolute value itself.
  const magnitude = Math.abs(props.angle);
  // Chip boxes are larger than the chips and may overlap; without pointerEvents none they would
  // take touches meant for the page.
  return (
    <View
      pointerEvents="none"
      style={[
        styles.chipBox,
        {
          left: props.side / 2 + x - chipBox.width / 2,
          top: props.side / 2 + y - chipBox.height / 2,
        },
      ]}
    >
      <ConfirmFloatingDrift
        motion={drift(2400 + Math.floor(magnitude * 400), 2800 + Math.floor(magnitude * 350), 4, props.angle)}
      >
        <View style={[styles.chip, { backgroundColor: props.fill }]}>
          <VkText style={styles.chipText} numberOfLines={1} testID="insight.confirm.orbit_tag">
            {props.label}
          </VkText>
        </View>
      </ConfirmFloatingDrift>
    </View>
  );
}

/**
 * Matched by position with the feature labels in the messages, so both lists must keep the same
 * order.
 */
const featurePictures = [pictures.box2_1, pictures.box2_2, pictures.box2_3];

/**
 * The orbit is a square inside whatever space the feature row leaves. Labels are joined to
 * orbitTags by index and also serve as React keys, so translations need eight of them, all
 * different; the feature labels must differ from each other too.
 */
export function ConfirmInnerInsightPage() {
  const t = useMessages().insightConfirm;
  const [area, onLayout] = useAreaSize();
  // The shorter edge decides: an area of 360 by 420 gives a square of 360. Before layout this is 0
  // and the orbit is left out, as chips placed from a zero side would all gather in one spot.
  const side = Math.min(area.width, area.height);
  return (
    <PageFrame index={1} layout={{ gap: 30, margin: 0 }}>
      <View style={styles.squareRoom} onLayout={onLayout}>
        {side > 0 ? (
          <View style={{ width: side, height: side }} testID="insight.confirm.orbit">
            <VkImage source={pictures.box2} style={StyleSheet.absoluteFill} contentFit="cover" />
            {orbitTags.map((tag, i) => (
              <OrbitTag key={t.orbitTags[i]} label={t.orbitTags[i]} side={side} {...tag} />
            ))}
          </View>
        ) : null}
      </View>
      <View style={styles.features}>
        {t.features.map((label, i) => (
          <View key={label} style={styles.feature}>
            <VkImage source={featurePictures[i]} style={styles.featureIcon} contentFit="contain" />
            <VkText style={styles.featureLabel}>{label}</VkText>
          </View>
        ))}
      </View>
    </PageFrame>
  );
}

/**
 * A still picture fills the area and a second one floats over it. The floating one is inset by
 * w(10) and drifts at most w(5), so its box stays inside the area.
 */
export function ConfirmEmotionCurvePage() {
  return (
    <PageFrame index={2} layout={{ gap: 16, margin: 28 }}>
      <VkImage source={pictures.box3_1} style={StyleSheet.absoluteFill} contentFit="contain" />
      <ConfirmFloatingDrift motion={drift(3400, 2900, 5, 0)} style={styles.curveHighlight}>
        <VkImage source={pictures.box3_2} style={StyleSheet.absoluteFill} contentFit="contain" />
      </ConfirmFloatingDrift>
    </PageFrame>
  );
}

/**
 * Three pictures are staggered left, right, left, and space-between shares out the height they
 * leave. Together they need 150 + 160 + 150 = 460 design units, so an area of 520 leaves two gaps
 * of 30. Different phases keep them from moving together.
 */
export function ConfirmActionGuidePage() {
  return (
    <PageFrame index={3} layout={{ gap: 40, margin: 10 }}>
      <View style={styles.guide}>
        <ConfirmFloatingDrift
          motion={drift(3000, 3500, 5, 0)}
          style={[styles.guideItem, { marginLeft: w(40) }]}
        >
          <VkImage source={pictures.box4_1} style={{ width: w(244), height: w(150) }} contentFit="contain" />
        </ConfirmFloatingDrift>
        <ConfirmFloatingDrift motion={drift(2700, 3200, 6, 0.8)} style={styles.guideRight}>
          <VkImage source={pictures.box4_2} style={{ width: w(227), height: w(160) }} contentFit="cover" />
        </ConfirmFloatingDrift>
        <ConfirmFloatingDrift
          motion={drift(3300, 2800, 5.5, 1.4)}
          style={[styles.guideItem, { marginLeft: w(70) }]}
        >
          <VkImage source={pictures.box4_3} style={{ width: w(220), height: w(150) }} contentFit="contain" />
        </ConfirmFloatingDrift>
      </View>
    </PageFrame>
  );
}

/**
 * introSubtitle is listed after subtitle where it is used, so its colour and line height win: 18
 * in place of 16.8 for a 12 unit font. The chipBox size is deliberately not scaled with w, because
 * OrbitTag subtracts half of the same unscaled numbers; scaling one side alone would push the
 * chips off their points.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, paddingTop: w(4) },
  title: {
    color: '#FFFFFF',
    fontSize: w(26),
    fontWeight: '600',
    lineHeight: w(26) * 1.3,
    textAlign: 'center',
  },
  subtitle: {
    marginTop: w(10),
    color: 'rgba(255, 255, 255, 0.7)',
    fontSize: w(12),
    lineHeight: w(12) * 1.4,
    textAlign: 'center',
  },
  introSubtitle: { color: 'rgba(255, 255, 255, 0.75)', lineHeight: w(12) * 1.5 },
  area: { flex: 1 },
  abs: { position: 'absolute' },
  squareRoom: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  chipBox: {
    position: 'absolute',
    width: chipBox.width,
    height: chipBox.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chip: {
    paddingHorizontal: w(10),
    paddingVertical: w(5),
    borderRadius: w(14),
    boxShadow: `0px ${w(2)}px ${w(6)}px rgba(0, 0, 0, 0.15)`,
  },
  chipText: { color: '#373126', fontSize: w(14), fontWeight: '400' },
  features: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: w(10),
    marginTop: w(15),
    marginBottom: w(8),
  },
  feature: { flexDirection: 'row', alignItems: 'center' },
  featureIcon: { width: w(24), height: w(24), marginRight: w(2) },
  featureLabel: { color: '#FFFFFF', fontSize: w(12) },
  curveHighlight: { position: 'absolute', top: w(10), left: w(10), right: w(10), bottom: w(10) },
  guide: { flex: 1, justifyContent: 'space-between' },
  guideItem: { alignSelf: 'flex-start' },
  guideRight: { alignSelf: 'flex-end' },
}));
