/*
 * Shows the otter clip that belongs to the AI's state. Listening and thinking run to and fro
 * through an `OtterLoop`, speaking repeats its clip, and any other state shows the talking clip
 * without playing it. Each moving clip owns a frame controller, which it stops and disposes of
 * when it unmounts.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AIState } from '../../../../services/rtc/ai_state';
import { w } from '../../../../theme/screen_metrics';
import { FrameAnimation } from '../../../../widgets/frame_animation/frame_animation';
import { FrameAnimationController } from '../../../../widgets/frame_animation/frame_animation_controller';
import { OtterLoop } from './otter_loop';

const listeningClip = 'assets/animations/otter_listening.zip';
const thinkingClip = 'assets/animations/otter_thinking.zip';
const talkingClip = 'assets/animations/otter_talking.zip';
const talkingPassMs = 1200;

function LoopedClip(props: {
  clip: string;
  width: number;
  passMs: number;
  pauseAfterBackward: boolean;
  testID: string;
}) {
  const { clip, width, passMs, pauseAfterBackward, testID } = props;
  // The initializer runs once per mount, so renders share one controller.
  const [frames] = useState(() => new FrameAnimationController('default'));
  // The cleanup disposes of a controller that is made once per mount, so `passMs` and
  // `pauseAfterBackward` must stay fixed while the clip is mounted.
  useEffect(() => {
    const loop = new OtterLoop(frames, passMs, pauseAfterBackward);
    loop.start();
    return () => {
      // Comes before the dispose, because stopping the loop also calls `stop` on the controller.
      loop.stop();
      frames.dispose();
    };
  }, [frames, passMs, pauseAfterBackward]);
  return (
    <FrameAnimation
      controller={frames}
      assetPath={clip}
      width={w(width)}
      height={w(232)}
      fit="contain"
      autoPlay={false}
      testID={testID}
    />
  );
}

function TalkingClip() {
  const [frames] = useState(() => new FrameAnimationController('default'));
  useEffect(() => {
    frames.repeat(talkingPassMs);
    return () => {
      frames.stop();
      frames.dispose();
    };
  }, [frames]);
  return (
    <FrameAnimation
      controller={frames}
      assetPath={talkingClip}
      width={w(210)}
      height={w(232)}
      fit="contain"
      autoPlay={false}
      testID="voiceCall.otter.speaking"
    />
  );
}

/** The otter in its 210 × 232 box, as the AI's state has it; each state is a view of its own. */
export function VoiceOtter({ aiState }: { aiState: AIState }) {
  let clip;
  // Listening and thinking use the same component in the same place. Their different keys make
  // React mount a new one with a fresh controller instead of passing new props to the old one.
  switch (aiState) {
    case 'listening':
      clip = (
        <LoopedClip
          key="listening_animation"
          clip={listeningClip}
          width={210}
          passMs={2000}
          pauseAfterBackward
          testID="voiceCall.otter.listening_animation"
        />
      );
      break;
    case 'thinking':
      clip = (
        <LoopedClip
          key="thinking_animation"
          clip={thinkingClip}
          width={190}
          passMs={1500}
          pauseAfterBackward={false}
          testID="voiceCall.otter.thinking_animation"
        />
      );
      break;
    case 'speaking':
      clip = <TalkingClip key="speaking" />;
      break;
    default:
      clip = (
        <FrameAnimation
          key="static"
          assetPath={talkingClip}
          width={w(210)}
          height={w(232)}
          fit="contain"
          autoPlay={false}
          testID="voiceCall.otter.static"
        />
      );
  }
  // The box keeps its size in every state; the thinking clip, 190 wide, is centred with 10 units
  // free on each side.
  return (
    <View style={[styles.box, { width: w(210), height: w(232) }]} pointerEvents="none">
      {clip}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
});
