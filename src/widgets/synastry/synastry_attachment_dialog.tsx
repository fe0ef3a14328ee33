/*
 * Lets the user pick an attachment type from chips in a bottom sheet. The opener hands a builder
 * to `showSelectDialog`, which makes the sheet state that the view, the scaffold and the confirm
 * hook then share. A tap on a chip changes only local state; the key leaves the sheet through
 * Confirm, after `onConfirmSave` when one is given.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { SynastryAttachmentType } from '../../models/synastry/synastry_attachment_type';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { ChoiceChip } from './choice_chip';
import {
  SelectDialogScaffold,
  showSelectDialog,
  useConfirmSelection,
  type SelectDialogOptions,
  type SelectSheetState,
} from './select_dialog_scaffold';

/** The four attachment types as chips; completes with the confirmed key, or nothing when closed without. */
export function showSynastryAttachmentDialog(
  current: string,
  title: string,
  options: SelectDialogOptions = {},
): Promise<string | undefined> {
  return showSelectDialog(
    (sheet) => (
      <SynastryAttachmentDialog
        title={title}
        current={current}
        sheet={sheet}
        onConfirmSave={options.onConfirmSave}
      />
    ),
    options,
  );
}

/**
 * Two rows of two chips. The slices stop at index 4, so a fifth value would need another slice to
 * be shown.
 */
const pairs = [SynastryAttachmentType.values.slice(0, 2), SynastryAttachmentType.values.slice(2, 4)];

function SynastryAttachmentDialog({
  title,
  current,
  sheet,
  onConfirmSave,
}: {
  title: string;
  current: string;
  sheet: SelectSheetState;
  onConfirmSave: SelectDialogOptions['onConfirmSave'];
}) {
  // Normalized on the first render only, so a later `current` would not reset the choice. '安全型'
  // starts as 'secure'; an unknown text such as 'Secure' gives '', which keeps Confirm disabled.
  const [selected, setSelected] = useState(() => SynastryAttachmentType.normalize(current));
  const confirm = useConfirmSelection(sheet, onConfirmSave);
  return (
    <SelectDialogScaffold
      title={title}
      canConfirm={selected !== ''}
      onConfirm={() => confirm(selected)}
      sheet={sheet}
      testID="synastry.attachment"
    >
      <View style={styles.grid}>
        {pairs.map((pair) => (
          <View key={pair[0].key} style={styles.row}>
            {pair.map((type) => (
              <ChoiceChip
                key={type.key}
                label={type.label}
                isSelected={type.key === selected}
                onTap={() => setSelected(type.key)}
                testID={`synastry.attachment.${type.key}`}
              />
            ))}
          </View>
        ))}
      </View>
    </SelectDialogScaffold>
  );
}

const styles = scaledStyles(() => ({
  grid: { gap: w(12) },
  row: { flexDirection: 'row', gap: w(12) },
}));
