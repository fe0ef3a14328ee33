/*
 * Draws one selectable option in one of two looks, chosen by the background: a parchment picture
 * with title, description and tick, or a coloured chip with a title. The tile holds no selection
 * itself; it shows the state it is given and passes taps up. Sizes are given in unscaled design
 * units and go through w where they are applied, so callers must not scale them first.
 */
import { Image, Pressable, StyleSheet, View } from 'react-native';

import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkText } from '../../../widgets/text/vk_text';
import type { OptionsBackground } from '../models/question';

const parchment = require('../../../../assets/images/special1.png');
const tick = require('../../../../assets/images/special1_pick.png');

/**
 * Exported because the grid computes its positions and its centre from the same numbers that size
 * the tile. They are design units, so sums are done first and scaled at the end.
 */
export const parchmentTileWidth = 143;
export const parchmentTileHeight = 127;
const gold = '#FFD077';

export interface QuestionnaireOptionTileProps {
  title: string;
  /**
   * Drawn by the parchment look alone, and there only with showDesc; a chip ignores both.
   */
  description?: string;
  showDesc: boolean;
  isSelected: boolean;
  onTap: () => void;
  background: OptionsBackground;
  /**
   * Applies to chips, in design units. Without it a compact chip is 40 high and any other 55; a
   * parchment tile has a fixed height and ignores it.
   */
  height?: number;
  /** A selected parchment tile grows about this point, relative to its top-left corner. */
  scaleOrigin?: { x: number; y: number };
  testID?: string;
}

/** One option: a parchment card in the special looks, a blue chip otherwise. */
export function QuestionnaireOptionTile(props: QuestionnaireOptionTileProps) {
  const { background } = props;
  if (background === 'special' || background === 'special1') return <ParchmentTile {...props} />;
  const compact = background === 'compact';
  // The selection is also exposed through aria-pressed, since the border, glow and lighter fill
  // can only be seen.
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityRole="button"
      aria-pressed={props.isSelected}
      style={[
        styles.chip,
        {
          height: w(props.height ?? (compact ? 40 : 55)),
          borderRadius: w(compact ? 12 : 15),
        },
        props.isSelected ? styles.chipSelected : null,
      ]}
      testID={props.testID}
    >
      <View
        style={[
          StyleSheet.absoluteFill,
          { borderRadius: w(compact ? 12 : 15) },
          { backgroundColor: `rgba(255,255,255,${props.isSelected ? 0.22 : 0.12})` },
        ]}
      />
      <VkText numberOfLines={compact ? 2 : 3} style={[styles.chipText, { fontSize: compact ? 13 : 15 }]}>
        {props.title}
      </VkText>
    </Pressable>
  );
}

function ParchmentTile(props: QuestionnaireOptionTileProps) {
  const scale = props.isSelected ? 1.1 : 1;
  // Without an origin the tile's own centre is used, (71.5, 63.5), which makes both offsets below
  // zero and the growth even on all sides.
  const origin = props.scaleOrigin ?? { x: parchmentTileWidth / 2, y: parchmentTileHeight / 2 };
  // Scaling works about the view's centre, so the pivot is expressed as an offset from it: the
  // transform moves there, scales and moves back, which leaves the pivot fixed. For the left tile
  // of two columns the grid's centre is at x = 149, so the offset is 149 - 71.5 = 77.5. Growing by
  // a tenth then shifts the tile's centre 7.75 units to the left, away from its neighbour. The
  // order of the five transform steps matters.
  const dx = w(origin.x - parchmentTileWidth / 2);
  const dy = w(origin.y - parchmentTileHeight / 2);
  const description = props.showDesc ? (props.description ?? '') : '';
  // The picture comes first and is positioned absolutely, so the texts and the tick are painted
  // over it and it takes no room in the layout.
  return (
    <Pressable
      onPress={props.onTap}
      accessibilityRole="button"
      aria-pressed={props.isSelected}
      style={[
        styles.parchment,
        {
          transform: [
            { translateX: dx },
            { translateY: dy },
            { scale },
            { translateX: -dx },
            { translateY: -dy },
          ],
        },
      ]}
      testID={props.testID}
    >
      <Image source={parchment} style={styles.parchmentPicture} resizeMode="stretch" />
      <VkText numberOfLines={1} style={styles.parchmentTitle}>
        {props.title}
      </VkText>
      {description !== '' ? (
        <VkText numberOfLines={4} style={styles.parchmentDesc}>
          {description}
        </VkText>
      ) : null}
      {props.isSelected ? <Image source={tick} style={styles.tick} /> : null}
    </Pressable>
  );
}

/**
 * The chip has a transparent border of 2 even when unselected. Selecting it changes just the
 * colour, so the title does not shift.
 */
const styles = scaledStyles(() => ({
  chip: {
    width: '100%',
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: '#3B6FD8',
    paddingHorizontal: w(10),
    borderWidth: 2,
    borderColor: 'transparent',
  },
  chipSelected: {
    borderColor: gold,
    shadowColor: gold,
    shadowOpacity: 0.45,
    shadowRadius: w(8),
    shadowOffset: { width: 0, height: 0 },
  },
  chipText: { color: '#FFFFFF', textAlign: 'center' },
  parchment: {
    width: w(parchmentTileWidth),
    height: w(parchmentTileHeight),
    paddingTop: w(30),
    paddingHorizontal: w(14),
    paddingBottom: w(14),
  },
  parchmentPicture: {
    position: 'absolute',
    left: 0,
    top: 0,
    width: w(parchmentTileWidth),
    height: w(parchmentTileHeight),
  },
  parchmentTitle: { color: '#5A3A1E', fontWeight: '600', fontSize: 15, textAlign: 'center' },
  parchmentDesc: {
    color: '#8A6A4A',
    fontSize: 12,
    textAlign: 'center',
    marginTop: w(16),
    flex: 1,
  },
  tick: { position: 'absolute', width: w(22), height: w(22), right: w(8), bottom: w(8) },
}));
