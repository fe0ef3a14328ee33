import { View, type StyleProp, type ViewStyle } from 'react-native';

import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { ChoiceChip } from './choice_chip';

const gap = () => w(8);

/**
 * A relation's stages as white chips three to a row; the last widens to fit its text, up to the
 * whole width.
 */
export function RelationStageChips({
  stages,
  selected,
  onSelect,
  width,
  chipStyle,
  labelSize,
  testID,
}: {
  stages: readonly string[];
  selected: string;
  onSelect: (stage: string) => void;
  /** The width the rows have. */
  width: number;
  chipStyle?: StyleProp<ViewStyle>;
  labelSize?: number;
  /** Each chip's id is this, a dot and the stage. */
  testID: string;
}) {
  const chipWidth = (width - 2 * gap()) / 3;
  return (
    <View style={styles.stages}>
      {stages.map((stage, i) => (
        <ChoiceChip
          key={stage}
          label={stage}
          isSelected={selected === stage}
          onTap={() => onSelect(stage)}
          isOnWhite
          labelSize={labelSize}
          style={[
            styles.chip,
            chipStyle,
            i === stages.length - 1 ? { minWidth: chipWidth, maxWidth: width } : { width: chipWidth },
          ]}
          testID={`${testID}.${stage}`}
        />
      ))}
    </View>
  );
}

const styles = scaledStyles(() => ({
  stages: { flexDirection: 'row', flexWrap: 'wrap', columnGap: gap(), rowGap: w(10) },
  // The chip's own flex would take the widths set here.
  chip: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', height: w(40) },
}));
