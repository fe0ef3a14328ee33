/*
 * The dialog lays an opened entry over the page and fades it in once, when it mounts. It keeps
 * only the opacity; the entry, the session and both button actions come from the parent. Pressing
 * close merely calls back, so the dialog stays until the parent stops rendering it, and it then
 * goes without a fade out.
 */
import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, View } from 'react-native';

import type { Messages } from '../../../l10n/messages';
import type { MemoryItem } from '../../../models/memory/memory_item';
import type { SessionState } from '../../../store/session/session_state';
import { scaledStyles } from '../../../theme/scaled_styles';
import { bottomBarHeight, ScreenMetrics, w } from '../../../theme/screen_metrics';
import { CloseIcon } from '../../../widgets/dialog/close_icon';
import { BlurVeil } from '../../../widgets/overlay/blur_veil';
import { VkText } from '../../../widgets/text/vk_text';
import { MemoryItemDetail } from './memory_item_detail';

/** How long the letter takes to fade in. */
export const memoryDetailFadeMs = 250;

/** The letter over a blurred veil, with its close button and the way to the whole conversation. */
export function MemoryDetailDialog(props: {
  item: MemoryItem;
  session: SessionState;
  t: Messages['memory'];
  onClose: () => void;
  onOpenRecord: () => void;
}) {
  // The initializer function runs on the first render only, so one animated value lasts for the
  // dialog's whole life. A value created on each render would put the opacity back to 0 and start
  // the effect again.
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // Opacity doesn't affect layout, which is what allows the native driver to run the fade.
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: memoryDetailFadeMs,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: true,
    });
    fade.start();
    // Stops a fade still running if the dialog is removed within its 250 ms.
    return () => fade.stop();
  }, [opacity]);
  // The veil fills the screen, while its padding keeps the letter and buttons clear of the top
  // inset and the bottom bar. The letter subtracts the same two amounts when it limits its height,
  // so the two calculations must change together.
  return (
    <Animated.View style={[styles.fill, { opacity }]}>
      <BlurVeil
        color="rgba(0, 0, 0, 0.3)"
        style={[styles.fill, { paddingTop: ScreenMetrics.insets.top, paddingBottom: bottomBarHeight() }]}
        testID="memory.detail.veil"
      >
        <View style={styles.column}>
          <MemoryItemDetail item={props.item} session={props.session} t={props.t} />
          <View style={styles.buttons}>
            <Pressable
              style={styles.close}
              onPress={props.onClose}
              accessibilityRole="button"
              accessibilityLabel={props.t.close}
              testID="memory.detail.close"
            >
              <CloseIcon size={w(24)} color="#FFFFFF" />
            </Pressable>
            <Pressable
              style={styles.records}
              onPress={props.onOpenRecord}
              accessibilityRole="button"
              testID="memory.detail.records"
            >
              <VkText style={styles.recordsText}>{props.t.viewAllRecords}</VkText>
            </Pressable>
          </View>
        </View>
      </BlurVeil>
    </Animated.View>
  );
}

/**
 * Each button's radius is half its height, which makes the close button a circle and the other a
 * pill with round ends.
 */
const styles = scaledStyles(() => ({
  fill: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  column: { flex: 1, justifyContent: 'center', paddingHorizontal: w(20) },
  buttons: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', marginTop: w(24) },
  close: {
    width: w(60),
    height: w(60),
    borderRadius: w(30),
    backgroundColor: 'rgba(255, 255, 255, 0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  records: {
    width: w(230),
    height: w(60),
    borderRadius: w(30),
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  recordsText: { color: '#212E3F', fontSize: w(16), fontWeight: '600' },
}));
