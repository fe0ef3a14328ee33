/*
 * Feeds raw JSON through RelExploreDailyLucky.fromJson and compares the tiles that come out,
 * covering their order, which hints are left out, and the compact flag.
 */
import { RelExploreDailyLucky } from './rel_explore_daily_models';

describe('RelExploreDailyLucky.tiles', () => {
  it('keeps the hints with a value in their fixed order, the lucky time alone compact', () => {
    // Of the eight hints, luckyAction is empty and luckyItem is missing, so six tiles remain.
    // LuckyFlower, luckyTimerIcon and EnergyMethod are alternative spellings that must still fill
    // their fields.
    const lucky = RelExploreDailyLucky.fromJson({
      luckyColor: '雾蓝',
      luckyColorIcon: 'https://cdn.example.com/blue.png',
      luckyColorDesc: '柔和的颜色',
      luckyAction: '',
      luckyDirection: '西南',
      LuckyFlower: '白茶花',
      luckyTimerIcon: 'time.png',
      luckyTime: '19:00-21:00',
      pitfall: '翻旧账',
      EnergyMethod: '慢跑',
    });
    expect(lucky.tiles.map((t) => [t.label, t.value, t.icon, t.desc, t.compact])).toEqual([
      ['开运色', '雾蓝', 'https://cdn.example.com/blue.png', '柔和的颜色', false],
      ['幸运方位', '西南', '', '', false],
      ['幸运花', '白茶花', '', '', false],
      ['幸运时段', '19:00-21:00', 'time.png', '', true],
      ['雷区', '翻旧账', '', '', false],
      ['能量方式', '慢跑', '', '', false],
    ]);
  });

  it('gives no tiles when every value is empty', () => {
    // An icon or a description alone makes no tile, because only the value decides.
    expect(
      RelExploreDailyLucky.fromJson({ luckyColorIcon: 'https://x/y.png', luckyTimeDesc: '晚上' }).tiles,
    ).toEqual([]);
  });
});
