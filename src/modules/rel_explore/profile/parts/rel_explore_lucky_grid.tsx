/*
 * Lays out a day's lucky tiles in rows of four equal cells, each with an icon, a value and a
 * label. `luckyRowsOf` splits the list and pads the last row, the grid turns each null into an
 * empty spacer, and a tap on a cell opens the share dialog for its tile. Nothing is stored here;
 * the grid follows from the tiles passed in.
 */
import { Image, Pressable, View } from 'react-native';

import type { RelExploreLuckyTile } from '../../../../models/rel_explore/rel_explore_lucky_tile';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { CachedImage } from '../../../../widgets/image/cached_image';
import { VkText } from '../../../../widgets/text/vk_text';
import { emptyOtter, isWebIcon } from './lucky_icon';
import { showRelExploreLuckyShareDialog } from './rel_explore_lucky_share_dialog';

/**
 * Used both to split the list and to compute the test IDs, so the two stay in step when it
 * changes.
 */
const perRow = 4;

/** The tiles in rows of four; a short last row keeps the cells' width. */
export function luckyRowsOf<T>(tiles: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < tiles.length; i += perRow) {
    const row: (T | null)[] = tiles.slice(i, i + perRow);
    // Five tiles give a second row of one tile and three nulls. `slice` has made a new array, so
    // the pushes leave the caller's list alone.
    while (row.length < perRow) row.push(null);
    rows.push(row);
  }
  return rows;
}

/**
 * Anything that isn't a web icon, an empty string included, gets the bundled otter picture, so the
 * circle is never left blank.
 */
function LuckyIcon({ icon }: { icon: string }) {
  return (
    <View style={styles.icon}>
      {isWebIcon(icon) ? (
        <CachedImage url={icon} width={w(30)} height={w(30)} fit="cover" />
      ) : (
        <Image source={emptyOtter} style={styles.iconPicture} testID="rel_daily.lucky.otter" />
      )}
    </View>
  );
}

/**
 * A compact tile gets a font of 24 instead of 28, which leaves longer values such as `19:00-21:00`
 * more room before the single line is cut off.
 */
function LuckyCell({ tile, testID }: { tile: RelExploreLuckyTile; testID: string }) {
  return (
    <Pressable
      onPress={() => showRelExploreLuckyShareDialog(tile)}
      accessibilityRole="button"
      style={styles.cell}
      testID={testID}
    >
      <LuckyIcon icon={tile.icon} />
      <VkText
        style={[styles.value, { fontSize: w(tile.compact ? 24 : 28) }]}
        numberOfLines={1}
        ellipsizeMode="tail"
        testID={`${testID}.value`}
      >
        {tile.value}
      </VkText>
      <VkText style={styles.label} numberOfLines={1}>
        {tile.label}
      </VkText>
    </Pressable>
  );
}

/** The day's lucky hints; a tap on one opens its share card. */
export function RelExploreLuckyGrid({ tiles }: { tiles: readonly RelExploreLuckyTile[] }) {
  // The test ID carries the tile's place in the whole list: row 1, column 0 is 1 * 4 + 0 = 4, the
  // fifth tile.
  return (
    <View style={styles.grid} testID="rel_daily.lucky">
      {luckyRowsOf(tiles).map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((tile, c) =>
            tile ? (
              <LuckyCell key={c} tile={tile} testID={`rel_daily.lucky.${r * perRow + c}`} />
            ) : (
              <View key={c} style={styles.spacer} />
            ),
          )}
        </View>
      ))}
    </View>
  );
}

/**
 * Cell and spacer both have `flex: 1`; without the spacers a lone last tile would stretch across
 * the whole row. The icon's circle clips the picture inside it.
 */
const styles = scaledStyles(() => ({
  grid: { gap: w(5), marginTop: w(12) },
  row: { flexDirection: 'row', gap: w(5) },
  cell: {
    flex: 1,
    height: w(100),
    borderRadius: w(12),
    backgroundColor: '#EEF3FF',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(4),
  },
  spacer: { flex: 1 },
  icon: {
    width: w(30),
    height: w(30),
    borderRadius: w(15),
    backgroundColor: '#DCE6FF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  iconPicture: { width: w(30), height: w(30) },
  value: { fontWeight: '900', color: '#1F3B8C' },
  label: { fontSize: w(11), color: '#8C93A3' },
}));
