import { type ImageContentFit } from 'expo-image';
import { observer } from 'mobx-react-lite';

import { VkImage } from '../image/vk_image';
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
  return (
    <VkImage
      testID={testID}
      source={{ uri }}
      style={{ width, height }}
      contentFit={fit}
      // The image view keeps the last frame up until the next is decoded; frames live in memory.
      cachePolicy="memory"
      loading="eager"
      priority="high"
      // Frames of a picture in motion, nothing to read out: an empty label is an empty alt on the web.
      accessibilityLabel=""
    />
  );
});

export function frameImage(props: FrameImageProps) {
  return <FrameImage {...props} />;
}
