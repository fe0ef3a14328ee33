/*
 * Shows the merits as a grid of cards and lets the user switch them on and off up to a limit. The
 * choice is held twice: in a ref, which toggle reads and writes at once, and in state, which
 * redraws the cards. An accepted tap puts a new frozen array in the ref, then in the state, then
 * hands it to onChanged. A parent can also read the choice at any moment through the ref handle.
 * The initial selection is read on mount only.
 */
import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Image, Pressable, View } from 'react-native';

import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { MindfulnessSheetCheckBadge } from '../../../widgets/mindfulness_selection_sheet/mindfulness_sheet_check_badge';
import { VkText } from '../../../widgets/text/vk_text';
import { MuyuMeritExt, type MuyuMerit } from '../muyu_merit';
import { meritIcon } from './muyu_images';
import { MuyuPickerGrid } from './muyu_picker_grid';

export const muyuMaxSelectedMerits = 3;

/** What the sheet's confirm reads of the picker. */
export interface MuyuPrayerPickerHandle {
  /** A frozen copy of the merits chosen, in the order they were chosen. */
  readonly selectedMerits: readonly MuyuMerit[];
}

/**
 * Holds no state of its own. Pressable merges aria-checked into the accessibility state as
 * `checked`, next to the `selected` passed there.
 */
function MeritCard({
  merit,
  selected,
  enabled,
  onTap,
}: {
  merit: MuyuMerit;
  selected: boolean;
  enabled: boolean;
  onTap: () => void;
}) {
  const t = useMessages();
  return (
    <Pressable
      style={[styles.card, selected ? styles.selected : styles.unselected, enabled ? null : styles.disabled]}
      disabled={!enabled}
      onPress={onTap}
      testID={`muyu.merit.${merit}`}
      accessibilityRole="radio"
      accessibilityState={{ selected, disabled: !enabled }}
      aria-checked={selected}
    >
      <Image source={meritIcon(merit)} style={styles.icon} resizeMode="contain" />
      <VkText style={styles.text} numberOfLines={1} ellipsizeMode="tail">
        {MuyuMeritExt.floatingText(merit, t)}
      </VkText>
      <View style={styles.badge}>
        <MindfulnessSheetCheckBadge selected={selected} testID={`muyu.merit.${merit}.badge`} />
      </View>
    </Pressable>
  );
}

/** Today's wishes: up to three of the fifteen merits, kept in the order they were tapped. */
export function MuyuPrayerPickerBody({
  initialSelected,
  onChanged,
  ref,
}: {
  initialSelected: Iterable<MuyuMerit>;
  onChanged: (selected: readonly MuyuMerit[]) => void;
  ref?: Ref<MuyuPrayerPickerHandle>;
}) {
  // The Set drops repeats and keeps the first place of each: fuqi, caifu, fuqi becomes fuqi,
  // caifu.
  const [selected, setSelected] = useState<readonly MuyuMerit[]>(() =>
    Object.freeze([...new Set(initialSelected)]),
  );
  // The latest choice outside the render, so that two taps before a redraw both count.
  const current = useRef(selected);
  // The getter reads the ref when it is asked, so a confirm right after a tap gets that tap even
  // before the redraw.
  useImperativeHandle(ref, () => ({
    get selectedMerits() {
      return Object.freeze([...current.current]);
    },
  }));
  const toggle = (merit: MuyuMerit) => {
    // With two chosen and two new ones tapped before a redraw, the first tap makes three and the
    // second finds the list full and returns.
    const before = current.current;
    // Removal is tried before the limit is checked, so a chosen merit can still be taken off when
    // the list is full.
    if (before.includes(merit)) current.current = Object.freeze(before.filter((m) => m !== merit));
    else if (before.length < muyuMaxSelectedMerits) current.current = Object.freeze([...before, merit]);
    else return;
    setSelected(current.current);
    onChanged(current.current);
  };
  return (
    <MuyuPickerGrid
      items={MuyuMeritExt.values}
      columns={3}
      aspectRatio={0.92}
      renderCell={(merit) => {
        // A chosen card stays enabled at the limit, as tapping it is the way to free a place.
        const isSelected = selected.includes(merit);
        return (
          <MeritCard
            merit={merit}
            selected={isSelected}
            enabled={isSelected || selected.length < muyuMaxSelectedMerits}
            onTap={() => toggle(merit)}
          />
        );
      }}
    />
  );
}

const styles = scaledStyles(() => ({
  card: {
    flex: 1,
    borderRadius: w(14),
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(6),
    gap: w(6),
  },
  selected: { backgroundColor: 'rgba(255, 255, 255, 0.14)' },
  unselected: { backgroundColor: 'rgba(255, 255, 255, 0.08)' },
  disabled: { opacity: 0.35 },
  icon: { width: w(44), height: w(44) },
  text: { color: '#FFFFFF', fontSize: w(13), fontWeight: '500', textAlign: 'center', alignSelf: 'stretch' },
  badge: { position: 'absolute', top: w(6), left: w(6) },
}));
