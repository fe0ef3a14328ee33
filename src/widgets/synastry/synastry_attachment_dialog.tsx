import { useState } from 'react';
import { Pressable, View } from 'react-native';

import { SynastryAttachmentType } from '../../models/synastry/synastry_attachment_type';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { useDialogClose } from '../dialog/dialog_route';
import { VkText } from '../text/vk_text';
import { SelectDialogScaffold, showSelectDialog, type SelectDialogOptions } from './select_dialog_scaffold';

/** The four attachment types as chips; completes with the confirmed key, or nothing when closed without. */
export function showSynastryAttachmentDialog(
  current: string,
  title: string,
  options: SelectDialogOptions = {},
): Promise<string | undefined> {
  return showSelectDialog(() => <SynastryAttachmentDialog title={title} current={current} />, options);
}

const pairs = [SynastryAttachmentType.values.slice(0, 2), SynastryAttachmentType.values.slice(2, 4)];

function SynastryAttachmentDialog({ title, current }: { title: string; current: string }) {
  const close = useDialogClose();
  const [selected, setSelected] = useState(() => SynastryAttachmentType.normalize(current));
  return (
    <SelectDialogScaffold
      title={title}
      canConfirm={selected !== ''}
      onConfirm={() => (selected !== '' ? close(selected) : undefined)}
      testID="synastry.attachment"
    >
      <View style={styles.grid}>
        {pairs.map((pair) => (
          <View key={pair[0].key} style={styles.row}>
            {pair.map((type) => {
              const isSelected = type.key === selected;
              return (
                <Pressable
                  key={type.key}
                  onPress={() => setSelected(type.key)}
                  style={[styles.chip, isSelected ? styles.chipSelected : null]}
                  accessibilityRole="radio"
                  aria-selected={isSelected}
                  testID={`synastry.attachment.${type.key}`}
                >
                  <VkText style={[styles.label, isSelected ? styles.labelSelected : null]}>
                    {type.label}
                  </VkText>
                </Pressable>
              );
            })}
          </View>
        ))}
      </View>
    </SelectDialogScaffold>
  );
}

const styles = scaledStyles(() => ({
  grid: { gap: w(12) },
  row: { flexDirection: 'row', gap: w(12) },
  chip: {
    flex: 1,
    height: w(48),
    borderRadius: w(24),
    backgroundColor: '#F3F8FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipSelected: { backgroundColor: '#DAECFB' },
  label: { color: '#527283', fontSize: w(15) },
  labelSelected: { color: '#29427C', fontWeight: '600' },
}));
