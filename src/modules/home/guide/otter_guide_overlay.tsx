/*
 * Shows the touch guide as a dimmed layer with two pages, and holds only the page number and one
 * opacity value as state. The first page's button moves to the second, which fades in, and the
 * second page's button calls the owner's callback. The overlay does not hide itself: the owner has
 * to stop rendering it. Sizes are given in design units and pass through w() before they reach a
 * style or a drawing.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { bottomBarHeight, ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VksButton } from '../../../widgets/button/vks_button';
import { VksButtonSize, VksButtonType } from '../../../widgets/button/vks_button_style';
import { VkText } from '../../../widgets/text/vk_text';
import { LongPressArt, OtterPointerArt, ShakeArt, SwipeArt, TapArt, TitleRibbon } from './guide_art';

/**
 * The shape a drawing needs to be handed over as a prop; sizes arrive already scaled.
 */
type Art = ComponentType<{ width: number; height: number }>;

function GuideTitle({
  title,
  note,
  width,
  height,
}: {
  title: string;
  note: string;
  width: number;
  height: number;
}) {
  // Width and height come in unscaled and are scaled here, so a caller must not apply w() first.
  // The ribbon fills the box from behind because it is rendered before the texts.
  return (
    <View style={{ width: w(width), height: w(height), alignItems: 'center', justifyContent: 'center' }}>
      <View style={StyleSheet.absoluteFill}>
        <TitleRibbon width={w(width)} height={w(height)} />
      </View>
      <VkText style={styles.title}>{title}</VkText>
      <VkText style={styles.titleNote}>{note}</VkText>
    </View>
  );
}

/**
 * The prop is renamed to ArtView because JSX takes a lower-case tag for a built-in element, not
 * for a component held in a variable.
 */
function HandExample({ art: ArtView, label }: { art: Art; label: string }) {
  return (
    <View style={styles.tile}>
      <ArtView width={w(100)} height={w(120)} />
      <VkText style={styles.tileLabel}>{label}</VkText>
    </View>
  );
}

/**
 * Keeps both pages' buttons the same in size, type and width; only text, action and test id
 * differ.
 */
function GuideButton({ text, onPressed, testID }: { text: string; onPressed: () => void; testID: string }) {
  return (
    <VksButton
      text={text}
      onPressed={onPressed}
      size={VksButtonSize.small}
      type={VksButtonType.info}
      style={styles.button}
      testID={testID}
    />
  );
}

/**
 * The two-page guide over the home screen: the three touch gestures, then the shake of the phone.
 * It takes every touch meant for the scene; only its last button ends it.
 */
export function OtterGuideOverlay({ onComplete }: { onComplete: () => void }) {
  const t = useMessages().homeControls.guide;
  // The page only goes from 0 to 1. Nothing sets it back, so a new start needs a new mount.
  const [currentPage, setCurrentPage] = useState<0 | 1>(0);
  // The lazy initializer makes one animated value for the overlay's whole life. It starts at 1, so
  // the first page is visible at once.
  const fade = useState(() => new Animated.Value(1))[0];
  // The inset and the bottom space are read once at mount, so the layout does not jump if the
  // metrics change while the guide is open.
  const insetTop = useState(() => ScreenMetrics.insets.top)[0];
  const bottomSpace = useState(() => bottomBarHeight() + w(80))[0];

  // Skips the first page, which needs no fade. For the second, the value has stood at 1 since
  // mount and must drop to 0 first, or the animation would have no distance to cover.
  useEffect(() => {
    if (currentPage === 0) return;
    fade.setValue(0);
    Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [currentPage, fade]);

  // The flexible spacer before each button pushes it down to the fixed space at the bottom,
  // whatever the height of the content above.
  const page =
    currentPage === 0 ? (
      <>
        <View style={{ height: insetTop + w(90) }} />
        <GuideTitle title={t.title} note={t.titleNote} width={300} height={100} />
        <View style={styles.gestures}>
          <HandExample art={TapArt} label={t.tap} />
          <HandExample art={LongPressArt} label={t.longPress} />
          <HandExample art={SwipeArt} label={t.swipe} />
        </View>
        <View style={styles.pointer}>
          <OtterPointerArt width={w(190)} height={w(70)} />
        </View>
        <View style={styles.flex} />
        <GuideButton text={t.next} onPressed={() => setCurrentPage(1)} testID="home.guide.next" />
      </>
    ) : (
      <>
        <View style={{ height: insetTop + w(120) }} />
        <GuideTitle title={t.shakeTitle} note={t.shakeNote} width={320} height={138} />
        <View style={{ height: w(40) }} />
        <ShakeArt width={w(112)} height={w(88)} />
        <View style={styles.flex} />
        <GuideButton text={t.gotIt} onPressed={onComplete} testID="home.guide.done" />
      </>
    );

  // Claiming the responder catches touches that no button inside has taken. The key mounts the
  // second page as a new view, and the test id counts from 1: page 0 is "home.guide.page1".
  return (
    <View style={styles.overlay} onStartShouldSetResponder={() => true} testID="home.guide">
      <Animated.View
        key={currentPage}
        style={[styles.page, { opacity: fade }]}
        testID={`home.guide.page${currentPage + 1}`}
      >
        {page}
        <View style={{ height: bottomSpace }} />
      </Animated.View>
    </View>
  );
}

/**
 * The label lies over the drawing: it starts at 85 and is 20 high, so it ends at 105, inside the
 * tile's 120. The tile clips whatever goes beyond its rounded corners.
 */
const styles = scaledStyles(() => ({
  overlay: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, backgroundColor: 'rgba(0,0,0,0.5)' },
  page: { flex: 1, alignItems: 'center' },
  flex: { flex: 1 },
  title: { fontSize: w(24), lineHeight: w(32), fontWeight: '800', color: '#5A3A1E', marginTop: -w(14) },
  titleNote: { fontSize: w(13), lineHeight: w(18), color: '#FFFFFF', marginTop: w(26), fontWeight: '600' },
  gestures: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    paddingHorizontal: w(20),
  },
  tile: { width: w(100), height: w(120), borderRadius: w(10), overflow: 'hidden' },
  tileLabel: {
    position: 'absolute',
    top: w(85),
    left: 0,
    right: 0,
    textAlign: 'center',
    color: '#FFFFFF',
    fontSize: w(14),
    lineHeight: w(20),
    fontWeight: '500',
  },
  pointer: { alignSelf: 'stretch', alignItems: 'flex-end', marginTop: w(20) },
  button: { width: w(140) },
}));
