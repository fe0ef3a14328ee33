import { Image, type ImageProps } from 'expo-image';

/**
 * A picture, read by a screen reader only when it is given a label (`accessibilityLabel`): most of the
 * app's pictures draw what the text or the control beside them says already.
 */
export function VkImage(props: ImageProps) {
  // The label, not `alt`: the web build draws the picture with the label as its `alt`.
  return <Image accessibilityLabel="" {...props} />;
}
