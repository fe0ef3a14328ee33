/*
 * Splits the items into rows with chipRows and draws each as a TopicChip. The grid holds no
 * selection: it asks the caller which chips are chosen and hands taps back with the item.
 */
import { View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { chipRows } from './chip_rows';
import { TopicChip } from './topic_chip';

/**
 * The code serves as the React key, so it must be unique within one grid; the name's length
 * decides the row.
 */
export interface ChipGridItem {
  code: string;
  name: string;
}

/** Chips in rows of two short names, or one long one; rows and chips 10 points apart. */
export function ChipGrid<T extends ChipGridItem>(props: {
  items: readonly T[];
  height: number;
  /**
   * Called while the grid renders, which is no observer: observable state must be read in the
   * caller's own render.
   */
  isSelected: (item: T) => boolean;
  onPress: (item: T) => void;
  testIdOf: (item: T) => string;
}) {
  return (
    <View style={styles.grid}>
      {chipRows(props.items, (item) => item.name).map((row) => (
        <View key={row.map((item) => item.code).join('|')} style={styles.row}>
          {row.map((item) => (
            <TopicChip
              key={item.code}
              name={item.name}
              height={props.height}
              isSelected={props.isSelected(item)}
              onPress={() => props.onPress(item)}
              testID={props.testIdOf(item)}
            />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = scaledStyles(() => ({
  grid: { gap: w(10) },
  row: { flexDirection: 'row', gap: w(10) },
}));
