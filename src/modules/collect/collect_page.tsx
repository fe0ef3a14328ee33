/*
 * Draws the list of kept sentences and hands every user action to the controller it finds through
 * Get. Being an observer, the page redraws when the rows, the session user or the empty flag it
 * reads change. Pulls on the list call onRefresh and onLoad on the controller, which reports back
 * through the shared refreshController rather than through a return value. The cards receive the
 * controller as their host and watch their own removal and loading state.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { Get } from '../../common/get';
import { useMessages } from '../../l10n/i18n_hub';
import { scaledStyles } from '../../theme/scaled_styles';
import { w } from '../../theme/screen_metrics';
import { VkImage } from '../../widgets/image/vk_image';
import { RefreshList } from '../../widgets/list/refresh_list';
import { ClearAppBar } from '../../widgets/page_chrome/clear_app_bar';
import { OtterBackdrop } from '../../widgets/profile/otter_backdrop';
import { VkText } from '../../widgets/text/vk_text';
import { CollectPageController } from './collect_page_controller';
import { CollectCard } from './parts/collect_card';

/**
 * Metro resolves the picture while bundling, so the path has to stay a literal string.
 */
const emptyPicture = require('../../../assets/images/collect_empty.png');

/**
 * The picture carries an empty accessibility label because the sentence below it already says
 * everything.
 */
function EmptyNote({ text }: { text: string }) {
  return (
    <View style={styles.empty} testID="collect.empty">
      <VkImage source={emptyPicture} style={styles.emptyPicture} contentFit="contain" accessibilityLabel="" />
      <VkText style={styles.emptyText}>{text}</VkText>
    </View>
  );
}

/** The sentences the user kept, newest as the service orders them, ten at a time. */
export const CollectPage = observer(function CollectPage() {
  // The binding must have put the controller before this renders.
  const c = Get.find(CollectPageController);
  const t = useMessages().collect;
  const user = c.sessionState.user;
  return (
    <OtterBackdrop testID="collect.page">
      <View style={[StyleSheet.absoluteFill, styles.dim]} pointerEvents="none" />
      <ClearAppBar title={<VkText style={styles.title}>{t.title}</VkText>} testID="collect.appbar" />
      <View style={styles.body}>
        <RefreshList
          controller={c.refreshController}
          data={c.items.slice()}
          renderItem={({ item, index }) => (
            <CollectCard item={item} position={index} user={user} host={c} t={t} />
          )}
          keyExtractor={(item) => String(item.id)}
          onRefresh={() => void c.onRefresh()}
          onLoad={() => void c.onLoad()}
          refreshOnStart
          headerTexts={{ pulling: '', armed: '', refreshing: '', succeeded: '', failed: '' }}
          footerTexts={{ idle: t.pullToLoad, loading: t.loading, noMore: t.noMore }}
          isEmpty={c.isEmpty}
          empty={<EmptyNote text={t.empty} />}
          contentContainerStyle={styles.content}
          testID="collect.list"
        />
      </View>
    </OtterBackdrop>
  );
});

/**
 * dim lies over the backdrop and under the list, and lets touches through.
 */
const styles = scaledStyles(() => ({
  dim: { backgroundColor: 'rgba(0, 0, 0, 0.1)' },
  title: { color: '#FFFFFF', fontSize: w(18), fontWeight: '700' },
  body: { flex: 1 },
  content: { padding: w(16), gap: w(10) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: w(12) },
  emptyPicture: { width: w(86), height: w(86) },
  emptyText: { color: '#FFFFFF', fontSize: w(14), textAlign: 'center' },
}));
