import { VkImage } from '../image/vk_image';
import type { FramePictureProps } from './frame_picture_props';

/** One frame of a flip book. */
export function FramePicture({ uri, width, height, fit, testID }: FramePictureProps) {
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
      // Frames of a picture in motion, nothing to read out.
      accessibilityLabel=""
    />
  );
}
