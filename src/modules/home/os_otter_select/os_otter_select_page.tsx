/*
 * Shows the otters as cards in two columns, with a confirm button in a band fixed over the bottom
 * of the list. The page keeps no state of its own: it reads the list, the choice and the
 * submitting flag from the controller while rendering, and as an observer it redraws when they
 * change. Taps go back as controller calls, one for choosing a card and another for opening its
 * profile.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, View } from 'react-native';

import { Get } from '../../../common/get';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VkSpinner } from '../../../widgets/button/vk_spinner';
import { VkImage } from '../../../widgets/image/vk_image';
import { OsOtterCard } from '../../../widgets/otter/os_otter_card';
import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { OSOtterSelectController } from './os_otter_select_controller';
import { osOtterSelectTexts as T } from './os_otter_select_texts';

const pageBg: number = require('../../../../assets/images/os/bg_page.png');
/**
 * In design units. The band lies over the scroll view instead of below it, so the list gets this
 * much padding at its end to let the last row scroll out from under the button.
 */
const bandHeight = 110;

export const OSOtterSelectPage = observer(function OSOtterSelectPage() {
  // The controller must already be registered when the page renders, which the route's binding
  // takes care of.
  const c = Get.find(OSOtterSelectController);
  const rows: (typeof c.otterList)[] = [];
  // Cuts the list into pairs: seven otters give rows of 2, 2, 2 and 1. No row is empty, so row[0]
  // can serve as its key. A row of one gets an empty slot beside the card, which keeps that card
  // in the left column although rows are centred.
  for (let i = 0; i < c.otterList.length; i += 2) rows.push(c.otterList.slice(i, i + 2));
  return (
    <View style={styles.page} testID="os.otterSelect.page">
      <VkImage source={pageBg} style={styles.fill} contentFit="cover" accessibilityLabel="" />
      <CommonNavBar
        title={T.title}
        showBackButton
        iconColor="#4A3A2A"
        titleStyle={styles.title}
        onBack={() => c.onBack()}
        testID="os.otterSelect.nav"
      />
      <ScrollView style={styles.grow} contentContainerStyle={{ paddingBottom: w(bandHeight) }}>
        {rows.map((row) => (
          <View key={row[0]!.id} style={styles.row}>
            {row.map((otter) => (
              <OsOtterCard
                key={otter.id}
                otter={otter}
                isSelected={c.isOtterSelected(otter.id)}
                onTap={() => c.toggleOtterSelection(otter.id)}
                onOpenProfile={() => c.pushToOtterDetail(otter.id)}
              />
            ))}
            {row.length === 1 ? <View style={styles.slot} /> : null}
          </View>
        ))}
      </ScrollView>
      <View style={[styles.band, { paddingBottom: ScreenMetrics.insets.bottom + w(20) }]}>
        <LinearGradient colors={['#FFF7E600', '#FFF7E6']} style={styles.fill} pointerEvents="none" />
        <Pressable
          accessibilityRole="button"
          style={[styles.confirm, { backgroundColor: c.isSubmitting ? '#D1D1D1' : '#FFD077' }]}
          onPress={c.isSubmitting ? undefined : () => void c.onSubmit()}
          disabled={c.isSubmitting}
          testID="os.otterSelect.confirm"
        >
          {c.isSubmitting ? (
            <VkSpinner size={w(18)} color="#FFFFFF" strokeWidth={2} />
          ) : (
            <VkText style={styles.confirmText}>{T.confirm}</VkText>
          )}
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The slot stands in for a missing card, so its width has to follow the card's. The fill style
 * serves both the page background and the band's gradient, each stretched over its own parent.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#FFF7E6' },
  fill: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0 },
  grow: { flex: 1 },
  title: { fontSize: w(17), fontWeight: '600', color: '#4A3A2A' },
  row: { flexDirection: 'row', justifyContent: 'center', gap: w(15), marginTop: w(15) },
  slot: { width: w(164) },
  band: { position: 'absolute', left: 0, right: 0, bottom: 0, paddingTop: w(30), paddingHorizontal: w(32) },
  confirm: { height: w(50), borderRadius: w(25), alignItems: 'center', justifyContent: 'center' },
  confirmText: { fontSize: w(17), fontWeight: '600', color: '#373126' },
}));
