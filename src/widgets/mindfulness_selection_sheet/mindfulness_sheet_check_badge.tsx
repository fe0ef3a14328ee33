import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';

const warmYellow = '#FFD36B';
const markColor = '#1E1E1E';

/** The round check mark the mindfulness pickers put on each option (which tells a reader its state). */
export function MindfulnessSheetCheckBadge({ selected, testID }: { selected: boolean; testID?: string }) {
  return (
    <View
      style={selected ? styles.selected : styles.unselected}
      testID={testID}
      // The option it stands on tells its state; the mark is drawn only, no stop of its own.
      aria-hidden
    >
      {selected ? (
        <Svg width={w(14)} height={w(14)} viewBox="0 0 24 24">
          <Path
            d="M5 12.5L10 17.5L19 7"
            stroke={markColor}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
            fill="none"
          />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = scaledStyles(() => ({
  selected: {
    width: w(22),
    height: w(22),
    borderRadius: w(11),
    backgroundColor: warmYellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unselected: {
    width: w(22),
    height: w(22),
    borderRadius: w(11),
    borderWidth: 1.5,
    borderColor: 'rgba(255, 255, 255, 0.5)',
  },
}));
