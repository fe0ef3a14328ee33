/*
 * Lays the breathing screen into the shared tab scaffold: a shaded body with session text, the
 * frame animation with a still picture and the phase text over it, a start hint, and buttons at
 * the top and side. The page looks up one controller and hands it down; texts and the vibrate icon
 * read their values from it, and taps go back to it as method calls. Those readers are small
 * observers of their own, so a changed value redraws the part that shows it and not the whole
 * page. The frames take a separate path, through the controller's frameController.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { Get } from '../../common/get';
import { useMessages } from '../../l10n/i18n_hub';
import { MindfulnessTabNavigator } from '../../services/mindfulness_tab/mindfulness_tab_navigator';
import { scaledStyles } from '../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { VkImage } from '../../widgets/image/vk_image';
import { touchRoom } from '../../widgets/layout/touch_room';
import { MindfulnessTabScaffold } from '../../widgets/mindfulness_tab_scaffold/mindfulness_tab_scaffold';
import { VkText } from '../../widgets/text/vk_text';
import { CrossFadeText } from '../../widgets/transition/cross_fade_text';
import { MindfulnessBreatheController } from './mindfulness_breathe_controller';
import { BreatheFrameAnimation } from './widgets/breathe_frame_animation';
import { pingFang } from '../../theme/font_faces';
import { breatheImage } from './widgets/breathe_images';
import { BreatheStartHint } from './widgets/breathe_start_hint';

/**
 * Milliseconds handed to CrossFadeText for each change of the phase text.
 */
const phaseFadeMs = 400;

/**
 * The white tint suits single-colour icons. On a raster picture it would paint every opaque pixel
 * white, so isRaster passes undefined as the tint and the picture keeps its own colours.
 */
function SideActionIcon({
  asset,
  onTap,
  isRaster = false,
  label,
  testID,
}: {
  /**
   * An unresolved path such as 'assets/icons/breathe_time.svg'; breatheImage turns it into the
   * image source, so callers must not resolve it first.
   */
  asset: string;
  onTap: () => void;
  isRaster?: boolean;
  /**
   * The button shows no text, so this label is what a screen reader has to announce.
   */
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onTap}
      style={styles.iconTouch}
    >
      <VkImage
        source={breatheImage(asset)}
        style={styles.icon}
        contentFit="contain"
        tintColor={isRaster ? undefined : '#FFFFFF'}
      />
    </Pressable>
  );
}

/**
 * The asset is read inside this observer, so a new vibrateIconAsset redraws this button alone. The
 * music and time buttons have fixed assets and are plain SideActionIcon elements.
 */
const VibrateIcon = observer(function VibrateIcon({
  controller,
}: {
  controller: MindfulnessBreatheController;
}) {
  const t = useMessages().breathe;
  return (
    <SideActionIcon
      testID="breathe.vibrate"
      label={t.vibrate}
      asset={controller.vibrateIconAsset}
      onTap={() => void controller.onVibrateTap()}
      isRaster
    />
  );
});

/**
 * sessionText is read here and not in Body, which keeps Body from rendering again when it changes.
 */
const SessionText = observer(function SessionText({
  controller,
}: {
  controller: MindfulnessBreatheController;
}) {
  return (
    <VkText testID="breathe.session" style={styles.session}>
      {controller.sessionText}
    </VkText>
  );
});

/**
 * currentPhaseText is read here, so a new phase redraws this text while the frame animation
 * beneath it is left as it is.
 */
const PhaseText = observer(function PhaseText({ controller }: { controller: MindfulnessBreatheController }) {
  return (
    <CrossFadeText
      testID="breathe.phase"
      text={controller.currentPhaseText}
      style={styles.phase}
      fadeMs={phaseFadeMs}
    />
  );
});

/**
 * The outer View has the same style as the image, w(100) by w(117), and stays when the image is
 * taken out after an error.
 */
function OtterPicture() {
  // Nothing sets this back to false: after one failure the picture is not tried again until the
  // component is mounted anew.
  const [failed, setFailed] = useState(false);
  // A picture that cannot be loaded leaves its place empty, so the phase text stays where it is.
  return (
    <View style={styles.otter}>
      {failed ? null : (
        <VkImage
          source={breatheImage('assets/images/launch_otter.png')}
          style={styles.otter}
          contentFit="contain"
          onError={() => setFailed(true)}
        />
      )}
    </View>
  );
}

/**
 * Child order matters: the shade is positioned absolutely and comes first, so the later children
 * are drawn over it. The fixed spacers take their heights at the top and bottom, and the centre,
 * with flex 1, gets what is left. accessible={false} keeps the Pressable from merging its content
 * into one element for screen readers, and tabIndex -1 keeps it out of the keyboard's tab order.
 */
function Body({ controller }: { controller: MindfulnessBreatheController }) {
  // The whole body takes taps, on empty space too; the bars and icons above it take their own.
  return (
    <Pressable
      testID="breathe.screen"
      style={styles.fill}
      onPress={() => controller.onScreenTap()}
      accessible={false}
      focusable={false}
      tabIndex={-1}
    >
      <View style={[styles.fill, styles.shade]} />
      <View style={{ height: ScreenMetrics.insets.top + w(80) }} />
      <SessionText controller={controller} />
      <View style={styles.sessionGap} />
      <View style={styles.centre}>
        <View style={styles.square}>
          <BreatheFrameAnimation
            testID="breathe.frames"
            assetPath="assets/animations/launch_animation.zip"
            width={w(390)}
            height={w(390)}
            fit="cover"
            controller={controller.frameController}
          />
          <View style={styles.overlay} pointerEvents="none">
            <View style={styles.otterGap} />
            <OtterPicture />
            <View style={styles.phaseGap} />
            <PhaseText controller={controller} />
          </View>
        </View>
      </View>
      <BreatheStartHint controller={controller} />
      <View style={styles.bottomSpace} />
    </Pressable>
  );
}

/** The breathing practice: breathe in and out with the otter, its voice, music and light clicks. */
export const MindfulnessBreathePage = observer(function MindfulnessBreathePage() {
  // The page does not create its controller; Get must be able to supply it before this renders,
  // which is why the route pairs the page with a binding.
  const c = Get.find(MindfulnessBreatheController);
  const t = useMessages();
  // The menu and side buttons go into slots of the scaffold and are not children of Body, so
  // pressing one does not bubble up into onScreenTap.
  return (
    <MindfulnessTabScaffold
      currentTab="breathe"
      title={t.mindfulnessTabs.breathe}
      backgroundAsset={breatheImage('assets/images/onboarding_bg.png')}
      onBack={() => MindfulnessTabNavigator.backToHome()}
      body={<Body controller={c} />}
      topBarTrailing={
        <Pressable
          testID="breathe.menu"
          accessibilityRole="button"
          accessibilityLabel={t.breathe.menu}
          onPress={() => void c.onModeIconTap()}
          style={styles.menuTarget}
        >
          <VkImage
            source={breatheImage('assets/icons/mind_menu.svg')}
            style={styles.icon}
            contentFit="contain"
            tintColor="#FFFFFF"
          />
        </Pressable>
      }
      rightActions={
        <View style={styles.sideActions}>
          <SideActionIcon
            testID="breathe.music"
            label={t.breathe.musicSection}
            asset="assets/icons/breathe_music.svg"
            onTap={() => void c.onMusicIconTap()}
          />
          <VibrateIcon controller={c} />
          <SideActionIcon
            testID="breathe.time"
            label={t.breathe.time}
            asset="assets/icons/breathe_time.svg"
            onTap={() => void c.onTimeIconTap()}
          />
        </View>
      }
      topBarForegroundColor="#FFFFFF"
      barOpacity={0.2}
      selectedOpacity={0.1}
      labelColor="#FFFFFF"
    />
  );
});

/**
 * The overlay's parts add up from its top: a gap of 60, the picture of 117 and a gap of 30 put the
 * phase text at 207 of the overlay's 240. With the overlay's own offset of 75 that is 282 down the
 * 390 square of the frames, each number scaled by w. Changing one of them moves the text against
 * the animation.
 */
const styles = scaledStyles(() => ({
  iconTouch: touchRoom(w(24)),
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  shade: { backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  session: {
    color: '#FFFFFF',
    fontSize: w(16),
    letterSpacing: 2,
    fontFamily: pingFang,
    textAlign: 'center',
  },
  sessionGap: { height: w(30) },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  square: { width: w(390), height: w(390) },
  overlay: {
    position: 'absolute',
    top: w(75),
    left: 0,
    width: w(390),
    height: w(240),
    alignItems: 'center',
  },
  otterGap: { height: w(60) },
  otter: { width: w(100), height: w(117) },
  phaseGap: { height: w(30) },
  phase: { color: '#FFFFFF', fontSize: w(20), fontFamily: pingFang, textAlign: 'center' },
  bottomSpace: { height: w(220) },
  // The icon stands 20 from the screen's edge, the target around it.
  menuTarget: { width: w(44), height: w(44), alignItems: 'center', justifyContent: 'center' },
  icon: { width: w(24), height: w(24) },
  sideActions: { gap: w(20) },
}));
