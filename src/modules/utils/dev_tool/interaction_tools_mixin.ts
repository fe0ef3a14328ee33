/*
 * Shows, fills at random and deletes the interaction counters stored for one day. Each tool looks
 * the day's record up first; the two that change the table then reload the session, so that the
 * state in memory matches it. One table of counters sets the order of both the draw and the report
 * lines. Failures are logged and told in a toast instead of being passed to the caller.
 */
import { runInAction } from 'mobx';

import { isYesterday, startOfDay } from '../../../common/dates';
import { debugPrint, describe } from '../../../common/logger';
import { I18nHub } from '../../../l10n/i18n_hub';
import { InteractionRecord } from '../../../store/session/interaction_record';
import { VUI } from '../../../widgets/toast/vui';
import { CacheToolsMixin } from './cache_tools_mixin';

/** Uniform numbers in [0, 1). */
export type RandomSource = () => number;

/** The five counters in the record's order, as the reports name them. */
const counters = [
  ['\u{1F5B1}\uFE0F', '点击次数', 'tapCount'],
  ['✋', '长按次数', 'longPressCount'],
  ['👆', '滑动次数', 'swipeCount'],
  ['🎸', '奏乐次数', 'playMusicCount'],
  ['💭', '梦到东西次数', 'dreamSomethingCount'],
] as const;

/**
 * Derived from the table, so a row added there extends the counts type, the draw and the report
 * together.
 */
type CounterField = (typeof counters)[number][2];
type Counts = Record<CounterField, number>;

const two = (n: number) => String(n).padStart(2, '0');

function countLines(record: InteractionRecord): string[] {
  const d = record.date;
  // Months count from zero in a Date: 8 August 2025 has month 7 and prints as 2025-08-08.
  return [
    `日期: ${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
    '',
    ...counters.map(([emoji, name, field]) => `${emoji} ${name}: ${record[field]}`),
  ];
}

/** Each counter 0 on heads of a fair coin, else a whole number from 0 to 999. */
export function drawCounts(random: RandomSource): Counts {
  const counts = {} as Counts;
  // Heads uses one number and tails two, so the amount consumed depends on the outcome: 0.1 alone
  // gives 0, while 0.9 then 0.25 gives 250. Tails can give 0 as well, when the second number is
  // below 0.001.
  for (const [, , field] of counters) counts[field] = random() < 0.5 ? 0 : Math.floor(random() * 1000);
  return counts;
}

/** The home screen's per-day counters: look at a day's record, fill it at random, delete it. */
export abstract class InteractionToolsMixin extends CacheToolsMixin {
  /** A fresh generator for each draw; tests hand in a seeded one. */
  newRandomSource: () => RandomSource = () => Math.random;

  async viewInteractionData(day: Date, label: string): Promise<void> {
    const t = I18nHub.inc.devToolTools;
    try {
      const record = await InteractionRecord.getByDate(day);
      if (!record) {
        VUI.toastOverlay(t.interactionMissing(label));
        return;
      }
      const text = [`📊 ${label} 交互数据`, '━'.repeat(19), '', ...countLines(record)].join('\n');
      this.views.showReport('interaction', text);
    } catch (error) {
      debugPrint(`View interaction error: ${describe(error)}`);
      VUI.toastOverlay(t.viewInteractionFailed(label, describe(error)));
    }
  }

  async generateRandomInteractionOfDay(day: Date, label: string): Promise<void> {
    try {
      // Drawn before the table is touched, so a draw that throws leaves the old row in place.
      const counts = drawCounts(this.newRandomSource());
      const old = await InteractionRecord.getByDate(day);
      // The old row goes before the new one is saved, so the day does not end up with two. Without
      // an old row this does nothing.
      await old?.delete();
      const now = new Date();
      // The date is cut to the start of the day whatever time the caller passes, so 14:20 is
      // stored as midnight.
      const record = new InteractionRecord({
        date: startOfDay(day),
        ...counts,
        createdAt: now,
        updatedAt: now,
      });
      await record.save();
      await this.reloadInteractionData(day);
      const text = [`📊 ${label} 随机交互数据已生成`, '━'.repeat(22), '', ...countLines(record)].join('\n');
      this.views.showGeneratedInteraction(text);
    } catch (error) {
      debugPrint(`Generate random interaction error: ${describe(error)}`);
      VUI.toastOverlay(I18nHub.inc.devToolTools.generateFailed(describe(error)));
    }
  }

  async deleteInteractionOfDay(day: Date, label: string): Promise<void> {
    const t = I18nHub.inc.devToolTools;
    try {
      const record = await InteractionRecord.getByDate(day);
      if (!record) {
        VUI.toastOverlay(t.interactionMissing(label));
        return;
      }
      await record.delete();
      // For today the reload puts a new row of zeros in place, so a view right after the delete
      // shows zeros and not the toast for a missing record.
      await this.reloadInteractionData(day);
      VUI.toastOverlay(t.interactionDeleted(label));
    } catch (error) {
      debugPrint(`Delete interaction error: ${describe(error)}`);
      VUI.toastOverlay(t.deleteInteractionFailed(label, describe(error)));
    }
  }

  /** The session's copies follow the table at once; yesterday's counts may be told again. */
  private async reloadInteractionData(day: Date): Promise<void> {
    if (isYesterday(day)) {
      // This runs after awaits, when no enclosing action is open any more, so the change gets an
      // action of its own.
      runInAction(() => (this.sessionState.hasShownInteractionDataToday = false));
      this.sessionState.update();
    }
    await this.sessionState.syncInteractionDataFromDB();
  }
}
