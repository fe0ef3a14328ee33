import { useEffect, useRef, useState } from 'react';
import { Image, View } from 'react-native';

import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';
import type { MindfulnessMuyuController } from '../mindfulness_muyu_controller';
import { muyuPictures } from './muyu_images';
import { MuyuFloatingTextLayer } from './muyu_floating_text_layer';

/** However fast the display, the otter moves no more often than this. */
export const autoStepMs = 250;

type Frame = 0 | 1 | 2;

/** One step of the swing 1, 2, 1, 0, 1, 2 …: up to the strike and back down to the raised mallet. */
export function nextAutoFrame(frame: Frame, direction: 1 | -1): { frame: Frame; direction: 1 | -1 } {
  if (direction === 1)
    return frame < 2 ? { frame: (frame + 1) as Frame, direction } : { frame: 1, direction: -1 };
  return frame > 0 ? { frame: (frame - 1) as Frame, direction } : { frame: 1, direction: 1 };
}

/**
 * The otter knocking by itself, stepped on the display's frames; each time the mallet reaches the fish
 * the controller hears of it, once the striking picture is on screen. Under the card it holds still.
 */
export function MuyuAutoKnockView({
  controller,
  caption,
}: {
  controller: MindfulnessMuyuController;
  caption: string;
}) {
  const [frame, setFrame] = useState<Frame>(0);
  const motion = useRef<{ frame: Frame; direction: 1 | -1 }>({ frame: 0, direction: 1 });
  const struck = useRef(false);

  useEffect(() => {
    let shown = true;
    let handle = 0;
    let started: number | undefined;
    let lastTick = 0;
    const onTick = (now: number) => {
      if (!shown) return;
      started ??= now;
      const elapsed = now - started;
      if (controller.showSettlement || controller.showShare) {
        lastTick = elapsed;
      } else if (elapsed - lastTick >= autoStepMs) {
        lastTick = elapsed;
        const before = motion.current.frame;
        motion.current = nextAutoFrame(before, motion.current.direction);
        if (before === 1 && motion.current.frame === 2) struck.current = true;
        setFrame(motion.current.frame);
      }
      handle = requestAnimationFrame(onTick);
    };
    handle = requestAnimationFrame(onTick);
    return () => {
      shown = false;
      cancelAnimationFrame(handle);
    };
  }, [controller]);

  // After the striking picture has been drawn.
  useEffect(() => {
    if (!struck.current) return;
    struck.current = false;
    controller.onAutoKnockImpact();
  }, [frame, controller]);

  return (
    <View style={styles.stack} pointerEvents="box-none" testID="muyu.auto">
      <View style={styles.column}>
        <VkText style={styles.caption}>{caption}</VkText>
        <Image
          source={muyuPictures.otterFrames[frame]}
          style={styles.otter}
          resizeMode="contain"
          testID={`muyu.otter.${frame}`}
        />
      </View>
      <View style={styles.texts} pointerEvents="none">
        <MuyuFloatingTextLayer controller={controller} />
      </View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  stack: { width: '100%', alignItems: 'center' },
  column: { alignItems: 'center' },
  caption: {
    color: '#FFFFFF',
    fontSize: w(16),
    fontWeight: '600',
    letterSpacing: w(1.5),
    textAlign: 'center',
  },
  otter: { marginTop: w(72), width: w(172), height: w(172) },
  texts: { position: 'absolute', top: w(250), right: w(120) },
}));
