/*
 * Puts the confirm screen together around one controller: a background, a bar with dots and a list
 * button, the swipeable pages with arrows over them, and the progress and unlock area below. Taps
 * go to the controller, and its observable state comes back through three small observer
 * components. The screen component is not an observer itself, so a page turn redraws the dots and
 * arrows and leaves the rest alone. Observable state read directly in it would not cause a redraw.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { ClearAppBar } from '../../../widgets/page_chrome/clear_app_bar';
import { InsightListIcon } from '../parts/insight_icons';
import { ComfirmPageController, confirmPageCount } from './confirm_page_controller';
import { ConfirmBottomActionBar } from './parts/confirm_bottom_action_bar';
import { ConfirmNavArrow } from './parts/confirm_nav_arrow';
import { ConfirmPageDots } from './parts/confirm_page_dots';
import { ConfirmPageView } from './parts/confirm_page_view';
import {
  ConfirmActionGuidePage,
  ConfirmEmotionCurvePage,
  ConfirmInnerInsightPage,
  ConfirmIntroPage,
} from './parts/confirm_pages';

const background = require('../../../../assets/images/insight_bg.png');

const Dots = observer(function Dots({ c }: { c: ComfirmPageController }) {
  return <ConfirmPageDots current={c.currentIndex} count={confirmPageCount} />;
});

/**
 * The unread dot is placed against the inner View, which wraps the icon, so it sits on the icon's
 * corner and not on the corner of the padded touch area.
 */
const ListButton = observer(function ListButton({ c }: { c: ComfirmPageController }) {
  const t = useMessages().insightConfirm;
  return (
    <Pressable
      onPress={() => c.openList()}
      style={styles.listButton}
      accessibilityRole="button"
      accessibilityLabel={t.openList}
      testID="insight.confirm.list"
    >
      <View>
        <InsightListIcon size={w(24)} />
        {c.hasUnread ? <View style={styles.unreadDot} testID="insight.confirm.unread" /> : null}
      </View>
    </Pressable>
  );
});

/**
 * The bounds match the guards in the controller: with four pages, index 0 disables the left arrow
 * and index 3 the right one. The holders span the full height, so box-none is needed to let swipes
 * beside the arrows reach the pages underneath.
 */
const Arrows = observer(function Arrows({ c }: { c: ComfirmPageController }) {
  const t = useMessages().insightConfirm;
  return (
    <>
      <View style={[styles.arrow, { left: w(4) }]} pointerEvents="box-none">
        <ConfirmNavArrow
          side="left"
          isEnabled={c.currentIndex > 0}
          label={t.previousPage}
          onPress={() => c.previousPage()}
          testID="insight.confirm.previous"
        />
      </View>
      <View style={[styles.arrow, { right: w(4) }]} pointerEvents="box-none">
        <ConfirmNavArrow
          side="right"
          isEnabled={c.currentIndex < confirmPageCount - 1}
          label={t.nextPage}
          onPress={() => c.nextPage()}
          testID="insight.confirm.next"
        />
      </View>
    </>
  );
});

/**
 * Built once, so the elements stay the same between renders. Their order gives the page index, and
 * their number has to equal confirmPageCount, which bounds the arrows and the dots.
 */
const pages = [
  <ConfirmIntroPage key="intro" />,
  <ConfirmInnerInsightPage key="inner" />,
  <ConfirmEmotionCurvePage key="curve" />,
  <ConfirmActionGuidePage key="guide" />,
];

/** What an insight report holds, how close the chat is to one, and the way to have one made. */
export function ConfirmPage() {
  // Looked up, not created: confirmRoute pairs this page with the binding that makes the
  // controller.
  const c = Get.find(ComfirmPageController);
  return (
    <View style={styles.page} testID="insight.confirm.page">
      <VkImage source={background} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityLabel="" />
      <ClearAppBar
        title={<Dots c={c} />}
        actions={[<ListButton key="list" c={c} />]}
        testID="insight.confirm.appbar"
      />
      <View style={styles.body}>
        <ConfirmPageView controller={c.pageController} pages={pages} />
        <Arrows c={c} />
      </View>
      <View style={{ paddingBottom: ScreenMetrics.insets.bottom + w(16) }}>
        <ConfirmBottomActionBar progress={c.progress} onUnlock={() => c.onUnlockTap()} />
      </View>
    </View>
  );
}

const styles = scaledStyles(() => ({
  page: { flex: 1, backgroundColor: '#0A1532' },
  body: { flex: 1 },
  arrow: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center' },
  listButton: { paddingHorizontal: w(12), paddingVertical: w(8) },
  unreadDot: {
    position: 'absolute',
    top: -w(2),
    right: -w(2),
    width: w(8),
    height: w(8),
    borderRadius: w(4),
    backgroundColor: '#FF4D4F',
  },
}));
