/*
 * Draws the tool wheel and turns touches into calls on a ToolWheel, which owns the rotation. Each
 * change of rotation re-renders the observer, and wheelLayout gives the new places, sizes and
 * drawing order. When another tool comes to the front, the wheel calls back, which gives a haptic
 * tick and updates the controller, and so the card on the page.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useState } from 'react';
import { PanResponder, Pressable, View } from 'react-native';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { Get } from '../../../common/get';
import { Haptics } from '../../../platform/haptics/haptics';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { FeatureIntroController } from '../feature_intro_controller';
import { featureIntroTools } from './feature_intro_tools';
import { ToolWheel } from './tool_wheel';
import {
  wheelAreaHeight,
  wheelCentreLift,
  wheelIconSize,
  wheelItemBox,
  wheelLayout,
} from './tool_wheel_geometry';
import { useDrawingId } from '../../../widgets/painters/drawing_id';

const glowBlur = 10;
/**
 * The icon plus three blur widths on both sides: 48 + 10 × 3 × 2 = 108 design units.
 */
const highlightSize = wheelIconSize + glowBlur * 3 * 2;

/** White light outside the disc only: a radial gradient from its rim outwards, nothing inside it. */
function CentreHighlight() {
  // The disc's edge as a fraction of the gradient's radius: 24 / 54, about 0.444. Two stops almost
  // at the same offset make the light begin sharply there.
  const rim = wheelIconSize / 2 / (highlightSize / 2);
  const glowId = useDrawingId('glow');
  return (
    <View style={styles.highlight} pointerEvents="none" testID="feature_intro.wheel.highlight">
      <Svg
        width={w(highlightSize)}
        height={w(highlightSize)}
        viewBox={`0 0 ${highlightSize} ${highlightSize}`}
      >
        <Defs>
          <RadialGradient id={glowId} cx="50%" cy="50%" r="50%">
            <Stop offset={rim} stopColor="#FFFFFF" stopOpacity={0} />
            <Stop offset={rim + 0.001} stopColor="#FFFFFF" stopOpacity={0.85} />
            <Stop offset={1} stopColor="#FFFFFF" stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle
          cx={highlightSize / 2}
          cy={highlightSize / 2}
          r={highlightSize / 2}
          fill={`url(#${glowId})`}
        />
      </Svg>
    </View>
  );
}

/**
 * A ring of radius 24 on the icon's edge. It uses the highlight's box, so both share one centre,
 * and it is rendered after the icon to lie on top of it.
 */
function Outline() {
  return (
    <View style={styles.highlight} pointerEvents="none">
      <Svg
        width={w(highlightSize)}
        height={w(highlightSize)}
        viewBox={`0 0 ${highlightSize} ${highlightSize}`}
      >
        <Circle
          cx={highlightSize / 2}
          cy={highlightSize / 2}
          r={wheelIconSize / 2}
          stroke="#FFFFFF"
          strokeWidth={2}
          fill="none"
        />
      </Svg>
    </View>
  );
}

/** Seven tools on an ellipse, turned by a sideways drag or a tap; the front one is the controller's. */
export const ToolPicker = observer(function ToolPicker() {
  // The lazy initializer creates one wheel for the component's lifetime; a new one per render
  // would lose the rotation. The scale is passed as a function so that each drag step reads the
  // current value.
  const [wheel] = useState(
    () =>
      new ToolWheel(
        (index) => {
          // Runs per report, so a tap on a distant tool ticks again for the tools that pass the
          // front.
          Haptics.selectionClick();
          Get.maybeFind(FeatureIntroController)?.selectTool(index);
        },
        () => ScreenMetrics.scale,
      ),
  );
  // Stops a running snap on unmount, so no further frame reports to the controller.
  useEffect(() => () => wheel.dispose(), [wheel]);
  // Memoized because a drag re-renders the component at every step, and lastX has to outlive those
  // renders.
  const pan = useMemo(() => {
    let lastX = 0;
    return PanResponder.create({
      // Small movements stay with the Pressables as taps, and mostly vertical ones are not
      // claimed: dx 6 with dy 2 turns the wheel, dx 6 with dy 9 does not.
      onMoveShouldSetPanResponder: (_, g) => Math.abs(g.dx) > 4 && Math.abs(g.dx) > Math.abs(g.dy),
      onPanResponderGrant: (_, g) => {
        lastX = g.dx;
      },
      onPanResponderMove: (_, g) => {
        // The gesture's dx is a running total, while the wheel adds what it is given: totals of 10
        // and then 14 must pass on 4.
        wheel.onDragUpdate(g.dx - lastX);
        lastX = g.dx;
      },
      onPanResponderRelease: () => wheel.onDragEnd(),
      // A gesture taken over by another responder also has to snap, or the wheel would rest
      // between two tools.
      onPanResponderTerminate: () => wheel.onDragEnd(),
    });
  }, [wheel]);
  const centreX = ScreenMetrics.width / 2;
  // 200 / 2 - 6 = 94 design units from the top. The layout's left and top already have half the
  // item box subtracted.
  const centreY = w(wheelAreaHeight / 2 - wheelCentreLift);
  // The items come back to front, so later ones cover earlier ones. Keying by tool index keeps
  // each Pressable's identity when turning reorders the list.
  return (
    <View style={styles.area} {...pan.panHandlers} testID="feature_intro.wheel">
      {wheelLayout(wheel.rotation).map((item) => (
        <Pressable
          key={item.index}
          onPress={() => wheel.onTapItem(item.index)}
          style={[
            styles.item,
            {
              left: centreX + w(item.left),
              top: centreY + w(item.top),
              transform: [{ scale: item.scale }],
            },
          ]}
          accessibilityRole="button"
          testID={`feature_intro.wheel.tool.${featureIntroTools[item.index].key}`}
        >
          {item.isFront ? <CentreHighlight /> : null}
          <VkImage source={featureIntroTools[item.index].icon} style={styles.icon} contentFit="contain" />
          {item.isFront ? <Outline /> : null}
        </Pressable>
      ))}
    </View>
  );
});

const styles = scaledStyles(() => ({
  area: { width: '100%', height: w(wheelAreaHeight), overflow: 'visible' },
  item: {
    position: 'absolute',
    width: w(wheelItemBox),
    height: w(wheelItemBox),
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: w(wheelIconSize), height: w(wheelIconSize) },
  highlight: {
    position: 'absolute',
    left: w((wheelItemBox - highlightSize) / 2),
    top: w((wheelItemBox - highlightSize) / 2),
  },
}));
