/*
 * Opens a bottom sheet of text wheels and hands the chosen rows back through a callback. The sheet
 * keeps one PickerSheetState for as long as it is mounted and draws a SheetWheel for each column
 * that state holds. A turned wheel reports its row to the state, and the sheet redraws itself when
 * the state answers that a link has changed a column. Confirm asks the wheels for their centred
 * rows, passes them through the state and on to onConfirm, and closes last; Cancel closes without
 * calling it.
 */
import { useReducer, useRef, useState } from 'react';
import { Pressable, View } from 'react-native';

import { useMessages } from '../../l10n/i18n_hub';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { showBottomSheet, useDialogClose, useSheetDragHandlers } from '../dialog/dialog_route';
import { dialogTextColor } from '../dialog/dialog_surface';
import { ScrollPicker, type ScrollPickerHandle, type ScrollPickerItem } from '../picker/scroll_picker';
import { VkText } from '../text/vk_text';
import type { PickerColumnData, PickerLinkageConfig } from './picker_column_data';
import { PickerSheetState } from './picker_sheet_state';

export interface BottomPickerWidgetProps {
  title: string;
  /** The wheels, left to right, as they open; they must already agree with each other. */
  columns: readonly PickerColumnData[];
  /** The selected row of every wheel, in column order; called only by Confirm, just before closing. */
  onConfirm: (indexes: number[]) => void;
  /** Links followed in list order, and on down their chains; none means independent wheels. */
  linkages?: readonly PickerLinkageConfig[];
}

const closeMs = 200;
/**
 * Shared by the wheel row and the gold band, so that the two stay lined up: the 40-high band
 * starts at (220 − 40) / 2 = 90 and leaves 90 below it.
 */
const wheelAreaHeight = 220;
const gold = '#FFD077';
const grey = '#999999';

/** Opens the sheet; completes once it is closed, by Confirm, Cancel, the barrier or a drag down. */
export async function showBottomPicker(props: BottomPickerWidgetProps): Promise<void> {
  // The promise carries no result, so Confirm and Cancel look alike to a caller that awaits it;
  // onConfirm is what tells them apart.
  await showBottomSheet(() => <BottomPickerWidget {...props} />, { closeMs, dismissibleByDrag: true });
}

/** A white sheet of side-by-side text wheels under a Cancel / title / Confirm header. */
export function BottomPickerWidget({ title, columns, onConfirm, linkages }: BottomPickerWidgetProps) {
  const close = useDialogClose();
  // Spread on the header and the space below the wheels, but not on the wheels, where a vertical
  // drag has to turn a wheel instead of moving the sheet.
  const drag = useSheetDragHandlers();
  const t = useMessages().fortunePicker;
  // Changed in place as wheels turn; only a link rebuilds the sheet.
  const [state] = useState(() => new PickerSheetState(columns, linkages));
  // One slot per column, filled by the wheelRef callbacks; a slot can be empty or null, which is
  // why confirm reads it with optional chaining.
  const wheels = useRef<(ScrollPickerHandle | null)[]>([]);
  // The count itself is not read. Raising it is what makes React draw again, since it can't notice
  // a state object changed in place.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const onColumnChanged = (column: number, index: number) => {
    // The call both records the row and tells whether a redraw is due, so it has to run on every
    // change, even when nothing is redrawn.
    if (state.columnChanged(column, index)) rebuild();
  };

  const confirm = () => {
    // Asks the wheels for the rows at this moment; a wheel without a handle yields undefined, and
    // confirmedIndexes has to settle on a row for it.
    onConfirm(state.confirmedIndexes(state.columns.map((_, i) => wheels.current[i]?.centredIndex)));
    close();
  };

  return (
    <View style={styles.sheet} testID="picker.sheet">
      {/* Its texts take no selection, so that a drag on the header moves the sheet. */}
      <View style={styles.header} testID="picker.header" {...drag}>
        <Pressable
          onPress={() => close()}
          style={styles.action}
          accessibilityRole="button"
          testID="picker.cancel"
        >
          <VkText style={styles.cancel} selectable={false}>
            {t.cancel}
          </VkText>
        </Pressable>
        <VkText style={styles.title} numberOfLines={1} selectable={false} testID="picker.title">
          {title}
        </VkText>
        <Pressable onPress={confirm} style={styles.action} accessibilityRole="button" testID="picker.confirm">
          <VkText style={styles.confirm} selectable={false}>
            {t.confirm}
          </VkText>
        </Pressable>
      </View>
      <View style={styles.wheels}>
        {state.columns.map((column, i) => (
          <View key={state.columnKeys[i]} style={styles.wheel}>
            <SheetWheel
              items={column.items}
              initialIndex={column.selectedIndex}
              label={title}
              onChanged={(index) => onColumnChanged(i, index)}
              wheelRef={(handle) => {
                wheels.current[i] = handle;
              }}
              testID={`picker.column.${i}`}
            />
          </View>
        ))}
        <View style={styles.band} pointerEvents="none" testID="picker.band" />
      </View>
      <View style={styles.bottomSpace} {...drag} />
    </View>
  );
}

/**
 * Takes items and initialIndex at mount and ignores later values of both. New content therefore
 * shows only once the wheel is mounted afresh, which a changed entry in columnKeys brings about.
 */
function SheetWheel({
  items,
  initialIndex,
  label,
  onChanged,
  wheelRef,
  testID,
}: {
  items: readonly string[];
  label: string;
  initialIndex: number;
  onChanged: (index: number) => void;
  wheelRef: (handle: ScrollPickerHandle | null) => void;
  testID: string;
}) {
  // A row's value is its position, so ['a', 'a'] becomes values 0 and 1 and equal texts stay
  // distinct rows.
  const [rows] = useState<ScrollPickerItem<number>[]>(() => items.map((label, value) => ({ value, label })));
  const [selected, setSelected] = useState(initialIndex);
  return (
    <ScrollPicker
      items={rows}
      selectedValue={selected}
      onChanged={(index) => {
        // The selection lives in the wheel, so a plain turn redraws this wheel and not its
        // neighbours.
        setSelected(index);
        onChanged(index);
      }}
      labelStyle={styles.wheelLabel}
      diameterRatio={1.5}
      perspective={1 / 0.01}
      label={label}
      ref={wheelRef}
      testID={testID}
    />
  );
}

/**
 * The band is placed absolutely and so takes no width from the flex: 1 wheels. It is drawn after
 * them and lies on top, hence pointerEvents="none" on it to let touches through.
 */
const styles = scaledStyles(() => ({
  sheet: {
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(15),
    borderTopRightRadius: w(15),
    overflow: 'hidden',
  },
  header: {
    height: w(50),
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: w(0.5),
    borderBottomColor: 'rgba(0, 0, 0, 0.1)',
  },
  action: { height: '100%', justifyContent: 'center', paddingHorizontal: w(16) },
  cancel: { color: grey, fontSize: w(16) },
  confirm: { color: gold, fontSize: w(16) },
  title: { flex: 1, textAlign: 'center', color: dialogTextColor, fontSize: w(18), fontWeight: '600' },
  wheels: { height: w(wheelAreaHeight), flexDirection: 'row' },
  wheel: { flex: 1 },
  wheelLabel: { color: dialogTextColor, fontSize: w(16), fontWeight: '400' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: w((wheelAreaHeight - 40) / 2),
    height: w(40),
    backgroundColor: 'rgba(255, 208, 119, 0.15)',
  },
  bottomSpace: { height: w(30) },
}));
