/*
 * Draws the breathing modes as a column of radio cards and keeps the choice made among them. The
 * choice is held twice: the state drives the drawing, and a ref answers the handle that the parent
 * holds. A tap on a card runs select, which updates both and then tells the parent through
 * onChanged. Titles, pictures and phases are looked up by mode, so the cards hold no data of their
 * own.
 */
import { Fragment, useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Pressable, View } from 'react-native';

import {
  BreatheModeExt,
  breatheModes,
  type BreatheMode,
} from '../../../services/breathe_preferences/breathe_mode';
import type { BreathePhaseConfig } from '../../../services/breathe_preferences/breathe_phase';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { MindfulnessSheetCheckBadge } from '../../../widgets/mindfulness_selection_sheet/mindfulness_sheet_check_badge';
import { VkText } from '../../../widgets/text/vk_text';
import { breatheImage } from './breathe_images';

/** What the sheet's confirm reads of the picker. */
export interface BreatheModePickerHandle {
  /**
   * Read on access, so it gives the latest tap even when React has not rendered it yet.
   */
  readonly selectedMode: BreatheMode;
}

/** The three modes, one card each; every tap, also on the chosen card, selects and reports it. */
export function BreatheModePickerBody({
  mode,
  onChanged,
  ref,
}: {
  mode: BreatheMode;
  onChanged: (mode: BreatheMode) => void;
  ref?: Ref<BreatheModePickerHandle>;
}) {
  // The mode prop only seeds the state on mount. A later change of the prop does not move the
  // mark; the parent has to remount the picker for that.
  const [selected, setSelected] = useState(mode);
  const current = useRef(mode);
  // The getter reads the ref at the moment of asking, so a handle kept from an earlier render
  // still answers with the current mode.
  useImperativeHandle(ref, () => ({
    get selectedMode() {
      return current.current;
    },
  }));
  const select = (next: BreatheMode) => {
    // The ref is written before onChanged runs, so a parent that reads selectedMode inside its
    // callback already gets the new mode. The state would still show the old one until the next
    // render.
    current.current = next;
    setSelected(next);
    onChanged(next);
  };
  return (
    <View>
      {breatheModes.map((item, index) => (
        <View key={item} style={index < breatheModes.length - 1 ? styles.cardGap : undefined}>
          <ModeCard mode={item} selected={item === selected} onTap={() => select(item)} />
        </View>
      ))}
    </View>
  );
}

/**
 * Draws what it is given and keeps no state. The whole card is the touch target; the badge in its
 * corner only shows the selection. The aria-checked prop is what gives a screen reader the checked
 * state, next to the selected one.
 */
function ModeCard({ mode, selected, onTap }: { mode: BreatheMode; selected: boolean; onTap: () => void }) {
  return (
    <Pressable
      testID={`breathe.mode.${mode}`}
      accessibilityRole="radio"
      accessibilityState={{ selected }}
      aria-checked={selected}
      onPress={onTap}
      style={[styles.card, selected ? styles.cardSelected : null]}
    >
      <VkImage
        source={breatheImage(BreatheModeExt.cardImage(mode))}
        style={styles.picture}
        contentFit="contain"
      />
      <View style={styles.texts}>
        <VkText style={styles.title}>{BreatheModeExt.title(mode)}</VkText>
        <VkText style={styles.description}>{BreatheModeExt.description(mode)}</VkText>
        <PhaseTimeline phases={BreatheModeExt.phases(mode)} />
      </View>
      <View style={styles.badge}>
        <MindfulnessSheetCheckBadge selected={selected} testID={`breathe.mode.${mode}.badge`} />
      </View>
    </Pressable>
  );
}

/** Each phase's pill over its seconds, a divider in every gap under the pills. */
function PhaseTimeline({ phases }: { phases: readonly BreathePhaseConfig[] }) {
  // Phases can repeat, as the two holds of box breathing do, so the position is the key and not
  // the label. Four phases get three dividers, because the first has no gap before it.
  return (
    <View style={styles.timeline}>
      {phases.map((phase, index) => (
        <Fragment key={index}>
          {index > 0 ? (
            <View style={styles.gap}>
              <View style={styles.pillRowSpace} />
              <View style={styles.divider} />
            </View>
          ) : null}
          <View style={styles.phase}>
            <View style={styles.pill}>
              <VkText style={styles.pillText}>{phase.shortLabel}</VkText>
            </View>
            <VkText style={styles.seconds}>{`${phase.seconds}s`}</VkText>
          </View>
        </Fragment>
      ))}
    </View>
  );
}

/**
 * Some sizes depend on each other. The spacer of 24 in a gap equals the pill's height of 20 plus
 * the margin of 4 above the seconds, so the divider starts beside the seconds. The timeline's
 * right margin of -24 cancels the padding of 24 that keeps the texts clear of the badge.
 */
const styles = scaledStyles(() => ({
  cardGap: { marginBottom: w(10) },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: w(16),
    padding: w(12),
    gap: w(12),
    backgroundColor: 'rgba(255, 255, 255, 0.08)',
  },
  cardSelected: { backgroundColor: 'rgba(255, 255, 255, 0.14)' },
  picture: { width: w(64), height: w(64) },
  texts: { flex: 1, gap: w(4), paddingRight: w(24) },
  title: { color: '#FFFFFF', fontSize: w(15), fontWeight: '600' },
  description: { color: 'rgba(255, 255, 255, 0.6)', fontSize: w(11), lineHeight: w(11 * 1.35) },
  badge: { position: 'absolute', top: w(8), right: w(8) },
  // Under the badge's column too, and onto a second line where a language's labels need more room.
  timeline: { flexDirection: 'row', flexWrap: 'wrap', rowGap: w(6), marginTop: w(4), marginRight: -w(24) },
  phase: { alignItems: 'center' },
  pill: {
    borderRadius: w(10),
    paddingHorizontal: w(8),
    height: w(20),
    justifyContent: 'center',
    backgroundColor: 'rgba(255, 211, 107, 0.18)',
  },
  pillText: { color: '#FFD36B', fontSize: w(11) },
  seconds: { color: 'rgba(255, 255, 255, 0.6)', fontSize: w(10), marginTop: w(4), textAlign: 'center' },
  gap: { width: w(10), alignItems: 'center' },
  pillRowSpace: { height: w(24) },
  divider: { width: 1, height: w(10), backgroundColor: 'rgba(255, 255, 255, 0.25)', marginTop: w(2) },
}));
