import type { ViewStyle } from 'react-native';

import { w } from '../../theme/screen_metrics';
import { VkThemeData } from '../../theme/vk_theme_data';

/** The white rounded card of the alert and the chooser, kept clear of the screen's edges. */
export function dialogCardStyle(): ViewStyle {
  return {
    backgroundColor: VkThemeData.dark.dialog.background,
    borderRadius: w(20),
    minWidth: w(280),
    maxWidth: w(320),
    padding: w(25),
    marginHorizontal: 40,
    marginVertical: 24,
  };
}

/** Unstyled texts on the white surfaces are dark, as in the light theme. */
export const dialogTextColor = VkThemeData.light.textColor;
