/*
 * Draws the voice call from the state of `VoiceCallController` and sends taps back to it as
 * commands. The page and its controls are both MobX observers, so each renders again when the
 * controller state it read changes. A tap on the free area toggles the display mode, which decides
 * whether the note is mounted, while `controlsVisible` decides that for the buttons. One opacity
 * value fades both in.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { ChatDisplayMode } from '../../../models/chat/chat_item_types';
import { Haptics } from '../../../platform/haptics/haptics';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { VkText } from '../../../widgets/text/vk_text';
import { CallIndicator } from './parts/call_indicator';
import { VoiceCloseRedIcon, VoiceMicCloseIcon, VoiceMicGrayIcon } from './parts/voice_call_icons';
import { VoiceOtter } from './parts/voice_otter';
import { VoiceCallController } from './voice_call_controller';

/**
 * Metro bundles an image only when `require` gets a literal path, so both skies are named here and
 * the choice between them is made while rendering.
 */
const dayBackground = require('../../../../assets/images/voice_bg_daytime.png');
const nightBackground = require('../../../../assets/images/voice_bg_night.png');

const fadeMs = 500;

/** Runs towards 1 while `shown`, towards 0 otherwise, easing in and out over 500 ms. */
function useFade(shown: boolean): Animated.Value {
  // The lazy initialiser makes one value for the life of the component. It starts at 0, so
  // controls that are visible on the first render fade in instead of appearing at once.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const run = Animated.timing(opacity, {
      toValue: shown ? 1 : 0,
      duration: fadeMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    run.start();
    // Runs when `shown` changes and on unmount. Stopping leaves the opacity where it is, and the
    // next run starts from there: reversed after 250 of the 500 ms, it goes back from about 0.5
    // and does not jump to 1 first.
    return () => run.stop();
  }, [opacity, shown]);
  return opacity;
}

/**
 * An observer of its own, so a change of `isMuted` or `listeningState` renders the controls again
 * without the page around them.
 */
const CallControls = observer(function CallControls({ c }: { c: VoiceCallController }) {
  const t = useMessages().voiceCall;
  // Wraps a command in a press handler that vibrates first. The command is called without a
  // receiver, so a method passed bare, such as `c.toggleMute`, has to be bound to its controller;
  // the same goes for `c.interruptAI` above the buttons.
  const press = (command: () => void) => () => {
    Haptics.mediumImpact();
    command();
  };
  return (
    <View style={styles.controls}>
      <CallIndicator state={c.listeningState} isNightTime={c.isNightTime} onInterrupt={c.interruptAI} />
      <View style={[styles.buttons, { marginTop: w(90), gap: w(110) }]}>
        <Pressable
          onPress={press(c.toggleMute)}
          accessibilityRole="button"
          accessibilityLabel={c.isMuted ? t.unmute : t.mute}
          accessibilityState={{ selected: c.isMuted }}
          testID="voiceCall.mic"
        >
          {c.isMuted ? <VoiceMicCloseIcon size={w(70)} /> : <VoiceMicGrayIcon size={w(70)} />}
        </Pressable>
        <Pressable
          onPress={press(() => void c.exitVoiceCall())}
          accessibilityRole="button"
          accessibilityLabel={t.hangUp}
          testID="voiceCall.hangUp"
        >
          <VoiceCloseRedIcon size={w(70)} />
        </Pressable>
      </View>
    </View>
  );
});

/** The call with the otter: its sky, the otter by the AI's state, who has the turn and the two buttons. */
export const VoiceCallPage = observer(function VoiceCallPage() {
  // The page makes no controller itself; one has to be registered before the first render.
  const c = Get.find(VoiceCallController);
  const t = useMessages().voiceCall;
  // The insets become padding around the tap area, so the offsets of the controls and the note
  // count from the safe edge, while the background still fills the whole screen.
  const insets = useSafeAreaInsets();
  const opacity = useFade(c.controlsVisible);
  // The order of the layers matters: the full-size `Pressable` comes first and so lies beneath the
  // otter, the controls and the note. The otter and the note take no touches, and `box-none` lets
  // a tap between the buttons fall through to it; without these settings such taps would not
  // toggle the display.
  return (
    <View style={styles.page} testID={c.isNightTime ? 'voiceCall.page.night' : 'voiceCall.page.day'}>
      <VkImage
        source={c.isNightTime ? nightBackground : dayBackground}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        // Scenery only: an empty label (an empty alt on the web) keeps it from a screen reader.
        accessibilityLabel=""
      />
      <View
        style={[
          styles.safeArea,
          {
            paddingTop: insets.top,
            paddingBottom: insets.bottom,
            paddingLeft: insets.left,
            paddingRight: insets.right,
          },
        ]}
      >
        <View style={styles.area}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => {
              Haptics.lightImpact();
              c.toggleDisplayMode();
            }}
            // A tap anywhere shows or hides the controls; the screen is no control of its own.
            accessible={false}
            focusable={false}
            tabIndex={-1}
            testID="voiceCall.area"
          />
          <View style={styles.centre} pointerEvents="none">
            <VoiceOtter aiState={c.aiState} />
          </View>
          {c.controlsVisible ? (
            <Animated.View
              style={[styles.bottom, { bottom: w(45), opacity }]}
              pointerEvents="box-none"
              testID="voiceCall.controls"
            >
              <CallControls c={c} />
            </Animated.View>
          ) : null}
          {c.displayMode === ChatDisplayMode.normal ? (
            <Animated.View style={[styles.note, { opacity }]} pointerEvents="none">
              <VkText style={[styles.noteText, { fontSize: w(10) }]} testID="voiceCall.note">
                {t.aiContent}
              </VkText>
            </Animated.View>
          ) : null}
        </View>
      </View>
    </View>
  );
});

/**
 * Holds only the fixed part of the layout; sizes that go through `w` are worked out during render.
 * `bottom` and `note` stretch from edge to edge so that `alignItems` can centre their content.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
  safeArea: { flex: 1 },
  area: { flex: 1 },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  bottom: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  controls: { alignItems: 'center' },
  buttons: { flexDirection: 'row', alignItems: 'center' },
  note: { position: 'absolute', left: 0, right: 0, bottom: 0, alignItems: 'center' },
  noteText: { color: '#A5A29D' },
});
