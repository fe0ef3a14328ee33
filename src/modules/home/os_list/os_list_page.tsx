/*
 * Lays out the journal screen from the controller's state: background picture, nav bar, greeting
 * otter, refreshable list, input area and, drawn last, the recording overlay. The same controller
 * is handed to the input and the overlay, so the hold gesture in one and the panel in the other
 * follow one voice state. Card taps, deletes, copies, refreshing and loading more all go back to
 * that controller, and the observer wrapper renders the page again when observable fields read
 * here change.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { useSystemBackCalls } from '../../../navigation/use_system_back_calls';
import { VkRoute } from '../../../navigation/vk_route';
import { scaledStyles } from '../../../theme/scaled_styles';
import { w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { RefreshList } from '../../../widgets/list/refresh_list';
import { OverlayHelper } from '../../../widgets/overlay/overlay_helper';
import { showOsItemMenu } from '../../../widgets/overlay/os_item_menu';
import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { EdgeBackSwipe } from '../../../widgets/page_chrome/edge_back_swipe';
import { VkText } from '../../../widgets/text/vk_text';
import { openFeedbackPage } from '../../../widgets/toast/feedback_page';
import { OSListController } from './os_list_controller';
import { osListTexts as t } from './os_list_texts';
import { OsCard } from './parts/os_card';
import { OsInputArea } from './parts/os_input_area';
import { OtterArea } from './parts/otter_area';
import { RecordingOverlay } from './parts/recording_overlay';
import { minTouchSize, touchRoom } from '../../../widgets/layout/touch_room';

/**
 * The bundler resolves require at build time, so the path has to stay a literal string.
 */
const bottomPicture = require('../../../../assets/images/os/os_list_bg_bottom.png');

/** The user's own journal: the greeting otter, their posts with the otters' echoes, and the input. */
export const OSListPage = observer(function OSListPage() {
  // Every callback below closes over this one controller, including the two that leave the page:
  // the nav bar arrow and the edge swipe share its onBack.
  const c = Get.find(OSListController);
  // The system back goes home, as the back arrow does.
  useSystemBackCalls(c.onBack);
  // Later siblings paint over earlier ones, so the picture lies behind everything, and the
  // overlay, placed outside the swipe area, covers the input. The list gets a copy of osList, so a
  // change made in place still reaches it as a new array. The empty header texts keep pulling down
  // wordless, while the footer does show its states. A rejected navigation from the otter is
  // swallowed by its catch, so it leaves no unhandled rejection.
  return (
    <View
      style={styles.page}
      // Any touch first closes an open card menu.
      onStartShouldSetResponderCapture={() => {
        // The capture phase runs from the outermost view inwards, so this happens before a card or
        // button gets the touch. A card's menu opens on press, which comes at release, so the tap
        // that opens a menu does not close it here.
        OverlayHelper.hide();
        // Declining the touch lets it travel on to its target. Returning true would make the page
        // the responder, and no button or card below would get its press.
        return false;
      }}
      testID="os.list.page"
    >
      <VkImage source={bottomPicture} style={styles.bottom} contentFit="fill" accessibilityLabel="" />
      <EdgeBackSwipe onBack={c.onBack} style={StyleSheet.absoluteFill}>
        <CommonNavBar
          title={t.title}
          showBackButton
          onBack={c.onBack}
          iconColor="#373126"
          showRight
          rightView={
            <Pressable
              style={styles.helpTouch}
              accessibilityRole="button"
              onPress={openFeedbackPage}
              testID="os.list.help"
            >
              <VkText style={styles.help}>{t.help}</VkText>
            </Pressable>
          }
          titleStyle={styles.title}
          testID="os.list.navbar"
        />
        <OtterArea
          onOtterTap={(otterCode) =>
            void VkRoute.toNamed('/home/os_otter_detail', { arguments: { otterCode } }).catch(() => undefined)
          }
        />
        <View style={styles.list}>
          <RefreshList
            controller={c.refreshController}
            data={c.osList.slice()}
            renderItem={({ item }) => (
              <OsCard
                post={item}
                onTap={() => void c.onOSCardTap(item)}
                onMenuTap={(anchor) =>
                  showOsItemMenu(anchor, {
                    // Both menu callbacks close over this row's item, so they act on the post
                    // whose button was pressed, even if the list has moved since.
                    onDelete: () => void c.deleteOS(item),
                    onCopy: () => c.copyOS(item),
                  })
                }
              />
            )}
            keyExtractor={(item) => String(item.id)}
            onRefresh={() => void c.onRefresh()}
            onLoad={() => void c.onLoad()}
            headerTexts={{ pulling: '', armed: '', refreshing: '', succeeded: '', failed: '' }}
            footerTexts={{
              idle: t.pullToLoad,
              loading: t.loading,
              failed: t.loadFailedShort,
              noMore: t.noMore,
            }}
            indicatorColor="#A5A29D"
            isEmpty={c.isEmpty}
            empty={
              <View style={styles.empty} testID="os.list.empty">
                <VkText style={styles.emptyText}>{t.empty}</VkText>
              </View>
            }
            contentContainerStyle={styles.content}
            testID="os.list"
          />
        </View>
        <OsInputArea c={c} />
      </EdgeBackSwipe>
      <RecordingOverlay c={c} />
    </View>
  );
});

/**
 * The list's flex takes whatever height the nav bar, otter and input leave. The bottom picture is
 * positioned absolutely and takes no part in that column.
 */
const styles = scaledStyles(() => ({
  helpTouch: touchRoom(minTouchSize, w(18)),
  page: { flex: 1, backgroundColor: '#E6F0FA' },
  bottom: { position: 'absolute', left: 0, right: 0, bottom: 0, height: w(240) },
  title: { color: '#373126', fontSize: w(18), fontWeight: '600', textAlign: 'center' },
  help: { color: '#373126', fontSize: w(13) },
  list: { flex: 1 },
  content: { paddingHorizontal: w(15), paddingTop: w(10) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: w(60) },
  emptyText: { color: '#A5A29D', fontSize: w(14) },
}));
