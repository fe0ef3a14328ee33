import { observer } from 'mobx-react-lite';
import { ActivityIndicator, Pressable } from 'react-native';

import { Haptics } from '../../platform/haptics/haptics';
import { h, w } from '../../theme/screen_metrics';
import { VkText } from '../text/vk_text';

export interface WhitePillButtonProps {
  text: string;
  onPress: () => void;
  /** A small spinner takes the text's place, and taps do nothing. */
  isBusy?: boolean;
  testID?: string;
}

/** The voice pages' bottom button: white, fully rounded, 320 wide and 50 high; a tap gives a light haptic. */
export const WhitePillButton = observer(function WhitePillButton({
  text,
  onPress,
  isBusy = false,
  testID,
}: WhitePillButtonProps) {
  return (
    <Pressable
      onPress={() => {
        if (isBusy) return;
        Haptics.lightImpact();
        onPress();
      }}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ busy: isBusy }}
      style={{
        width: w(320),
        height: h(50),
        borderRadius: h(25),
        backgroundColor: '#FFFFFF',
        alignItems: 'center',
        justifyContent: 'center',
      }}
      testID={testID}
    >
      {isBusy ? (
        <ActivityIndicator size="small" color="#1B2A55" />
      ) : (
        <VkText style={{ color: '#1B2A55', fontSize: w(16), fontWeight: '600' }}>{text}</VkText>
      )}
    </Pressable>
  );
});
