import type { ImageContentFit } from 'expo-image';

export interface FramePictureProps {
  /** The frame's image address. */
  uri: string;
  width: number;
  height: number;
  fit: ImageContentFit;
  testID?: string;
}
