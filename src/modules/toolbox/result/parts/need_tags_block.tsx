/*
 * Stacks a fan of three animated dashed lines above an animated column of tags, both centred. The
 * tags come from the caller, while the number and position of the lines are fixed.
 */
import { View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { DashedLinePath } from '../../../../widgets/painters/dashed_line_geometry';
import { AnimatedPathDashedLines } from '../../../../widgets/toolbox/animated_path_dashed_lines';
import { AnimatedTagsColumn } from '../../../../widgets/toolbox/animated_tags_column';

/** The dashed lines from the first card down to the tags of what Ta needs, drawn in one after another. */
export function NeedTagsBlock({ tags }: { tags: readonly string[] }) {
  // The lines leave the top at 91, 114 and 137, 23 apart around the middle, and reach the bottom
  // at 0, 114 and 228.
  return (
    <View style={styles.block} testID="result.tags">
      <View style={styles.lines}>
        <AnimatedPathDashedLines
          paths={[
            new DashedLinePath(w(91), 0, 0, w(67)),
            new DashedLinePath(w(114), 0, w(114), w(67)),
            new DashedLinePath(w(137), 0, w(228), w(67)),
          ]}
          color="rgba(0, 0, 0, 0.3)"
          strokeWidth={1}
          dashLength={5}
          gapLength={5}
          testID="result.tags.lines"
        />
      </View>
      <AnimatedTagsColumn
        tags={tags}
        tagWidth={w(110)}
        tagHeight={w(31)}
        columnGap={w(10)}
        tagGap={w(10)}
        tagColor="#FFFFFF"
        textColor="#373126"
        fontSize={w(12)}
        borderRadius={w(5)}
        autoStart
        testID="result.tags.column"
      />
    </View>
  );
}

/**
 * The box must match the line coordinates: its width of 228 and height of 67 are their largest x
 * and y.
 */
const styles = scaledStyles(() => ({
  block: { alignItems: 'center' },
  lines: { width: w(228), height: w(67) },
}));
