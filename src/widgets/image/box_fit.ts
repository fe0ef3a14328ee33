import type { ImageContentFit } from 'expo-image';

/** How a picture fills its box. */
export type BoxFit = 'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface PictureSize {
  readonly width: number;
  readonly height: number;
}

/**
 * The image view's fit for a box fit. Fitting one side crops when the picture is relatively longer
 * on the other side and leaves bars when it is shorter, so it needs the picture's and the box's size.
 */
export function contentFitOf(fit: BoxFit, picture?: PictureSize, box?: PictureSize): ImageContentFit {
  switch (fit) {
    case 'cover':
    case 'contain':
    case 'fill':
    case 'none':
      return fit;
    case 'scaleDown':
      return 'scale-down';
    case 'fitWidth':
    case 'fitHeight': {
      if (!picture || !box || picture.width <= 0 || box.width <= 0) return 'contain';
      const pictureIsTaller = picture.height / picture.width > box.height / box.width;
      return pictureIsTaller === (fit === 'fitWidth') ? 'cover' : 'contain';
    }
  }
}
