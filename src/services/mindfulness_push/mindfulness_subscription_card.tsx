/*
 * Draws a card with a subscription switch and, while subscribed, the daily quantity and time range
 * below it. The card keeps no state of its own: it reads values from the controller `c` and hands
 * taps back to it. `observer` renders it again when an observable read during rendering changes,
 * so a controller update reaches the screen without a callback. Promises from the toggle and the
 * time pickers are dropped with `void`, so nothing here waits for them or handles their failure.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { useMessages } from '../../l10n/i18n_hub';
import { w } from '../../theme/screen_metrics';
import { VkSwitch } from '../../widgets/button/vk_switch';
import { MindfulnessPushQuantityRow } from '../../widgets/mindfulness_push/mindfulness_push_quantity_row';
import { MindfulnessPushTimeRangeCard } from '../../widgets/mindfulness_push/mindfulness_push_time_range_card';
import { VkText } from '../../widgets/text/vk_text';
import type { MindfulnessCardController } from './mindfulness_card_controller';

/** The reminder subscription: nothing while its configuration loads. */
export const MindfulnessSubscriptionCard = observer(function MindfulnessSubscriptionCard({
  c,
}: {
  c: MindfulnessCardController;
}) {
  // This hook has to stay above the loading return, because React needs the same hooks in the same
  // order on every render.
  const t = useMessages().mindCard;
  if (c.isLoading) return null;
  // The switch shows `c.subscribed` rather than the tapped value, and it is disabled while
  // `c.isToggling`. The settings block is mounted only while subscribed.
  return (
    <View
      style={[styles.card, { borderRadius: w(10), paddingHorizontal: w(15), paddingVertical: w(4) }]}
      testID="mindCard.subscription"
    >
      <View style={[styles.row, { paddingVertical: w(8) }]}>
        <VkText style={[styles.title, { fontSize: w(15) }]}>{t.subscription}</VkText>
        <View style={[styles.switchBox, { width: w(50) }]}>
          <VkSwitch
            value={c.subscribed}
            disabled={c.isToggling}
            onValueChange={(on) => void c.onSubscribeToggle(on)}
            label={t.subscription}
            trackColor={{ false: '#5A5A5A', true: '#34C759' }}
            testID="mindCard.subscribe"
          />
        </View>
      </View>
      {c.subscribed ? (
        <View style={{ paddingBottom: w(12) }} testID="mindCard.pushSettings">
          <MindfulnessPushQuantityRow
            value={c.quantity}
            onDecrease={() => c.decreaseQuantity()}
            onIncrease={() => c.increaseQuantity()}
            min={1}
            max={10}
            darkStyle
          />
          <View style={{ height: w(15) }} />
          <MindfulnessPushTimeRangeCard
            startTime={c.startTime}
            endTime={c.endTime}
            onStartTap={() => void c.pickStartTime()}
            onEndTap={() => void c.pickEndTime()}
            darkStyle
          />
        </View>
      ) : null}
    </View>
  );
});

/**
 * Only colours and alignment live here; sizes go through `w()` during rendering.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: '#2C2C2E' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  title: { color: '#D8D8D8' },
  switchBox: { alignItems: 'flex-end' },
});
