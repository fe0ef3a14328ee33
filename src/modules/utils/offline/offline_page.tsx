import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Image, Pressable, View } from 'react-native';

import { afterFirstFrame } from '../../../common/frames';
import { Get } from '../../../common/get';
import { reportAsyncError } from '../../../common/global_errors';
import { useStartMessages } from '../../../l10n/i18n_hub';
import { useHeldBack } from '../../../navigation/held_back';
import { usePageLoadFailure, usePageRoute, type PageLoadFailure } from '../../../navigation/route_context';
import type { RouteRecord } from '../../../navigation/route_types';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkThemeData } from '../../../theme/vk_theme_data';
import { VksButton } from '../../../widgets/button/vks_button';
import { VkText } from '../../../widgets/text/vk_text';
import { offlineRoute, OfflineController } from './offline_controller';
import { offlinePicture, prepareOfflinePicture } from './offline_picture';

// Read once the first frame is drawn, so that it does not share the network with what that frame needs.
void afterFirstFrame().then(prepareOfflinePicture);

/**
 * The controller of the route, or, where the page stands in for a page that could not be loaded, one
 * of its own that opens that page afresh.
 */
function useOfflineController(): { c: OfflineController; isStandIn: boolean } {
  const route = usePageRoute();
  const failure = usePageLoadFailure();
  const [own] = useState(() =>
    route.name === offlineRoute || !failure ? undefined : standInController(route, failure),
  );
  useEffect(() => (own ? () => own.onClose() : undefined), [own]);
  return { c: own ?? Get.find(OfflineController), isStandIn: own !== undefined };
}

function standInController(route: RouteRecord, failure: PageLoadFailure): OfflineController {
  const c = new OfflineController(
    { from: route.name, args: route.arguments },
    route,
    failure.needsNewDocument,
  );
  c.onInit();
  return c;
}

/**
 * Stands in front of the app while it is offline; only a successful retry leaves it. Standing in for a
 * page that could not be loaded, it is that page: the back leaves it for the page below.
 */
export const OfflinePage = observer(function OfflinePage() {
  const { c, isStandIn } = useOfflineController();
  const t = useStartMessages().utilityPages;
  useHeldBack(() => !isStandIn && !c.canPop);
  return (
    <View style={styles.page} testID="offline.page">
      {/* Quick taps on the otter switch developer mode: no control anyone is meant to find. */}
      <Pressable
        onPress={() => void c.appState.tapToggleDevMode()}
        accessible={false}
        focusable={false}
        tabIndex={-1}
        testID="offline.otter"
      >
        <Image source={offlinePicture()} style={styles.otter} resizeMode="contain" />
      </Pressable>
      <VkText style={styles.title}>{t.offlineTitle}</VkText>
      <VkText style={styles.hint}>{t.offlineHint}</VkText>
      <VksButton
        text={t.offlineRefresh}
        style={styles.button}
        loading={c.isChecking}
        disabled={c.isChecking}
        // Unawaited: a failure, already shown, goes on to the handler of uncaught errors.
        onPressed={() => c.ensureNetworkWellConnected().catch(reportAsyncError)}
        testID="offline.back"
      />
    </View>
  );
});

const styles = scaledStyles(() => ({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: w(32),
    backgroundColor: VkThemeData.dark.scaffoldBackground,
  },
  otter: { width: w(126), height: w(85) },
  title: { color: '#FFFFFF', fontSize: w(18), fontWeight: '600', textAlign: 'center', marginTop: w(20) },
  hint: { color: '#B5BABF', fontSize: w(14), textAlign: 'center', marginTop: w(10), lineHeight: w(20) },
  button: { width: w(120), marginTop: w(28) },
}));
