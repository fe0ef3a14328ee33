/*
 * Draws the tool island screen from the controller's state: title, island stage, dots and card
 * pager in a column, with the tab bar laid over the bottom. The observer redraws it when
 * currentIsland changes, which swaps the texts and the selected dot. The card pages work
 * differently: each takes its island from its own page number, so two neighbours show their own
 * band and cards side by side during a swipe.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';

import { isNightTime } from '../../common/dates';
import { Get } from '../../common/get';
import { HomeTabBar } from '../../services/home_navigation/tab_bar/home_tab_bar';
import { scaledStyles } from '../../theme/scaled_styles';
import { ScreenMetrics, w } from '../../theme/screen_metrics';
import { VkImage } from '../../widgets/image/vk_image';
import { VkText } from '../../widgets/text/vk_text';
import { IslandToolController } from './island_tool_controller';
import { islandOfPage, islandTypes, type IslandType } from './island_type';
import { dayTheme, islandLook, islandPicture, nightTheme, type IslandTheme } from './parts/island_assets';
import { IslandCardList } from './parts/island_card_list';
import { IslandStage } from './parts/island_stage';
import { LinkedPagerView } from './parts/linked_pager_view';

/** "/IslandTool": the island stage, its dots and the card pager, over day or night by the clock. */
export const IslandToolPage = observer(function IslandToolPage() {
  // The controller must already be registered when this draws; the page creates none itself.
  const c = Get.find(IslandToolController);
  // Read on every draw: the page turns to night only when it is drawn again.
  const theme = isNightTime() ? nightTheme : dayTheme;
  // Reading currentIsland here is what subscribes the page to it, so a change of island also makes
  // the theme be chosen afresh.
  const look = islandLook[c.currentIsland];
  return (
    <View style={[styles.page, { backgroundColor: theme.background }]} testID="island_tool.page">
      <VkImage
        source={islandPicture(theme.backgroundPicture)}
        style={StyleSheet.absoluteFill}
        contentFit="cover"
        contentPosition="top"
        testID={`island_tool.background.${theme === nightTheme ? 'night' : 'day'}`}
      />
      <View style={[styles.column, { paddingTop: ScreenMetrics.insets.top + w(23) }]}>
        <VkText style={[styles.title, { color: theme.title }]} testID="island_tool.title">
          {look.title}
        </VkText>
        <VkText style={[styles.subtitle, { color: theme.subtitle }]}>{look.subtitle}</VkText>
        <View style={styles.stageGap} />
        <IslandStage c={c} />
        <Dots theme={theme} selected={c.currentIsland} />
        <View style={styles.cards}>
          <LinkedPagerView
            pager={c.contentPageController}
            clip
            testID="island_tool.cards"
            renderPage={(p) => (
              <View style={styles.cardPage}>
                <SectionBand theme={theme} island={islandOfPage(p)} />
                <IslandCardList c={c} island={islandOfPage(p)} />
              </View>
            )}
          />
        </View>
      </View>
      <VkImage
        source={islandPicture(theme.tabBarPicture)}
        style={[styles.tabBarPicture, { height: HomeTabBar.totalHeight() }]}
        contentFit="cover"
        pointerEvents="none"
      />
      <View style={styles.tabBar} pointerEvents="box-none">
        <HomeTabBar
          currentIndex={2}
          onCompanionTap={() => c.goToCompanion()}
          onRelationshipTap={() => c.goToRelExplore()}
          showHint={false}
        />
      </View>
    </View>
  );
});

/**
 * A horizontal strip, since start and end share the same y. It fades in up to 29% of its width, is
 * even up to 68% and fades out by 98%; at a width of 360 the even part runs from about 104 to 245.
 */
function SectionBand({ theme, island }: { theme: IslandTheme; island: IslandType }) {
  return (
    <LinearGradient
      colors={[theme.bandClear, theme.band, theme.band, theme.bandClear]}
      locations={[0, 0.29, 0.68, 0.98]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={styles.band}
    >
      <VkText style={styles.bandText}>{islandLook[island].band}</VkText>
    </LinearGradient>
  );
}

/**
 * Takes the order from islandTypes, so the dots match the stage from left to right and a new
 * island would get its dot without a change here.
 */
function Dots({ theme, selected }: { theme: IslandTheme; selected: IslandType }) {
  return (
    <View style={styles.dots} testID="island_tool.dots">
      {islandTypes.map((island) => (
        <View
          key={island}
          style={[styles.dot, { backgroundColor: island === selected ? theme.dotSelected : theme.dot }]}
        />
      ))}
    </View>
  );
}

/**
 * The cards take the height left under title, stage and dots. The tab bar and its picture are
 * placed absolutely and take none of it, so they cover the lower end of the cards; the picture
 * lets touches through, and the bar's wrapper takes none itself.
 */
const styles = scaledStyles(() => ({
  page: { flex: 1, overflow: 'hidden' },
  column: { flex: 1 },
  title: { fontSize: w(18), fontWeight: '600', textAlign: 'center' },
  subtitle: { fontSize: w(14), fontWeight: '400', textAlign: 'center', marginTop: w(5) },
  stageGap: { height: w(15) },
  dots: { flexDirection: 'row', justifyContent: 'center', marginTop: w(3), marginBottom: w(15) },
  dot: { width: w(6), height: w(6), borderRadius: w(3), marginHorizontal: w(4) },
  cards: { flex: 1 },
  cardPage: { flex: 1 },
  band: {
    width: w(360),
    height: w(26),
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: w(15),
  },
  bandText: { color: '#FFFFFF', fontSize: w(14), fontWeight: '500' },
  tabBarPicture: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  tabBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
}));
