/*
 * Shows the reminder invitation and runs its life from opening to after-close.
 * `showMindfulnessPushPromoDialog` makes a controller, opens the dialog around it, starts the
 * controller and waits until the dialog has gone. `PromoDialog` only draws: as an observer it
 * renders again when a controller field it has read changes, and it hands the taps back to the
 * controller. The controller closes the dialog through a callback that gets its real target only
 * when the dialog builds its content.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useMessages } from '../../l10n/i18n_hub';
import { DialogStack } from '../../navigation/dialog_stack';
import type { MindfulnessPushService } from '../../services/mindfulness_push/mindfulness_push_service';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VksButton } from '../button/vks_button';
import { CloseIcon } from '../dialog/close_icon';
import { showDialog } from '../dialog/dialog_route';
import { VkText } from '../text/vk_text';
import { MindfulnessPushHeaderSection } from './mindfulness_push_header_section';
import { MindfulnessPushPromoController } from './mindfulness_push_promo_controller';
import { MindfulnessPushQuantityRow } from './mindfulness_push_quantity_row';
import { MindfulnessPushTimeRangeCard } from './mindfulness_push_time_range_card';

/**
 * The count and the times are read here and passed on as plain props, because an observer tracks
 * only what is read during its own render. The controller's methods are bound, so `c.decrease` can
 * be handed over without a wrapper.
 */
const PromoDialog = observer(function PromoDialog({ c }: { c: MindfulnessPushPromoController }) {
  const t = useMessages().mindfulnessPush;
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={styles.column}
      showsVerticalScrollIndicator={false}
      testID="mindfulnessPush.promo"
    >
      <MindfulnessPushHeaderSection compact animateImages={false} />
      <View style={styles.panels}>
        <MindfulnessPushQuantityRow
          value={c.quantity}
          onDecrease={c.decrease}
          onIncrease={c.increase}
          min={1}
          max={10}
          darkStyle={false}
        />
        <MindfulnessPushTimeRangeCard
          startTime={c.startTime}
          endTime={c.endTime}
          onStartTap={() => void c.pickStart()}
          onEndTap={() => void c.pickEnd()}
          darkStyle={false}
        />
      </View>
      <Pressable
        onPress={c.toggleNeverRemind}
        style={styles.neverRow}
        accessibilityRole="checkbox"
        aria-checked={c.neverRemind}
        testID="mindfulnessPush.promo.neverRemind"
      >
        <View style={[styles.box, c.neverRemind ? styles.boxTicked : null]}>
          {c.neverRemind ? (
            <Svg width={w(12)} height={w(12)} viewBox="0 0 24 24">
              <Path d="M4 12l5 5L20 6" stroke="#222222" strokeWidth={3} fill="none" strokeLinecap="round" />
            </Svg>
          ) : null}
        </View>
        <VkText style={styles.neverText}>{t.neverRemind}</VkText>
      </Pressable>
      <VksButton
        text={t.enableNow}
        disabled={c.isSubmitting}
        onPressed={() => void c.onEnableTap()}
        style={styles.enable}
        testID="mindfulnessPush.promo.enable"
      />
      <Pressable
        onPress={c.onCloseTap}
        style={styles.close}
        accessibilityRole="button"
        accessibilityLabel={t.close}
        hitSlop={w(8)}
        testID="mindfulnessPush.promo.close"
      >
        <CloseIcon size={w(18)} color="#FFFFFF" />
      </Pressable>
    </ScrollView>
  );
});

/**
 * Invites the user to the reminders; completes once the dialog has closed and `onAfterClose` has
 * finished. While another dialog is open it does nothing at all. Whether to invite is the caller's
 * question (`shouldShowPromoDialog`).
 */
export async function showMindfulnessPushPromoDialog(
  onBeforeShow: () => void,
  onAfterClose: () => Promise<void>,
  pushService: MindfulnessPushService,
): Promise<void> {
  // Stands before `onBeforeShow`, so a blocked call runs neither callback.
  if (DialogStack.isOpen) return;
  onBeforeShow();
  // The controller needs a way to close the dialog, but the dialog gives out its `close` only
  // while building content that already needs the controller. Until then closing does nothing. The
  // controller gets an arrow that reads this variable when called; handed `closeDialog` itself, it
  // would keep the empty function.
  let closeDialog: () => void = () => undefined;
  const controller = new MindfulnessPushPromoController(pushService, () => closeDialog());
  // Not awaited yet, since the controller has to start while the dialog is open. With the barrier
  // not dismissible, a tap beside the dialog does nothing, so it cannot slip past the close button
  // that records the dismissal.
  const closed = showDialog(
    (close) => {
      // Set again at each build, so the controller reaches the latest `close`.
      closeDialog = () => close();
      return <PromoDialog c={controller} />;
    },
    { barrierDismissible: false, barrierColor: 'rgba(0, 0, 0, 0.5)' },
  );
  controller.onOpen();
  await closed;
  // The system back closes it too, past the controller.
  controller.onClosed();
  // Comes after the controller has let go of its listener. The caller's promise waits for this
  // step and fails if it fails.
  await onAfterClose();
}

/**
 * A scroll view grows to fill its parent by default; `flexGrow: 0` keeps this one to the height of
 * its content, and it can still scroll on a low screen. The close button's radius of 20 is half
 * its side of 40, which makes it a circle.
 */
const styles = scaledStyles(() => ({
  scroll: { flexGrow: 0, width: '100%' },
  column: { alignItems: 'center', paddingHorizontal: w(24), paddingVertical: w(32) },
  panels: { alignSelf: 'stretch', gap: w(12), marginTop: w(4) },
  neverRow: { flexDirection: 'row', alignItems: 'center', gap: w(8), paddingVertical: w(14) },
  box: {
    width: w(16),
    height: w(16),
    borderRadius: w(3),
    borderWidth: 1,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxTicked: { backgroundColor: '#FFFFFF' },
  neverText: { color: '#FFFFFF', fontSize: w(14) },
  enable: { alignSelf: 'stretch' },
  close: {
    marginTop: w(24),
    width: w(40),
    height: w(40),
    borderRadius: w(20),
    borderWidth: 1.5,
    borderColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
}));
