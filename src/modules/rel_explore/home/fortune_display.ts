import { I18nHub } from '../../../l10n/i18n_hub';
import type { DailyCardResult } from '../../../services/daily_card/daily_card_models';
import { LuckyItem } from '../../../services/daily_card/daily_card_models';

/** One dimension ring: its label, its value of `maxValue`, and a text shown instead of the value when set. */
export interface ProgressData {
  readonly label: string;
  readonly value: number;
  readonly maxValue: number;
  readonly valueText: string;
}

/** The four rings before a ready card: 35 each, reading "--". */
export function placeholderDimensions(): ProgressData[] {
  const t = I18nHub.inc.relExploreHome;
  return t.defaultDimensions.map((label) => ({ label, value: 35, maxValue: 100, valueText: t.blank }));
}

/** The result's rings in the order career, health, love, study. */
export function dimensionsOf(result: DailyCardResult): ProgressData[] {
  return [result.career, result.health, result.love, result.study].map((d) => ({
    label: d.name,
    value: d.score,
    maxValue: 100,
    valueText: '',
  }));
}

/** The six lucky cards shown while no ready card has any. */
export function defaultLuckyItems(): LuckyItem[] {
  const t = I18nHub.inc.relExploreHome;
  const items: [string, string][] = [
    ['lucky_number', t.luckyNumber],
    ['lucky_food', t.luckyFood],
    ['lucky_color', t.luckyColor],
    ['lucky_direction', t.luckyDirection],
    ['lucky_activity', t.luckyActivity],
    ['unlucky_activity', t.unluckyActivity],
  ];
  return items.map(([key, label]) => new LuckyItem(key, label, t.luckyBlank, 0));
}

/** What the veil over a card that is not ready says, by the first rule that holds. */
export function fortuneMaskText(state: { incomplete: boolean; status: number; generating: boolean }): string {
  const t = I18nHub.inc.relExploreHome;
  if (state.incomplete) return t.maskIncomplete;
  if (state.status === 40) return t.maskFailed;
  if (state.status !== 0 || state.generating) return t.maskGenerating;
  return t.maskGenerate;
}
