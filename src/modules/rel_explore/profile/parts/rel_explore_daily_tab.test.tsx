/*
 * Renders the daily tab against a plain stub host and checks which blocks appear for a given day.
 * `host` supplies the strip's dates and the guidance, and `guidance` builds that guidance through
 * the model's own `fromJson`, so the tests cover parsing and drawing together.
 */
import { render, screen } from '@testing-library/react-native';

import { RelExploreDailyGuidance } from '../../../../models/rel_explore/rel_explore_daily_models';
import { addDays } from '../daily_date_window';
import { RelExploreDailyTab, type RelExploreDailyTabHost } from './rel_explore_daily_tab';
import { zhCN } from '../../../../l10n/app_locale';
import { I18nHub } from '../../../../l10n/i18n_hub';

/**
 * Months count from 0, so this is 23 December 2026. The fake clock stands at ten in the morning of
 * the same day, which keeps code that asks for the current date in step with the fixture.
 */
const today = new Date(2026, 11, 23);
beforeEach(() => {
  jest.useFakeTimers({ now: new Date(2026, 11, 23, 10) });
  I18nHub.init({ locale: zhCN });
});
afterEach(() => jest.useRealTimers());

/**
 * The window starts three days before the selected date, on 20 December. The callbacks do nothing,
 * since no test here taps the strip.
 */
function host(daily: RelExploreDailyGuidance | null): RelExploreDailyTabHost {
  return {
    daily,
    dateWindowStart: addDays(today, -3),
    selectedDate: today,
    isDateWindowAtMin: false,
    isDateWindowAtMax: false,
    shiftDateWindow: () => undefined,
    onDateTap: () => undefined,
    openDailyCalendar: async () => undefined,
  };
}

/**
 * `extra` is spread last, so a section it names replaces the base section whole and is not merged
 * with it. The base scores of 130 and -5 lie outside 0 to 100 so that both limits are exercised.
 */
const guidance = (extra: Record<string, unknown>) =>
  RelExploreDailyGuidance.fromJson({
    self: { displayScore: 130, stateLabel: '高涨' },
    target: { displayScore: -5, stateLabel: '低落' },
    relationship: { score: 66, guidanceTitle: '温柔相待', guidanceDescription: '多一点耐心。' },
    ...extra,
  });

describe('RelExploreDailyTab', () => {
  it('shows only the strip while no guidance is loaded', () => {
    render(<RelExploreDailyTab controller={host(null)} bottomSpace={0} />);
    expect(screen.getByTestId('rel_daily.dates')).toBeTruthy();
    expect(screen.queryByTestId('rel_daily.guidance')).toBeNull();
  });

  // The captions must read 100 and 0 as well, although `ScoreBar` limits only the width of its
  // fill and draws the caption as given.
  it('shows the scores within their range, fills the bars by them, and leaves out what the day lacks', () => {
    render(<RelExploreDailyTab controller={host(guidance({}))} bottomSpace={0} />);
    expect(screen.getByTestId('rel_daily.guidance')).toHaveTextContent(/我 - 高涨 100/);
    expect(screen.getByTestId('rel_daily.guidance')).toHaveTextContent(/Ta - 低落 0/);
    expect(screen.getByTestId('rel_daily.venn.caption')).toHaveTextContent('交集 66');
    // The fills come in drawing order, the user's bar first and the partner's second.
    expect(screen.getAllByTestId('rel_daily.bar.fill').map((f) => f.props.style)).toEqual([
      expect.arrayContaining([expect.objectContaining({ width: '100%' })]),
      expect.arrayContaining([expect.objectContaining({ width: '0%' })]),
    ]);
    expect(screen.queryByTestId('rel_daily.summary')).toBeNull();
    expect(screen.queryByTestId('rel_profile.questions')).toBeNull();
    expect(screen.queryByTestId('rel_daily.lucky')).toBeNull();
  });

  // A lucky colour alone yields a tile, and it takes index 0.
  it('adds the summary, the questions and the tiles when the day has them', () => {
    const daily = guidance({
      confidence: { confidenceSummary: '根据双方的出生信息推算' },
      relationQuestions: ['他最近为什么总是很忙？'],
      dailyGuidance: { luckyColor: '雾蓝' },
    });
    render(<RelExploreDailyTab controller={host(daily)} bottomSpace={0} />);
    expect(screen.getByTestId('rel_daily.summary')).toHaveTextContent('根据双方的出生信息推算');
    expect(screen.getByTestId('rel_profile.questions.0.text')).toHaveTextContent('他最近为什么总是很忙？');
    expect(screen.getByTestId('rel_daily.lucky.0.value')).toHaveTextContent('雾蓝');
  });
});
