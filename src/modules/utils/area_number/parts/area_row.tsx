/*
 * Draws one pressable line of the area list and reports a press to its parent. The parent picks
 * the name for the language, so this row does not depend on the app state.
 */
import { Pressable, View } from 'react-native';

import type { AreaConf } from '../../../../common/area/area_conf';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { w } from '../../../../theme/screen_metrics';
import { AreaFlag } from '../../../../widgets/image/area_flag';
import { VkText } from '../../../../widgets/text/vk_text';

/** One area: its flag, "+" and the code, and its name in the app language at the end. */
export function AreaRow({ area, name, onPress }: { area: AreaConf; name: string; onPress: () => void }) {
  // "ca.svg" becomes "areaNumber.row.ca", and the code and name add ".code" and ".name" to it.
  const id = `areaNumber.row.${area.icon.replace('.svg', '')}`;
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="button" testID={id}>
      <AreaFlag area={area} width={w(24)} height={w(24)} />
      <VkText style={styles.code} testID={`${id}.code`}>{`+${area.number}`}</VkText>
      <View style={styles.gap} />
      <VkText style={styles.name} numberOfLines={1} testID={`${id}.name`}>
        {name}
      </VkText>
    </Pressable>
  );
}

/**
 * The gap takes the free space and pushes the name to the end, but keeps at least 12. A long name
 * shrinks and is cut to one line, so the flag and code stay visible.
 */
const styles = scaledStyles(() => ({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: w(56), paddingHorizontal: w(16) },
  code: { color: '#FFFFFF', fontSize: w(16), marginLeft: w(16) },
  gap: { flex: 1, minWidth: w(12) },
  name: { color: '#FFFFFF', fontSize: w(14), flexShrink: 1 },
}));
