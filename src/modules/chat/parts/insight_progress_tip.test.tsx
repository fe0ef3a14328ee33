/*
 * Checks which insight tip appears for the controller's two flags, what a tap on it calls, and
 * which screen points count as hits on it. The first tests render ChatInsightTip with a stub
 * controller; the rest call isInsightTipHit directly with a hand-set rectangle, so no layout is
 * needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { zhCN } from '../../../l10n/app_locale';
import { I18nHub } from '../../../l10n/i18n_hub';
import { w } from '../../../theme/screen_metrics';
import type { AiChatController } from '../ai_chat_controller';
import { InsightTipKey } from '../controller/top_bar_controller_mixin';
import { isInsightTipHit } from './chat_tip_dismissal';
import { ChatInsightTip } from './insight_progress_tip';

/**
 * Literal copies of the Chinese messages; the locale set before each test must match them.
 */
const progressText = '努力扒线索中，洞察进度已达 30% →戳我看看';
const unreadText = '你有未读的洞察报告哦～快去看看吧 →去查看';

/**
 * Holds just what these tests need, hence the cast to AiChatController at each render.
 */
function controller(tips: { progress: boolean; unread: boolean }) {
  return {
    showInsightProgressTip: tips.progress,
    showInsightUnreadTip: tips.unread,
    insightTipKey: new InsightTipKey(),
    openInsightConfirm: jest.fn(),
    openLatestUnreadInsight: jest.fn(),
  };
}

beforeEach(() => I18nHub.init({ locale: zhCN }));

it.each([
  ['both tips set: the unread one', { progress: true, unread: true }, unreadText, 'openLatestUnreadInsight'],
  ['the progress tip', { progress: true, unread: false }, progressText, 'openInsightConfirm'],
] as const)('%s shows, and a tap on it runs its action', (_name, tips, text, action) => {
  const c = controller(tips);
  render(<ChatInsightTip c={c as unknown as AiChatController} />);
  expect(screen.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByTestId('chat.insight.tip'));
  expect(c[action]).toHaveBeenCalledTimes(1);
});

it('no tip set: nothing shows', () => {
  render(
    <ChatInsightTip c={controller({ progress: false, unread: false }) as unknown as AiChatController} />,
  );
  expect(screen.queryByTestId('chat.insight.tip')).toBeNull();
});

describe('a tap counts as on the tip', () => {
  const key = new InsightTipKey();
  // Spans x 72 to 358 and y 700 to 730, so 731 is just below it. Upwards the hit area reaches
  // w(30) further, and the cases test that limit and one unit beyond.
  key.rect = { x: 72, y: 700, width: 286, height: 30 };
  it.each([
    ['inside', 100, 710, true],
    ['on its picture, 30 above', 100, 700 - w(30), true],
    ['higher than that', 100, 699 - w(30), false],
    ['left of it', 60, 710, false],
    ['below it', 100, 731, false],
  ])('%s', (_name, x, y, hit) => {
    expect(isInsightTipHit(key, { x, y })).toBe(hit);
  });

  it('never while the tip has not been laid out', () => {
    // A fresh key has had no rectangle set, so even a point inside the one above must miss.
    expect(isInsightTipHit(new InsightTipKey(), { x: 100, y: 710 })).toBe(false);
  });
});
