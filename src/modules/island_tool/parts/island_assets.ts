/*
 * Holds the fixed looks of the island screen: bundled pictures by path, texts and otter height per
 * island, and the colours for day and night. Other code passes pictures around as plain path
 * strings, and islandPicture turns such a string into the bundled source just before drawing. A
 * new picture therefore needs an entry in the table as well as its file, with the key spelled
 * exactly like the path in use.
 */
import type { ImageSourcePropType } from 'react-native';

import type { IslandType } from '../island_type';

// Bundled pictures must be named statically for the bundler: the paths the controller speaks map here.
const pictures: Readonly<Record<string, ImageSourcePropType>> = {
  'assets/IslandTool/island_jiehuo.png': require('../../../../assets/IslandTool/island_jiehuo.png'),
  'assets/IslandTool/island_test.png': require('../../../../assets/IslandTool/island_test.png'),
  'assets/IslandTool/island_relax.png': require('../../../../assets/IslandTool/island_relax.png'),
  'assets/IslandTool/jiehuoOtter1.png': require('../../../../assets/IslandTool/jiehuoOtter1.png'),
  'assets/IslandTool/jiehuoOtter2.png': require('../../../../assets/IslandTool/jiehuoOtter2.png'),
  'assets/IslandTool/jiehuoOtter3.png': require('../../../../assets/IslandTool/jiehuoOtter3.png'),
  'assets/IslandTool/testOtter1.png': require('../../../../assets/IslandTool/testOtter1.png'),
  'assets/IslandTool/testOtter2.png': require('../../../../assets/IslandTool/testOtter2.png'),
  'assets/IslandTool/testOtter3.png': require('../../../../assets/IslandTool/testOtter3.png'),
  'assets/IslandTool/relaxOtter1.png': require('../../../../assets/IslandTool/relaxOtter1.png'),
  'assets/IslandTool/relaxOtter2.png': require('../../../../assets/IslandTool/relaxOtter2.png'),
  'assets/IslandTool/relaxOtter3.png': require('../../../../assets/IslandTool/relaxOtter3.png'),
  'assets/IslandTool/default_high.png': require('../../../../assets/IslandTool/default_high.png'),
  'assets/IslandTool/default_low.png': require('../../../../assets/IslandTool/default_low.png'),
  'assets/IslandTool/default_test1.png': require('../../../../assets/IslandTool/default_test1.png'),
  'assets/IslandTool/default_test2.png': require('../../../../assets/IslandTool/default_test2.png'),
  'assets/IslandTool/default_test3.png': require('../../../../assets/IslandTool/default_test3.png'),
  'assets/IslandTool/default_test4.png': require('../../../../assets/IslandTool/default_test4.png'),
  'assets/IslandTool/default_test5.png': require('../../../../assets/IslandTool/default_test5.png'),
  'assets/IslandTool/default_test6.png': require('../../../../assets/IslandTool/default_test6.png'),
  'assets/IslandTool/bg_day.png': require('../../../../assets/IslandTool/bg_day.png'),
  'assets/IslandTool/bg_night.png': require('../../../../assets/IslandTool/bg_night.png'),
  'assets/IslandTool/tabBarBG_day.png': require('../../../../assets/IslandTool/tabBarBG_day.png'),
  'assets/IslandTool/tabBarBG_night.png': require('../../../../assets/IslandTool/tabBarBG_night.png'),
};

/**
 * A path without an entry gives undefined and no error. otterAsset('test', 2) builds
 * 'assets/IslandTool/testOtter2.png', which is listed; a frame 4 would find nothing.
 */
export const islandPicture = (path: string): ImageSourcePropType | undefined => pictures[path];

/** Per island: the texts (the same in both languages), the picture and how high the otter sits. */
export const islandLook: Readonly<
  Record<IslandType, { title: string; subtitle: string; band: string; picture: string; otterTop: number }>
> = {
  jiehuo: {
    title: '解惑岛',
    subtitle: 'vez给你的宇宙指引',
    band: '我想知道答案',
    picture: 'assets/IslandTool/island_jiehuo.png',
    otterTop: -12,
  },
  test: {
    title: '测测岛',
    subtitle: '好好妈带你解锁隐藏特质',
    band: '我想更了解自己',
    picture: 'assets/IslandTool/island_test.png',
    otterTop: -15,
  },
  relax: {
    title: '放松岛',
    subtitle: '小休陪你放松一会',
    band: '我想舒缓情绪',
    picture: 'assets/IslandTool/island_relax.png',
    otterTop: 0,
  },
};

/**
 * Both themes fill every field, so the page can swap one for the other without checks.
 */
export interface IslandTheme {
  /**
   * Painted as the page's own colour beneath backgroundPicture, so it is what shows wherever the
   * picture is not drawn.
   */
  background: string;
  backgroundPicture: string;
  tabBarPicture: string;
  title: string;
  subtitle: string;
  band: string;
  /**
   * Keeps the red, green and blue of band with an opacity of 0, so the strip's ends fade out
   * without shifting in hue. Change the two together.
   */
  bandClear: string;
  dotSelected: string;
  dot: string;
}

/**
 * Both dot colours are the title colour, #373126 or 55, 49, 38, at opacities of 0.85 and 0.2.
 */
export const dayTheme: IslandTheme = {
  background: '#D6F3FF',
  backgroundPicture: 'assets/IslandTool/bg_day.png',
  tabBarPicture: 'assets/IslandTool/tabBarBG_day.png',
  title: '#373126',
  subtitle: '#527283',
  band: 'rgba(60, 139, 189, 0.3)',
  bandClear: 'rgba(60, 139, 189, 0)',
  dotSelected: 'rgba(55, 49, 38, 0.85)',
  dot: 'rgba(55, 49, 38, 0.2)',
};

/**
 * The page compares against this very object to name its background for tests, so a copy with
 * equal values would be labelled as day.
 */
export const nightTheme: IslandTheme = {
  background: '#1A2744',
  backgroundPicture: 'assets/IslandTool/bg_night.png',
  tabBarPicture: 'assets/IslandTool/tabBarBG_night.png',
  title: '#FFFFFF',
  subtitle: 'rgba(255, 255, 255, 0.72)',
  band: 'rgba(255, 255, 255, 0.22)',
  bandClear: 'rgba(255, 255, 255, 0)',
  dotSelected: '#FFFFFF',
  dot: 'rgba(255, 255, 255, 0.3)',
};
