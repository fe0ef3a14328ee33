/*
 * The band measures itself before it draws its rule, because the line ends are computed from the
 * actual width. The label doesn't wait for that and is shown from the first render.
 */
import { useState } from 'react';
import { View } from 'react-native';
import Svg, { Circle, Line } from 'react-native-svg';

import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';

/**
 * The month band between entries of two months: a white rule broken round the centred month, with a
 * small ring at each end.
 */
export function MemoryDiliver({ label }: { label: string }) {
  // Zero means not yet measured, and no rule is drawn until the layout event brings a width.
  const [width, setWidth] = useState(0);
  const mid = w(30);
  // With a width of 300 and a scale of 1, the lines run from 12 to 130 and from 170 to 288,
  // leaving 40 for the label. The rings are centred at 2 and 298: radius 1 plus half the stroke of
  // 2 just touches the edges.
  const centre = width / 2;
  const ring = w(1);
  return (
    <View style={styles.band} onLayout={(e) => setWidth(e.nativeEvent.layout.width)} testID="memory.month">
      {width > 0 ? (
        <Svg width={width} height={w(60)} style={styles.rule} pointerEvents="none">
          <Line x1={w(12)} y1={mid} x2={centre - w(20)} y2={mid} stroke="#FFFFFF" strokeWidth={2} />
          <Line x1={centre + w(20)} y1={mid} x2={width - w(12)} y2={mid} stroke="#FFFFFF" strokeWidth={2} />
          <Circle cx={ring + 1} cy={mid} r={ring} stroke="#FFFFFF" strokeWidth={2} fill="none" />
          <Circle cx={width - ring - 1} cy={mid} r={ring} stroke="#FFFFFF" strokeWidth={2} fill="none" />
        </Svg>
      ) : null}
      <VkText style={styles.label} testID="memory.month.label">
        {label}
      </VkText>
    </View>
  );
}

/**
 * The rule is taken out of the layout, so it can't push the label off centre.
 */
const styles = scaledStyles(() => ({
  band: { height: w(60), justifyContent: 'center', alignItems: 'center' },
  rule: { position: 'absolute', top: 0, left: 0 },
  label: { color: '#FFFFFF', fontSize: w(14) },
}));
