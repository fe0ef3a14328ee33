/*
 * Draws a full-window message with a single button for a window that does not hold the app's data.
 * The caller passes the ownership state and a callback; the component keeps no state of its own,
 * so the texts and the button's loading look follow the state it is given. A press calls the
 * callback and changes nothing here.
 */
import { View } from 'react-native';

import { useStartMessages } from './l10n/i18n_hub';
import type { WindowOwnershipState } from './platform/window_ownership/window_ownership';
import { scaledStyles } from './theme/scaled_styles';
import { w } from './theme/screen_metrics';
import { VkThemeData } from './theme/vk_theme_data';
import { VksButton } from './widgets/button/vks_button';
import { VkText } from './widgets/text/vk_text';

interface AnotherWindowNoticeProps {
  /**
   * With 'owner' and 'deciding' excluded, a caller has to narrow the state before it can draw the
   * notice.
   */
  state: Exclude<WindowOwnershipState, 'owner' | 'deciding'>;
  onUseHere: () => void;
}

/**
 * Stands over the whole window while another window of the browser holds the app's data: nothing can
 * be written here that could not be stored.
 */
export function AnotherWindowNotice({ state, onUseHere }: AnotherWindowNoticeProps) {
  const t = useStartMessages().anotherWindow;
  // Two sets of texts serve the remaining states: 'movedAway' takes the moved ones, every other
  // state the open-elsewhere ones. While 'claiming', the open-elsewhere title therefore stands
  // above a loading button.
  const isMoved = state === 'movedAway';
  return (
    <View style={styles.notice} testID="anotherWindow.notice">
      <VkText style={styles.title} testID="anotherWindow.title">
        {isMoved ? t.movedTitle : t.openElsewhereTitle}
      </VkText>
      <VkText style={styles.hint}>{isMoved ? t.movedHint : t.openElsewhereHint}</VkText>
      <VksButton
        text={t.useHere}
        style={styles.button}
        loading={state === 'claiming'}
        loadingText={t.movingHere}
        onPressed={onUseHere}
        testID="anotherWindow.useHere"
      />
    </View>
  );
}

const styles = scaledStyles(() => ({
  notice: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(32),
    backgroundColor: VkThemeData.dark.scaffoldBackground,
  },
  title: { color: '#FFFFFF', fontSize: w(18), fontWeight: '600', textAlign: 'center' },
  hint: { color: '#B5BABF', fontSize: w(14), textAlign: 'center', marginTop: w(10), lineHeight: w(20) },
  button: { minWidth: w(160), marginTop: w(28) },
}));
