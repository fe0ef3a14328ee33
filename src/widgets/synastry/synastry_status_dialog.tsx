/*
 * Shows status options two to a row and resolves with one string, either an option key or a free
 * answer. The stored string is first split into a selected chip and the text of the free field;
 * from then on the dialog keeps both itself. Confirming joins them into one string again, marks
 * the sheet as closing and then closes the dialog with the result.
 */
import { useState } from 'react';
import { Keyboard, View } from 'react-native';

import { otherStatusKey, type SynastryStatusOptionEntry } from '../../models/synastry/synastry_status_option';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { useDialogClose } from '../dialog/dialog_route';
import { useKeyboardInset } from '../input/keyboard_inset';
import { noFocusOutline } from '../input/no_focus_outline';
import { StyledTextField } from '../input/styled_text_field';
import { TextEditingController } from '../input/text_editing_controller';
import { TextInputFormatters } from '../input/text_input_formatter';
import { ChoiceChip } from './choice_chip';
import { SelectDialogScaffold, showSelectDialog, type SelectSheetState } from './select_dialog_scaffold';

const otherMaxLength = 20;
const otherLimit = [TextInputFormatters.lengthLimiting(otherMaxLength)];

/**
 * The caller's options as chips, "other" with a free answer; completes with the chosen key, the
 * trimmed free answer (or "other" when it is empty), or nothing when closed without.
 */
export function showSynastryStatusDialog(
  current: string,
  options: readonly SynastryStatusOptionEntry[],
  otherHint: string,
  title: string,
): Promise<string | undefined> {
  return showSelectDialog(
    (sheet) => (
      <SynastryStatusDialog
        title={title}
        options={options}
        current={current}
        otherHint={otherHint}
        sheet={sheet}
      />
    ),
    { dismissible: true },
  );
}

/**
 * Keys are tested before free text, so a stored key selects its own chip. With options a, b and
 * the other key, ' b ' selects b and 'Pilot' selects other with the text Pilot; without an other
 * option 'Pilot' selects nothing, and canConfirm starts out false.
 */
function initialChoice(options: readonly SynastryStatusOptionEntry[], current: string) {
  const trimmed = current.trim();
  if (trimmed === '') return { key: '', text: '' };
  if (options.some((o) => o.key === trimmed)) return { key: trimmed, text: '' };
  if (options.some((o) => o.key === otherStatusKey)) return { key: otherStatusKey, text: trimmed };
  return { key: '', text: '' };
}

/**
 * Five options give rows of 2, 2 and 1. No row is ever empty, so the caller may read row[0].
 */
function rowsOf<T>(list: readonly T[]): T[][] {
  const rows: T[][] = [];
  for (let i = 0; i < list.length; i += 2) rows.push(list.slice(i, i + 2));
  return rows;
}

function SynastryStatusDialog({
  title,
  options,
  current,
  otherHint,
  sheet,
}: {
  title: string;
  options: readonly SynastryStatusOptionEntry[];
  current: string;
  otherHint: string;
  sheet: SelectSheetState;
}) {
  const close = useDialogClose();
  const keyboardInset = useKeyboardInset();
  // The initial values are taken once, so a later render with another current does not undo the
  // user's choice. The text controller lives here, not in the field, and keeps typed text while
  // another chip is selected.
  const [initial] = useState(() => initialChoice(options, current));
  const [selected, setSelected] = useState(initial.key);
  const [otherText] = useState(() => new TextEditingController(initial.text));

  const select = (key: string) => {
    // Tapping the selected chip again leaves the keyboard open; it is dismissed only when the
    // choice moves.
    if (key !== selected) Keyboard.dismiss();
    setSelected(key);
  };
  const confirm = async () => {
    if (selected === '') return;
    Keyboard.dismiss();
    const typed = otherText.text.trim();
    sheet.markClosing();
    // Free text counts only while other is selected: spaces alone give the other key, ' Pilot '
    // gives Pilot.
    close(selected === otherStatusKey && typed !== '' ? typed : selected);
  };

  return (
    <View style={{ paddingBottom: keyboardInset }}>
      <SelectDialogScaffold
        title={title}
        canConfirm={selected !== ''}
        onConfirm={confirm}
        sheet={sheet}
        testID="synastry.status"
      >
        <View style={styles.grid}>
          {rowsOf(options).map((row) => (
            <View key={row[0].key} style={styles.row}>
              {row.map((o) => (
                <ChoiceChip
                  key={o.key}
                  label={o.label}
                  isSelected={o.key === selected}
                  onTap={() => select(o.key)}
                  testID={`synastry.status.${o.key}`}
                />
              ))}
              {row.length === 1 ? <View style={styles.empty} /> : null}
            </View>
          ))}
          {selected === otherStatusKey ? (
            <StyledTextField
              controller={otherText}
              hintText={otherHint}
              inputFormatters={otherLimit}
              style={[styles.other, noFocusOutline]}
              testID="synastry.status.otherText"
            />
          ) : null}
        </View>
      </SelectDialogScaffold>
    </View>
  );
}

/**
 * The empty style fills the second column beside a lone last chip.
 */
const styles = scaledStyles(() => ({
  grid: { gap: w(12) },
  row: { flexDirection: 'row', gap: w(12) },
  empty: { flex: 1 },
  other: { height: w(48), borderRadius: w(24), paddingHorizontal: w(20), backgroundColor: '#F3F8FF' },
}));
