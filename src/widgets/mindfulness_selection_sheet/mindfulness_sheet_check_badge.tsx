import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { w } from '../../theme/screen_metrics';

const warmYellow = '#FFD36B';
const ink = '#1C1C1E';

/** The round check mark the practices' pickers put on their options. */
export function MindfulnessSheetCheckBadge({ selected, testID }: { selected: boolean; testID?: string }) {
  const size = w(22);
  return (
    <View
      testID={testID}
      role="checkbox"
      aria-checked={selected}
      style={[
        styles.badge,
        { width: size, height: size, borderRadius: size / 2 },
        selected ? styles.selected : { borderWidth: w(1.5), borderColor: 'rgba(255, 255, 255, 0.5)' },
      ]}
    >
      {selected ? (
        <Svg width={w(14)} height={w(14)} viewBox="0 0 24 24">
          <Path
            d="M5 12.5l4.5 4.5L19 7.5"
            fill="none"
            stroke={ink}
            strokeWidth={3}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center', justifyContent: 'center' },
  selected: { backgroundColor: warmYellow },
});
