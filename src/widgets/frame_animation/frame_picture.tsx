import { createElement } from 'react';

import type { FramePictureProps } from './frame_picture_props';

/**
 * One frame of a flip book, on the web a bare picture element. The image library's view reads its own
 * box on every render, and a flip book renders at its frame rate: each frame laid the page out once more,
 * besides the layout of the frame itself. A picture element keeps its last frame up until the next
 * has loaded.
 */
export function FramePicture({ uri, width, height, fit, testID }: FramePictureProps) {
  return createElement('img', {
    src: uri,
    // Frames of a picture in motion, nothing to read out.
    alt: '',
    decoding: 'sync',
    draggable: false,
    'data-testid': testID,
    // Touches go to the views around it, as they went past the image view's picture.
    style: { display: 'block', flexShrink: 0, width, height, objectFit: fit, pointerEvents: 'none' },
  });
}
