/** One tool of the wheel; only the icon and the card are shown. */
export interface FeatureIntroTool {
  /**
   * Names the tool in the test ids of its card and its wheel item, so it must be unique. Elsewhere
   * a tool is known by its position in the list: the starting index 3 is the entry with the key
   * phone.
   */
  key: string;
  /**
   * Read by neither the page nor the wheel; changing it alters nothing on the screen.
   */
  name: string;
  /**
   * The number a static image require returns in React Native, handed to VkImage as its source on
   * the wheel.
   */
  icon: number;
  /**
   * The same kind of asset number, for the large picture above the wheel.
   */
  card: number;
}

// Static requires: the bundler finds each picture by its literal path.
export const featureIntroTools: readonly FeatureIntroTool[] = [
  {
    key: 'rexpl',
    name: '关系探索',
    icon: require('../../../../assets/onboardToolIntro/onboardTool_rexpl.png'),
    card: require('../../../../assets/onboardToolIntro/onboardToolCard_rexpl.png'),
  },
  {
    key: 'mind',
    name: '呼吸练习',
    icon: require('../../../../assets/onboardToolIntro/onboardTool_mind.png'),
    card: require('../../../../assets/onboardToolIntro/onboardToolCard_mind.png'),
  },
  {
    key: 'feature',
    name: '卡牌解惑',
    icon: require('../../../../assets/onboardToolIntro/onboardTool_feature.png'),
    card: require('../../../../assets/onboardToolIntro/onboardToolCard_feature.png'),
  },
  {
    key: 'phone',
    name: '语音通话',
    icon: require('../../../../assets/onboardToolIntro/onboardTool_phone.png'),
    card: require('../../../../assets/onboardToolIntro/onboardToolCard_phone.png'),
  },
  {
    key: 'test',
    name: '测一测',
    icon: require('../../../../assets/onboardToolIntro/onboardTool_test.png'),
    card: require('../../../../assets/onboardToolIntro/onboardToolCard_test.png'),
  },
  {
    key: 'os',
    name: '内心OS',
    icon: require('../../../../assets/onboardToolIntro/onboardTool_os.png'),
    card: require('../../../../assets/onboardToolIntro/onboardToolCard_os.png'),
  },
  {
    key: 'email',
    name: '小岛信箱',
    icon: require('../../../../assets/onboardToolIntro/onboardTool_email.png'),
    card: require('../../../../assets/onboardToolIntro/onboardToolCard_email.png'),
  },
];
