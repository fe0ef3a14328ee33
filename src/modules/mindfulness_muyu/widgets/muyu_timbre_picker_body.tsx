/*
 * Draws a two-column grid of knock sounds as radio cells and reports taps to its owner. The chosen
 * sound is held twice: as state, which redraws the cells, and in a ref, which the sheet reads
 * through the imperative handle. A tap goes through `select`, which updates both copies and then
 * calls the owner's two callbacks. The initial value seeds both copies at mount, so a later change
 * of that prop moves nothing.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, Pressable, View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { MindfulnessSheetCheckBadge } from '../../../widgets/mindfulness_selection_sheet/mindfulness_sheet_check_badge';
import { VkText } from '../../../widgets/text/vk_text';
import { MuyuTimbreExt, type MuyuTimbre } from '../muyu_timbre';
import { timbreImage } from './muyu_images';
import { MuyuPickerGrid } from './muyu_picker_grid';

/** What the sheet's confirm reads of the picker. */
export interface MuyuTimbrePickerHandle {
  readonly selectedTimbre: MuyuTimbre;
}

/** The six knock sounds; every tap, also on the chosen one, selects it and previews it. */
export function MuyuTimbrePickerBody({
  initialTimbre,
  onChanged,
  onPreview,
  ref,
}: {
  initialTimbre: MuyuTimbre;
  onChanged: (timbre: MuyuTimbre) => void;
  onPreview: (timbre: MuyuTimbre) => void;
  ref?: Ref<MuyuTimbrePickerHandle>;
}) {
  const t = useMessages();
  const [selected, setSelected] = useState(initialTimbre);
  // New state is seen only after the next render. The ref is written in the tap itself, so a
  // confirm that comes before the redraw still reads the new sound.
  const current = useRef(initialTimbre);
  // A getter, not a copied value: a handle kept from an earlier render still gives the latest
  // choice.
  useImperativeHandle(ref, () => ({
    get selectedTimbre() {
      return current.current;
    },
  }));
  const select = (timbre: MuyuTimbre) => {
    // Written before `onChanged` and `onPreview` run, so a callback that reads the handle already
    // finds the new sound.
    current.current = timbre;
    setSelected(timbre);
    onChanged(timbre);
    onPreview(timbre);
  };
  return (
    <MuyuPickerGrid
      items={MuyuTimbreExt.values}
      columns={2}
      aspectRatio={0.95}
      renderCell={(timbre) => {
        const isSelected = timbre === selected;
        return (
          <Pressable
            style={[styles.cell, isSelected ? styles.selected : styles.unselected]}
            onPress={() => select(timbre)}
            testID={`muyu.timbre.${timbre}`}
            accessibilityRole="radio"
            accessibilityState={{ selected: isSelected }}
            aria-checked={isSelected}
          >
            <Image source={timbreImage(timbre)} style={styles.image} resizeMode="contain" />
            <VkText style={styles.label}>{MuyuTimbreExt.label(timbre, t)}</VkText>
            <View style={styles.badge}>
              <MindfulnessSheetCheckBadge selected={isSelected} testID={`muyu.timbre.${timbre}.badge`} />
            </View>
          </Pressable>
        );
      }}
    />
  );
}

const styles = scaledStyles(() => ({
  cell: {
    flex: 1,
    borderRadius: w(16),
    alignItems: 'center',
    paddingHorizontal: w(12),
    paddingTop: w(24),
    paddingBottom: w(12),
    gap: w(8),
  },
  selected: { backgroundColor: 'rgba(255, 255, 255, 0.14)' },
  unselected: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  image: { flex: 1, width: '100%' },
  badge: { position: 'absolute', top: w(8), left: w(8) },
  label: { color: '#FFFFFF', fontSize: w(14), fontWeight: '500' },
}));
