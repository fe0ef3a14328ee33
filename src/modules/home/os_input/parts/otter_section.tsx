/*
 * Draws the choice of otters: a heading, a select-all button and the cards in rows of two. It
 * keeps no state of its own: the list and the selection are read from the controller, taps go back
 * to it, and the observer draws the marks again when the selection changes. Opening a profile goes
 * to the detail route with the otter's id, and the result of that route is not used.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, View } from 'react-native';

import { VkRoute } from '../../../../navigation/vk_route';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { OsOtterCard } from '../../../../widgets/otter/os_otter_card';
import { VkText } from '../../../../widgets/text/vk_text';
import type { OSInputController } from '../os_input_controller';
import { osInputTexts as T } from '../os_input_texts';
import { SelectAllMark } from './picture_icons';
import { minTouchSize, touchRoom } from '../../../../widgets/layout/touch_room';

/** The otters who will answer, two cards a row; a lone last card keeps an empty slot beside it. */
export const OtterSection = observer(function OtterSection({ c }: { c: OSInputController }) {
  // Rebuilt on each render. Five otters give slices from 0, 2 and 4, thus rows of 2, 2 and 1, as
  // slice stops at the end of the list. An empty list gives no rows, so row[0] exists wherever it
  // is read.
  const rows: (typeof c.otterList)[] = [];
  for (let i = 0; i < c.otterList.length; i += 2) rows.push(c.otterList.slice(i, i + 2));
  // A row is keyed by its first otter's id, so the ids must be unique in the list.
  return (
    <View>
      <View style={styles.divider} />
      <View style={styles.header}>
        <View>
          <VkText style={styles.title}>{T.chooseOtters}</VkText>
          <VkText style={styles.hint}>{T.chooseOttersHint}</VkText>
        </View>
        <Pressable
          accessibilityRole="button"
          style={[styles.selectAll, styles.selectAllTouch]}
          onPress={() => c.toggleSelectAll()}
          testID="os.write.selectAll"
        >
          <SelectAllMark size={w(18)} isOn={c.isAllSelected} />
          <VkText style={styles.selectAllText}>{T.selectAll}</VkText>
        </Pressable>
      </View>
      {rows.map((row, i) => (
        <View key={row[0]!.id} style={styles.row} testID={`os.write.otterRow.${i}`}>
          {row.map((otter) => (
            <OsOtterCard
              key={otter.id}
              otter={otter}
              isSelected={c.isOtterSelected(otter.id)}
              onTap={() => c.toggleOtter(otter)}
              onOpenProfile={() =>
                void VkRoute.toNamed('/home/os_otter_detail', { arguments: { otterId: otter.id } })
              }
            />
          ))}
          {row.length === 1 ? <View style={styles.slot} testID="os.write.otterRow.slot" /> : null}
        </View>
      ))}
    </View>
  );
});

/**
 * Rows are centred, so a lone card would stand in the middle. The slot and the gap move it left by
 * half of 164 + 15, that is 89.5 scaled units; it lines up with the cards above only while the
 * slot is as wide as a card. The 18 given to touchRoom repeats the size of the select-all mark and
 * should change with it.
 */
const styles = scaledStyles(() => ({
  selectAllTouch: touchRoom(minTouchSize, w(18)),
  divider: { height: 0.5, backgroundColor: '#E5E5E5', marginHorizontal: w(20) },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: w(32),
    marginVertical: w(16),
  },
  title: { fontSize: w(16), fontWeight: '600', color: '#373126' },
  hint: { fontSize: w(12), color: '#A5A29D', marginTop: w(2) },
  selectAll: { flexDirection: 'row', alignItems: 'center', gap: w(6) },
  selectAllText: { fontSize: w(14), color: '#373126' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: w(15), marginBottom: w(15) },
  slot: { width: w(164) },
}));
