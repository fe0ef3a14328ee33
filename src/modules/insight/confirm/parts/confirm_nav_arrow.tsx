import { Pressable } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { w } from '../../../../theme/screen_metrics';

export type ArrowSide = 'left' | 'right';

/** A chevron at the side of the pages; dimmed, and deaf to taps, where there is no page to go to. */
export function ConfirmNavArrow(props: {
  side: ArrowSide;
  isEnabled: boolean;
  label: string;
  onPress: () => void;
  testID: string;
}) {
  const size = w(28);
  return (
    <Pressable
      onPress={() => {
        if (props.isEnabled) props.onPress();
      }}
      style={{ opacity: props.isEnabled ? 0.95 : 0.75, padding: w(4) }}
      accessibilityRole="button"
      accessibilityLabel={props.label}
      accessibilityState={{ disabled: !props.isEnabled }}
      testID={props.testID}
    >
      <Svg width={size} height={size} viewBox="0 0 24 24">
        <Path
          d={props.side === 'left' ? 'M15 5 L8 12 L15 19' : 'M9 5 L16 12 L9 19'}
          fill="none"
          stroke="#FFFFFF"
          strokeWidth={2.2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </Svg>
    </Pressable>
  );
}
