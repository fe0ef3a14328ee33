/*
 * Draws the controller's state as one of three bodies: a spinner while a load runs, else the
 * classic or the new profile, chosen by the otter's code. Being an observer, it renders again when
 * loading or profile changes. Taps travel back up through callbacks to the controller.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator, ScrollView, View } from 'react-native';

import { Get } from '../../../common/get';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { OsOtterDetailController } from './os_otter_detail_controller';
import type { EchoPowerDialog } from './os_otter_texts';
import { ClassicStyleProfile } from './parts/classic_style_profile';
import { showEchoPowerDialog } from './parts/echo_power_dialog';
import { NewStyleProfile } from './parts/new_style_profile';

/** One otter's profile: the companion's classic look, or the new look of every other character. */
export const OsOtterDetailPage = observer(function OsOtterDetailPage() {
  // The route's binding must have put the controller in place before this renders.
  const c = Get.find(OsOtterDetailController);
  const p = c.profile;
  const onInfo = (which: EchoPowerDialog) => {
    c.showEchoPowerDesc(which);
    showEchoPowerDialog(which);
  };
  // Swapping the tree for the spinner unmounts the profile views, so the picture-failure state
  // they hold starts over after a load.
  if (c.loading)
    return (
      <View style={[styles.page, styles.centre]} testID="os.otter.page">
        <ActivityIndicator color="#A5A29D" testID="os.otter.loading" />
      </View>
    );
  // The bar comes after the ScrollView and is positioned absolutely, so it stays on top while the
  // header scrolls beneath it.
  return (
    <View style={styles.page} testID="os.otter.page">
      <ScrollView
        alwaysBounceVertical
        contentContainerStyle={{ paddingBottom: ScreenMetrics.insets.bottom + w(30) }}
      >
        {p.isClassicStyle ? (
          <ClassicStyleProfile profile={p} onInfo={onInfo} onFeedback={() => c.onFeedback()} />
        ) : (
          <NewStyleProfile profile={p} onInfo={onInfo} onInterestTap={(i) => c.onInterestTap(i)} />
        )}
      </ScrollView>
      <View style={styles.bar}>
        <CommonNavBar
          showBackButton
          onBack={() => c.onBack()}
          iconColor={p.navBarButtonColor}
          testID="os.otter.navbar"
        />
      </View>
    </View>
  );
});

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', left: 0, right: 0, top: 0 },
}));
