/*
 * Lays out the archive page from the controller it shares with the home: a backdrop, the
 * navigation bar with its add button, the profile block, the categories and the list. The parts
 * receive that one controller, so a category chosen in one shows in the others without state here.
 * The route host draws nothing visible and calls `loadPage` when a page above is closed.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { RelExploreController } from '../home/rel_explore_controller';
import { ArchiveCategoryRow } from './parts/archive_category_row';
import { ArchivePartnerList } from './parts/archive_partner_list';
import { ArchiveProfileBlock } from './parts/archive_profile_block';
import { RelExploreArchiveRouteHost } from './parts/archive_route_host';
import { minTouchSize, touchRoom } from '../../../widgets/layout/touch_room';

const backdrop = require('../../../../assets/images/explore_bg.png');
/**
 * One colour for the title, the bar's icon and the add text.
 */
const ink = '#1F2A44';

/** "关系档案管理": the user, the category row and the archived people, on the home's controller. */
export const RelExploreArchivePage = observer(function RelExploreArchivePage() {
  // A lookup, not a creation: the controller must be registered before this renders, which the
  // route's binding sees to.
  const c = Get.find(RelExploreController);
  const t = useMessages().relExploreArchive;
  // The whole page is pressable so that a tap on an empty spot closes an open card menu; buttons
  // inside take their own taps. `accessible={false}` keeps a screen reader from treating the page
  // as one big element and hiding what is in it.
  return (
    <Pressable
      style={styles.page}
      onPress={() => c.closeMenu()}
      accessible={false}
      focusable={false}
      tabIndex={-1}
      testID="rel_archive.page"
    >
      <VkImage source={backdrop} style={styles.backdrop} contentFit="cover" accessibilityLabel="" />
      <RelExploreArchiveRouteHost onReload={() => void c.loadPage()} />
      <CommonNavBar
        title={t.title}
        titleStyle={styles.title}
        showBackButton
        iconColor={ink}
        backgroundColor="transparent"
        showRight
        rightView={
          <Pressable
            style={styles.addTouch}
            accessibilityRole="button"
            onPress={() => void c.onAddProfileTap()}
            testID="rel_archive.add"
          >
            <VkText style={styles.right}>{t.add}</VkText>
          </Pressable>
        }
        testID="rel_archive.navbar"
      />
      <ArchiveProfileBlock c={c} />
      <ArchiveCategoryRow c={c} />
      <View style={styles.list}>
        <ArchivePartnerList c={c} />
      </View>
    </Pressable>
  );
});

/**
 * `backdrop` is taken out of the layout and, as the first child, lies behind the rest. `list`
 * takes the height left under the bar, profile and categories.
 */
const styles = scaledStyles(() => ({
  addTouch: touchRoom(minTouchSize, w(18)),
  page: { flex: 1, backgroundColor: '#F4F6FB' },
  backdrop: { ...StyleSheet.absoluteFill, opacity: 0.2 },
  title: { fontSize: w(18), fontWeight: '600', textAlign: 'center', color: ink },
  right: { fontSize: w(14), color: ink },
  list: { flex: 1 },
}));
