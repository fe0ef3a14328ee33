import type { ReactNode } from 'react';
import { View } from 'react-native';

import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';

/**
 * Cells in rows of `columns`, each `aspectRatio` wide for its height. It takes its full height and
 * leaves scrolling to the sheet around it.
 */
export function MuyuPickerGrid<T>({
  items,
  columns,
  aspectRatio,
  renderCell,
}: {
  items: readonly T[];
  columns: number;
  aspectRatio: number;
  renderCell: (item: T) => ReactNode;
}) {
  const rows = Array.from({ length: Math.ceil(items.length / columns) }, (_, row) =>
    items.slice(row * columns, row * columns + columns),
  );
  return (
    <View style={styles.grid}>
      {rows.map((row, index) => (
        <View key={index} style={styles.row}>
          {Array.from({ length: columns }, (_, column) => (
            <View key={column} style={[styles.cell, { aspectRatio }]}>
              {column < row.length ? renderCell(row[column]) : null}
            </View>
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = scaledStyles(() => ({
  grid: { gap: w(12) },
  row: { flexDirection: 'row', gap: w(12) },
  cell: { flex: 1 },
}));
