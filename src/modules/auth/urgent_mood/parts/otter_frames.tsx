/*
 * Turns the PNG bytes into image URIs once per `frames` array and shows the one at `index`, so a
 * tick of the animation changes a URI and decodes nothing again.
 */
import { useEffect, useMemo } from 'react';
import { View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { createFrameImages } from '../../../../widgets/frame_animation/frame_images';
import { FramePicture } from '../../../../widgets/frame_animation/frame_picture';

const action = 'otter';
const frameWidth = () => w(210);
const frameHeight = () => w(229);

/** The otter's frame at `index` (clamped), stretched over its box, a little enlarged and clipped. */
export function OtterFrames({
  frames,
  index,
}: {
  frames: readonly Uint8Array<ArrayBuffer>[];
  index: number;
}) {
  const images = useMemo(() => createFrameImages({ actions: new Map([[action, frames]]) }), [frames]);
  // Releases the old set when `frames` changes and the last one on unmount, so whoever renders
  // this need not free anything.
  useEffect(() => () => images.release(), [images]);
  const uris = images.actions.get(action) ?? [];
  // With three frames, index 5 shows frame 2 and index -1 shows frame 0. With no frames the
  // position is -1 and `uri` is undefined.
  const uri = uris[Math.min(Math.max(index, 0), uris.length - 1)];
  return (
    <View style={styles.box} testID="urgentMood.otter">
      <View style={styles.frame}>
        <FramePicture
          uri={uri}
          width={frameWidth()}
          height={frameHeight()}
          fit="fill"
          testID="urgentMood.otter.frame"
        />
      </View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  box: { width: frameWidth(), height: frameHeight(), overflow: 'hidden' },
  frame: { width: frameWidth(), height: frameHeight(), transform: [{ scale: 110 / 109 }] },
}));
