/*
 * Draws the home of the relationship tab from one RelExploreController, which is looked up here
 * and handed down to the strip, header, tabs and body, so those parts work on the same state. The
 * page itself adds the frame: a faded backdrop, a navigation bar without a back button, and the
 * tab bar laid over the bottom edge. Taps on the archive label and on the companion tab go
 * straight to the controller, whose promises are not awaited.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Get } from '../../../common/get';
import { useMessages } from '../../../l10n/i18n_hub';
import { HomeTabBar } from '../../../services/home_navigation/tab_bar/home_tab_bar';
import { scaledStyles } from '../../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../../theme/screen_metrics';
import { VkImage } from '../../../widgets/image/vk_image';
import { CommonNavBar } from '../../../widgets/page_chrome/common_nav_bar';
import { VkText } from '../../../widgets/text/vk_text';
import { HomeBody } from './parts/home_body';
import { PersonHeader } from './parts/person_header';
import { PersonStrip } from './parts/person_strip';
import { ShellTabs } from './parts/shell_tabs';
import { RelExploreController } from './rel_explore_controller';
import { minTouchSize, touchRoom } from '../../../widgets/layout/touch_room';

/**
 * React Native's bundler resolves an image require while building, so the path has to stay a
 * literal string.
 */
const backdrop = require('../../../../assets/images/explore_bg.png');
const ink = '#1F2A44';

/** The relationship tab: the strip of people, the chosen one's header and tabs, and the reading below. */
export const RelExplorePage = observer(function RelExplorePage() {
  // The controller must be registered before the first render; relExploreRoute pairs this page
  // with its binding for that.
  const c = Get.find(RelExploreController);
  const t = useMessages().relExploreHome;
  // A controller made before its route (the personal page's path) starts once the page is drawn.
  useEffect(() => {
    // The effect has no dependency list and so runs after each render; homeReady turns the later
    // runs into no-ops.
    if (!c.homeReady) c.ensureHomeReady();
  });
  return (
    <View style={[styles.page, { paddingTop: ScreenMetrics.insets.top }]} testID="rel_explore.page">
      <VkImage source={backdrop} style={styles.backdrop} contentFit="cover" accessibilityLabel="" />
      <CommonNavBar
        title={t.title}
        titleStyle={styles.title}
        showBackButton={false}
        backgroundColor="transparent"
        iconColor={ink}
        showRight
        rightView={
          <Pressable
            style={styles.archiveTouch}
            accessibilityRole="button"
            onPress={() => void c.onArchiveManageTap()}
            testID="rel_explore.archive"
          >
            <VkText style={styles.right}>{t.archiveManage}</VkText>
          </Pressable>
        }
        testID="rel_explore.navbar"
      />
      <PersonStrip c={c} />
      <View style={styles.sheet}>
        <PersonHeader c={c} />
        <ShellTabs c={c} />
        <HomeBody c={c} />
      </View>
      <View style={styles.tabBar} pointerEvents="box-none">
        <HomeTabBar currentIndex={1} onCompanionTap={() => void c.goBackToHome()} showHint={false} />
      </View>
    </View>
  );
});

/**
 * The bar is positioned absolutely and takes no room in the column, so the sheet runs on beneath
 * it.
 */
const styles = scaledStyles(() => ({
  archiveTouch: touchRoom(minTouchSize, w(18)),
  page: { flex: 1, backgroundColor: '#F4F6FB' },
  backdrop: { ...StyleSheet.absoluteFill, opacity: 0.25 },
  title: { color: ink },
  right: { fontSize: w(14), color: ink },
  sheet: { flex: 1, backgroundColor: '#FFFFFF' },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));
