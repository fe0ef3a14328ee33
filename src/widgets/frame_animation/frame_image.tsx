import { type ImageContentFit } from 'expo-image';
import { observer } from 'mobx-react-lite';

import { FramePicture } from './frame_picture';
import type { FramePlayback } from './frame_playback';

export interface FrameImageProps {
  playback: FramePlayback;
  width: number;
  height: number;
  fit: ImageContentFit;
  testID?: string;
}

// Only this part follows the frame index, so a new frame redraws one image and nothing around it.
const FrameImage = observer(function FrameImage({ playback, width, height, fit, testID }: FrameImageProps) {
  const uri = playback.frames[playback.frameIndex] ?? playback.frames[0];
  return <FramePicture uri={uri} width={width} height={height} fit={fit} testID={testID} />;
});

export function frameImage(props: FrameImageProps) {
  return <FrameImage {...props} />;
}
