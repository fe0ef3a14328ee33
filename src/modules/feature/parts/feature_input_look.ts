/*
 * Supplies the base styles of the dark bottom panel and its bordered box, as getters, so that
 * sizes and theme colour are worked out at each read instead of once at import; callers spread the
 * result and override parts.
 */
import type { ViewStyle } from 'react-native';

import { w } from '../../../theme/screen_metrics';
import { ChatTheme } from '../../../widgets/chat/chat_theme';

const panelColor = '#1F1B2E';

/** The panel and field box the input bar and the voice panel share. */
export const featureInputLook = {
  get panel(): ViewStyle {
    return {
      backgroundColor: panelColor,
      borderTopLeftRadius: w(15),
      borderTopRightRadius: w(15),
      paddingLeft: w(10),
      paddingRight: w(10),
      paddingTop: w(10),
    };
  },
  get box(): ViewStyle {
    return {
      minHeight: w(44),
      borderRadius: w(10),
      borderWidth: w(1),
      borderColor: ChatTheme.dark.inputBorderColor,
      alignItems: 'center',
      justifyContent: 'center',
    };
  },
};
