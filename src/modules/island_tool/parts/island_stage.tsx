/*
 * Runs one animation loop for the whole stage and draws the islands through a pager owned by the
 * controller. Each animation frame stores the elapsed time, which redraws the stage; renderPage
 * then maps a page to its island, works out its vertical offset and passes down the shared otter
 * frame. Because that frame is held here, the otters blink in step.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import type { IslandToolController } from '../island_tool_controller';
import { islandOfPage, otterAsset, type IslandType } from '../island_type';
import { islandLook, islandPicture } from './island_assets';
import { LinkedPagerView } from './linked_pager_view';
import { floatOffset, OtterBlink } from './otter_blink';

/** The stage of three floating islands, their otters blinking together; a tap on one goes there. */
export const IslandStage = observer(function IslandStage({ c }: { c: IslandToolController }) {
  const [frame, setFrame] = useState(1);
  const [elapsed, setElapsed] = useState(0);
  // A ref, because the blink's step and last change time must survive the redraws.
  const blink = useRef(new OtterBlink());
  // Each tick stores the handle of the next request, so the cleanup cancels the one still pending;
  // the empty dependency list starts the clock once per mount.
  useEffect(() => {
    const started = Date.now();
    let handle = requestAnimationFrame(function tick() {
      const now = Date.now() - started;
      if (blink.current.tick(now)) setFrame(blink.current.frame);
      setElapsed(now);
      handle = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(handle);
  }, []);
  const pager = c.pageController;
  return (
    <View style={styles.stage} testID="island_tool.stage">
      <LinkedPagerView
        pager={pager}
        renderPage={(p) => {
          const island = islandOfPage(p);
          // At 1250 ms the float peaks at 8: with the pager at 2.25, page 2 is a quarter page off
          // and gets 4, while page 3 gets 0.
          const dy = w(floatOffset(elapsed, pager.page, p, pager.initialPage));
          return (
            <View style={[styles.centre, { transform: [{ translateY: dy }] }]}>
              <IslandVisual island={island} frame={frame} onTap={() => c.onIslandTap(island)} />
            </View>
          );
        }}
      />
    </View>
  );
});

/**
 * The otter comes second so that it lies over the island, at a height set for each island.
 */
function IslandVisual(props: { island: IslandType; frame: number; onTap: () => void }) {
  const look = islandLook[props.island];
  return (
    <Pressable
      style={styles.island}
      onPress={props.onTap}
      accessibilityRole="button"
      accessibilityLabel={look.title}
      testID={`island_tool.island.${props.island}`}
    >
      <VkImage source={islandPicture(look.picture)} style={styles.islandPicture} contentFit="contain" />
      <VkImage
        source={islandPicture(otterAsset(props.island, props.frame))}
        style={[styles.otter, { top: w(look.otterTop) }]}
        contentFit="contain"
      />
    </Pressable>
  );
}

const styles = scaledStyles(() => ({
  stage: { height: w(160), overflow: 'visible' },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  island: { width: w(166), height: w(160), overflow: 'visible' },
  islandPicture: { position: 'absolute', left: 0, bottom: 0, width: w(166), height: w(160) },
  otter: { position: 'absolute', left: w((166 - 77) / 2), width: w(77), height: w(80) },
}));
