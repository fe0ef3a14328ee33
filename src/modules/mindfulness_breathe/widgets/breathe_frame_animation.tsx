import { type ImageContentFit } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useState } from 'react';
import { View } from 'react-native';

import { FramePicture } from '../../../widgets/frame_animation/frame_picture';
import type { BreatheFrameAnimationController } from './breathe_frame_animation_controller';
import { BreatheFramePlayback } from './breathe_frame_playback';

export interface BreatheFrameAnimationProps {
  /** The ZIP asset, by its path in the repository. */
  assetPath: string;
  width: number;
  height: number;
  fit: ImageContentFit;
  controller: BreatheFrameAnimationController;
  testID?: string;
}

/** The breathing page's picture sequence, played forward and backward by its controller. */
export function BreatheFrameAnimation(props: BreatheFrameAnimationProps) {
  const [playback] = useState(() => new BreatheFramePlayback());
  const { assetPath, controller } = props;
  useLayoutEffect(() => {
    playback.mount(assetPath);
    return () => playback.dispose();
    // The archive is read once per view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [playback]);
  useLayoutEffect(() => playback.bind(controller), [playback, controller]);
  return <FrameBox playback={playback} {...props} />;
}

const FrameBox = observer(function FrameBox({
  playback,
  width,
  height,
  testID,
  fit,
}: BreatheFrameAnimationProps & { playback: BreatheFramePlayback }) {
  // Loading, failed or without frames: an empty box of the view's size.
  if (playback.isLoading || playback.hasError || playback.frames.length === 0) {
    return <View style={{ width, height }} testID={testID} />;
  }
  return <FrameImage playback={playback} width={width} height={height} fit={fit} testID={testID} />;
});

// Only this part follows the frame index, so a new frame redraws one image and nothing around it.
const FrameImage = observer(function FrameImage(props: {
  playback: BreatheFramePlayback;
  width: number;
  height: number;
  fit: ImageContentFit;
  testID?: string;
}) {
  const { playback, width, height, fit, testID } = props;
  const frames = playback.frames;
  const uri = frames[Math.min(frames.length - 1, Math.max(0, playback.frameIndex))];
  return (
    <FramePicture
      uri={uri}
      width={width}
      height={height}
      fit={fit}
      testID={testID ? `${testID}.frame` : undefined}
    />
  );
});
