/*
 * Draws the rows of the avatar source sheet and passes each tap to the callback from its props. It
 * neither picks a picture nor closes itself; the caller's callbacks do both.
 */
import { Pressable, View } from 'react-native';

import { useMessages } from '../../../../l10n/i18n_hub';
import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { VkText } from '../../../../widgets/text/vk_text';

interface Props {
  onCamera: () => void;
  onPhotos: () => void;
  onCancel: () => void;
}

/** The white sheet of the avatar sources: camera, photos, cancel. */
export function SelectAvatarSheet({ onCamera, onPhotos, onCancel }: Props) {
  const t = useMessages().personalPages;
  // Label, handler and test id of each row, top to bottom. The test id doubles as the React key,
  // so it must stay unique.
  const rows: [string, () => void, string][] = [
    [t.camera, onCamera, 'profile.sheet.camera'],
    [t.photos, onPhotos, 'profile.sheet.photos'],
    [t.cancel, onCancel, 'profile.sheet.cancel'],
  ];
  return (
    <View style={[styles.sheet, { paddingBottom: ScreenMetrics.insets.bottom }]} testID="profile.sheet">
      {rows.map(([label, onPress, testID], i) => (
        <Pressable
          accessibilityRole="button"
          key={testID}
          onPress={onPress}
          style={[styles.row, i > 0 ? styles.divided : null]}
          testID={testID}
        >
          <VkText style={styles.label}>{label}</VkText>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The heights add up to 230 of the 300: 20 of top padding and three rows of 70. The bottom inset
 * comes out of the rest, since padding counts within a fixed height.
 */
const styles = scaledStyles(() => ({
  sheet: {
    height: w(300),
    backgroundColor: '#FFFFFF',
    borderTopLeftRadius: w(16),
    borderTopRightRadius: w(16),
    paddingTop: w(20),
  },
  row: { height: w(70), alignItems: 'center', justifyContent: 'center' },
  divided: { borderTopWidth: 1, borderTopColor: '#EEEEEE' },
  label: { fontSize: w(16), color: '#222222' },
}));
