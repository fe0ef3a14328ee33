/*
 * Turns touches on the bottom area into controller calls: a tap goes to onInputTap, and a hold
 * starts a dictation that is then stopped or cancelled. The controller's isVoiceBusy comes back as
 * the area's opacity. The fade hook is shared with the recording overlay, which passes the
 * opposite condition, so the two cross-fade.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { Animated, View } from 'react-native';

import { scaledStyles } from '../../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../../theme/screen_metrics';
import { VksButton } from '../../../../widgets/button/vks_button';
import { GestureArea } from '../../../../widgets/gesture/gesture_area';
import { useGestureHandler } from '../../../../widgets/gesture/gesture_handler';
import { VkText } from '../../../../widgets/text/vk_text';
import { useAnimatedTarget } from '../../../../widgets/transition/use_animated_target';
import type { OSListController } from '../os_list_controller';
import { osListTexts as t } from '../os_list_texts';
import { holdToDictateGesture } from '../../../../widgets/gesture/hold_to_dictate';

/** Fades to `visible` in 200 ms. */
export function useFade(visible: boolean): Animated.Value {
  // Gives an opacity between 0 and 1 that can go straight into an animated style.
  return useAnimatedTarget(visible ? 1 : 0, { durationMs: 200 });
}

/** "Write a post" by a tap, or hold to dictate one; it fades out while a dictation runs. */
export const OsInputArea = observer(function OsInputArea({ c }: { c: OSListController }) {
  // May be empty, in which case no gesture is built and the area receives that empty value
  // instead.
  const library = useGestureHandler();
  const opacity = useFade(!c.isVoiceBusy);
  // Starting a dictation changes isVoiceBusy and renders this component again in the middle of the
  // hold. Memoizing keeps the same gesture object through that render, so the running hold is not
  // replaced.
  const gesture = useMemo(
    () =>
      library &&
      holdToDictateGesture(
        library,
        {
          start: () => void c.startVoiceRecording(),
          stop: () => void c.stopVoiceRecording(),
          cancel: () => c.cancelVoiceRecording(),
          tap: () => void c.onInputTap(),
        },
        ScreenMetrics.scale,
      ),
    [library, c],
  );
  // Fading changes only the opacity; the area stays mounted, so the finger keeps its target during
  // a dictation. The button inside takes no touches, which leaves taps as well as holds to the
  // gesture around it.
  return (
    <GestureArea gesture={gesture}>
      <Animated.View style={[styles.column, { opacity }]} testID="os.input">
        <VkText style={styles.hint}>{t.holdToDictate}</VkText>
        <View style={styles.frame} pointerEvents="none">
          <VksButton text={t.write} testID="os.input.button" />
        </View>
      </Animated.View>
    </GestureArea>
  );
});

/**
 * The column centres the hint, and the frame opts out with stretch so that the button spans the
 * width.
 */
const styles = scaledStyles(() => ({
  column: { alignItems: 'center', paddingHorizontal: w(30), paddingBottom: w(20) },
  hint: { color: '#7D7972', fontSize: w(12), marginBottom: w(8) },
  frame: { alignSelf: 'stretch', borderWidth: w(2), borderColor: '#FFFFFF', borderRadius: w(30) },
}));
