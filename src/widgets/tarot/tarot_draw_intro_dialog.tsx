import { Pressable, StyleSheet, View } from 'react-native';

import { useMessages } from '../../l10n/i18n_hub';
import { RootNavigator } from '../../navigation/root_navigator';
import { scaledStyles } from '../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { showDialog } from '../dialog/dialog_route';
import { BackArrowIcon } from '../page_chrome/back_arrow_icon';
import { VkText } from '../text/vk_text';

function TarotDrawIntroDialog({ onGoDraw, close }: { onGoDraw: () => void; close: () => void }) {
  const t = useMessages().tarotIntro;
  return (
    <View style={styles.layer} testID="tarot_intro.dialog">
      <Pressable
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel={t.back}
        hitSlop={w(8)}
        style={[styles.back, { top: ScreenMetrics.insets.top + w(10) }]}
        testID="tarot_intro.back"
      >
        <BackArrowIcon size={w(22)} color="#FFFFFF" variant="rounded" />
      </Pressable>
      <Pressable
        onPress={() => {
          // The dialog goes first; the caller's page opens while it fades.
          close();
          onGoDraw();
        }}
        accessibilityRole="button"
        style={styles.goDraw}
        testID="tarot_intro.go_draw"
      >
        <VkText style={styles.goDrawText}>{t.goDraw}</VkText>
      </Pressable>
    </View>
  );
}

/**
 * The preview before a tarot reading that another feature starts: "去抽牌" closes it and runs
 * `onGoDraw`; the back button or the system back closes it alone. Completes once it has closed,
 * at once when no page is there to show it over.
 */
export async function openTarotDrawIntroDialog(onGoDraw: () => void): Promise<void> {
  if (!RootNavigator.current) return;
  await showDialog((close) => <TarotDrawIntroDialog onGoDraw={onGoDraw} close={() => close()} />, {
    barrierDismissible: false,
    barrierColor: 'transparent',
  });
}

const styles = scaledStyles(() => ({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.8)' },
  back: { position: 'absolute', left: w(8) },
  goDraw: {
    position: 'absolute',
    bottom: w(80),
    alignSelf: 'center',
    width: w(150),
    height: w(50),
    borderRadius: w(30),
    backgroundColor: '#F2C46D',
    alignItems: 'center',
    justifyContent: 'center',
  },
  goDrawText: { fontSize: w(16), fontWeight: '700', color: '#2B1E0F' },
}));
