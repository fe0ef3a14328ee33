import type { DeviceLogType } from '../../services/device_report/device_log_type';

/** The three islands in stage order; a page index maps to one by modulo 3. */
export const islandTypes = ['jiehuo', 'test', 'relax'] as const;
export type IslandType = (typeof islandTypes)[number];

export const islandIndex = (island: IslandType): number => islandTypes.indexOf(island);

/** The island of a page of either pager, also for pages left of 0. */
export const islandOfPage = (page: number): IslandType => islandTypes[((page % 3) + 3) % 3];

export const islandPageViewEvent: Readonly<Record<IslandType, DeviceLogType>> = {
  jiehuo: 'page_jiehuo_view',
  test: 'page_cece_view',
  relax: 'page_fangsong_view',
};

export const islandCardClickEvent: Readonly<Record<IslandType, DeviceLogType>> = {
  jiehuo: 'jiehuo_tool_click',
  test: 'cece_test_click',
  relax: 'fangsong_tool_click',
};

/** The otter picture of an island for frame 1, 2 or 3. */
export const otterAsset = (island: IslandType, frame: number): string =>
  `assets/IslandTool/${island}Otter${frame}.png`;
