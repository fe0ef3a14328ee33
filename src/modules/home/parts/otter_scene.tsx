import { observer } from 'mobx-react-lite';
import { useEffect, useState, type ReactNode } from 'react';
import { AppState as AppLifecycle, Pressable, StyleSheet, View } from 'react-native';

import { describe, tagged } from '../../../common/logger';
import { useMessages } from '../../../l10n/i18n_hub';
import { loadEffectSound } from '../../../services/audio/effect_sounds';
import { designHeight, ScreenMetrics, w } from '../../../theme/screen_metrics';
import { FrameAnimation } from '../../../widgets/frame_animation/frame_animation';
import { FrameAnimationController } from '../../../widgets/frame_animation/frame_animation_controller';
import { loadFrameArchiveBytes } from '../../../widgets/frame_animation/frame_assets';
import { VkImage } from '../../../widgets/image/vk_image';
import { useFeedbackController } from '../../../widgets/touch_feedback/feedback_provider';
import { LocalFeedbackEmitter } from '../../../widgets/touch_feedback/local_feedback_emitter';
import {
  boatMusicClip,
  ContentOnBoatState,
  ContentOnIslandState,
  islandMusicClip,
} from '../controller/content_on_scene_state';
import { tapOtterSound, type InteractiveContentState } from '../controller/interactive_content_state';
import type { HomeInteractiveController } from '../home_interactive_controller';
import { ConfettiShower } from '../../../widgets/overlay/confetti_shower';
import { useHomeCovered } from '../../../services/home_navigation/tab_bar/home_cover';
import { FollowUpBubble, HelloBubble } from './otter_bubbles';

const log = tagged('OtterScene');

export const otterOnBoatFrames = 'assets/animations/otter_on_boat.zip';
export const otterOnIslandFrames = 'assets/animations/otter_on_island.zip';
export const boatFrames = 'assets/animations/homeBoat.zip';
const letterPicture = require('../../../../assets/images/homeOnboarding_letter.png');

/** A design point scaled by the screen height. */
const h = (points: number) => (points * ScreenMetrics.height) / designHeight;

const allClips = (clip: (random: () => number) => string, count: number) =>
  Array.from({ length: count }, (_, i) => clip(() => i / count));

/** Fetched ahead without waiting; a missing one changes nothing in the scene. */
function warmUp(sounds: readonly string[], archive: string): void {
  const failed = (error: unknown) => log.warn(`预加载水獭资源失败: ${describe(error)}`);
  for (const sound of sounds) loadEffectSound(sound).catch(failed);
  loadFrameArchiveBytes(archive).catch(failed);
}

/**
 * The scene state for the life of the view: started after mounting, disposed as it goes; it rests
 * with the app in the background and goes on when the app is back.
 */
function useSceneState<S extends InteractiveContentState>(create: () => S, warm: () => void): S {
  const [state] = useState(create);
  const feedback = useFeedbackController();
  useEffect(() => state.attachOverlay(feedback, overlayViews), [state, feedback]);
  useEffect(() => {
    state.initState();
    warm();
    const frame = requestAnimationFrame(() => state.runHelloBubbleAnimation());
    return () => {
      cancelAnimationFrame(frame);
      state.dispose();
    };
  }, [state, warm]);
  useEffect(() => {
    const subscription = AppLifecycle.addEventListener('change', (status) => {
      if (status === 'active') state.onResumed();
      else if (status === 'background') state.onPaused();
    });
    return () => subscription.remove();
  }, [state]);
  return state;
}

/** The boat, rocking forth and back on its own at 8 frames a second; at rest while a page covers home. */
function BoatFrames() {
  const [frames] = useState(() => new FrameAnimationController('default', { fps: 8 }));
  const paused = useHomeCovered();
  useEffect(() => {
    if (paused) {
      frames.stop();
      return;
    }
    // Played back and forth, one play runs until it is stopped.
    frames.play().catch((error: unknown) => log.warn(`小船动画播放失败: ${describe(error)}`));
  }, [frames, paused]);
  useEffect(
    () => () => {
      frames.stop();
      frames.dispose();
    },
    [frames],
  );
  return (
    <FrameAnimation
      controller={frames}
      assetPath={boatFrames}
      width={w(340)}
      height={w(150)}
      fit="contain"
      pingPong
      fps={8}
      testID="home.otter.boatFrames"
    />
  );
}

/** The transparent area over the otter that hears its gestures; a waiting letter or follow-up mutes it. */
const OtterTouchArea = observer(function OtterTouchArea({
  state,
  style,
}: {
  state: InteractiveContentState;
  style: object;
}) {
  const t = useMessages().otterScene;
  const accepts = state.acceptsGestures;
  const idle = state.currentInteraction === null;
  // The long-press ripple and the drag's trail only while the otter can answer them.
  const drawsEffects = accepts ? idle : false;
  return (
    <View style={[styles.touchBox, style]} testID="home.otter.touch">
      <LocalFeedbackEmitter
        enableLongPress={drawsEffects}
        enableTrail={drawsEffects}
        tapDurationMs={600}
        longPressDurationMs={700}
        trailFadeDurationMs={400}
        trailMinDistance={3}
        trailMinIntervalMs={16}
        onTap={accepts ? () => state.onTapOtter() : undefined}
        onLongPress={accepts ? () => state.onLongPressOtter() : undefined}
        onPanStart={accepts ? (e) => state.onPanStartOtter(e.y) : undefined}
        onPanUpdate={accepts ? (e) => state.onPanUpdateOtter(e.y) : undefined}
        onPanEnd={accepts ? () => state.onPanEndOtter() : undefined}
        testID="home.otter.touch"
      >
        <View
          style={styles.touchFill}
          accessible
          // A name needs a role to be read on the web: the otter is a picture to a reader.
          accessibilityRole="image"
          accessibilityLabel={t.otter}
          testID="home.otter.area"
          aria-busy={!idle}
        />
      </LocalFeedbackEmitter>
    </View>
  );
});

/** The envelope of an unread letter; nothing while none waits. */
const OtterLetter = observer(function OtterLetter({
  state,
  style,
  size,
}: {
  state: InteractiveContentState;
  style: object;
  size: { width: number; height: number };
}) {
  const t = useMessages().otterScene;
  if (!state.sessionState.hasUnreadHighlight) return <View style={[styles.letterBox, style]} />;
  return (
    <View style={[styles.letterBox, style]} pointerEvents="box-none">
      <Pressable
        onPress={() => state.viewUnread()}
        accessibilityRole="button"
        accessibilityLabel={t.letter}
        testID="home.otter.letter"
      >
        <VkImage source={letterPicture} style={size} contentFit="contain" />
      </Pressable>
    </View>
  );
});

/** The otter's frames, still on the first one until the first gesture hands them a controller. */
const OtterFrames = observer(function OtterFrames({
  state,
  assetPath,
  width,
  height,
  fit,
}: {
  state: InteractiveContentState;
  assetPath: string;
  width: number;
  height: number;
  fit: 'cover' | 'contain';
}) {
  return (
    <FrameAnimation
      controller={state.otterController ?? undefined}
      assetPath={assetPath}
      width={width}
      height={height}
      fit={fit}
      autoPlay={false}
      fps={18}
      testID="home.otter.frames"
    />
  );
});

/** The bubbles: the hello one unless a follow-up was waiting or shows, the follow-up while one waits. */
const SceneBubbles = observer(function SceneBubbles({ state }: { state: InteractiveContentState }) {
  const showHello = !state.hasFollowUpOnEnter && !state.isFollowUpShowing;
  return (
    <>
      {showHello ? <HelloBubble state={state} /> : null}
      {state.sessionState.shouldShowFollowUp ? <FollowUpBubble state={state} /> : null}
    </>
  );
});

function SceneLayer({ children, testID }: { children: ReactNode; testID: string }) {
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none" testID={testID}>
      {children}
    </View>
  );
}

const overlayViews = {
  confetti: (onLoaded: (ms: number) => void) => (
    <ConfettiShower onLoaded={onLoaded} testID="home.otter.confetti" />
  ),
};

const warmBoat = () => warmUp([tapOtterSound, ...allClips(boatMusicClip, 12)], otterOnBoatFrames);
const warmIsland = () => warmUp([tapOtterSound, ...allClips(islandMusicClip, 4)], otterOnIslandFrames);

/** The otter in its boat, rocking on the swell, with the envelope on the boat's side. */
export const ContentOnBoat = observer(function ContentOnBoat({ c }: { c: HomeInteractiveController }) {
  const state = useSceneState(() => new ContentOnBoatState(c), warmBoat);
  const sw = ScreenMetrics.width;
  return (
    <SceneLayer testID="home.otter.boat">
      <View style={[styles.group, { top: ScreenMetrics.height - w(540), width: sw, height: w(250) }]}>
        <View style={[styles.box, { left: w(60), top: w(52), width: w(286), height: w(172) }]}>
          <OtterFrames
            state={state}
            assetPath={otterOnBoatFrames}
            width={w(286)}
            height={w(172)}
            fit="cover"
          />
        </View>
        <OtterTouchArea state={state} style={{ left: w(76), right: w(76), top: w(40), height: w(210) }} />
        <OtterLetter
          state={state}
          style={{ left: w(87), top: w(145) }}
          size={{ width: w(76), height: w(73) }}
        />
        <View style={[styles.box, { left: w(38), top: w(175) }]} pointerEvents="none">
          <BoatFrames />
        </View>
      </View>
      <SceneBubbles state={state} />
    </SceneLayer>
  );
});

/** The otter on the island. */
export const ContentOnIsland = observer(function ContentOnIsland({ c }: { c: HomeInteractiveController }) {
  const state = useSceneState(() => new ContentOnIslandState(c), warmIsland);
  return (
    <SceneLayer testID="home.otter.island">
      <View style={[styles.box, styles.islandOtter, { left: w(76), top: w(355), width: w(297) }]}>
        <OtterFrames
          state={state}
          assetPath={otterOnIslandFrames}
          width={w(210)}
          height={w(231)}
          fit="contain"
        />
      </View>
      <OtterTouchArea state={state} style={{ left: w(76), right: w(76), top: w(355), height: h(252) }} />
      <SceneBubbles state={state} />
      <OtterLetter
        state={state}
        style={{ left: 0, right: 0, top: ScreenMetrics.height - w(355), alignItems: 'center' }}
        size={{ width: w(67), height: w(67) }}
      />
    </SceneLayer>
  );
});

const styles = StyleSheet.create({
  group: { position: 'absolute', left: 0, right: 0, overflow: 'visible' },
  box: { position: 'absolute' },
  islandOtter: { alignItems: 'center' },
  touchBox: { position: 'absolute' },
  touchFill: { flex: 1, borderRadius: w(110), backgroundColor: 'transparent' },
  letterBox: { position: 'absolute' },
});
