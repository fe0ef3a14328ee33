import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Curves, Tween } from '../../common/scheduling/tween';
import { useMessages } from '../../l10n/i18n_hub';
import { RootNavigator } from '../../navigation/root_navigator';
import { scaledStyles } from '../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { showDialog } from '../dialog/dialog_route';
import { BackArrowIcon } from '../page_chrome/back_arrow_icon';
import { VkText } from '../text/vk_text';
import { CardFanDeck } from './card_fan_deck';

/** The pile rests a second, collapses, swings aside and spreads; then the button fades in. */
class IntroMotion {
  readonly collapse = new Tween(0);
  readonly rotation = new Tween(0);
  readonly expansion = new Tween(0);
  readonly button = new Tween(0);
  isReady = false;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<IntroMotion, 'timer'>(this, { isReady: observable, timer: false });
  }

  start(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      this.collapse.run({ to: 1, durationMs: 300, curve: Curves.easeInCubic, onDone: () => this.swing() });
    }, 1000);
  }

  /** The dialog has gone: nothing moves on. */
  stop(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    [this.collapse, this.rotation, this.expansion, this.button].forEach((tween) => tween.stop());
  }

  private swing(): void {
    this.rotation.run({
      to: 1,
      durationMs: 250,
      curve: Curves.easeInOut,
      onDone: () =>
        this.expansion.run({
          to: 1,
          durationMs: 1000,
          onDone: () => {
            runInAction(() => (this.isReady = true));
            this.button.run({ to: 1, durationMs: 300 });
          },
        }),
    });
  }
}

const TarotDrawIntroDialog = observer(function TarotDrawIntroDialog({
  onGoDraw,
  close,
}: {
  onGoDraw: () => void;
  close: () => void;
}) {
  const t = useMessages().tarotIntro;
  const [motion] = useState(() => new IntroMotion());
  useEffect(() => {
    motion.start();
    return () => motion.stop();
  }, [motion]);
  // Read apart from the style: the animation plugin takes a ".value" in a style for its own.
  const buttonOpacity = motion.button.value;
  return (
    <View style={styles.layer} testID="tarot_intro.dialog">
      <View style={styles.fan} pointerEvents="none">
        <CardFanDeck
          collapseProgress={motion.collapse.value}
          rotationProgress={motion.rotation.value}
          expansionProgress={motion.expansion.value}
          isInteractive={false}
        />
      </View>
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
          if (!motion.isReady) return;
          // The dialog goes first; the caller's page opens while it fades.
          close();
          onGoDraw();
        }}
        accessibilityRole="button"
        accessibilityState={{ disabled: !motion.isReady }}
        style={[styles.goDraw, { opacity: buttonOpacity }]}
        testID="tarot_intro.go_draw"
      >
        <VkText style={styles.goDrawText}>{t.goDraw}</VkText>
      </Pressable>
    </View>
  );
});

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
    barrierLabel: 'tarot_draw_intro_dialog',
  });
}

const styles = scaledStyles(() => ({
  layer: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.8)' },
  back: { position: 'absolute', left: w(8) },
  fan: { position: 'absolute', left: 0, right: 0, height: w(400), bottom: w(220) },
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
