/*
 * Drives the knock counter, mostly with scripted draws in place of chance, and checks what it
 * counts, tells and reports. The first block follows single knocks: the pick from the pool, the
 * text in the current language, the callback and the stop after disposal. The second checks the
 * summary built from the counts, with its sorting, its limit of three entries and its overflow
 * flag.
 */
import { en, zhCN } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import type { MuyuMerit } from './muyu_merit';
import { MuyuSessionOrchestrator, type MuyuKnockResult, type MuyuRandom } from './muyu_session_orchestrator';

/**
 * The hub is handed this very object, so a case switches the language by setting its field; the
 * hook puts Chinese back.
 */
const locale = { locale: zhCN };
beforeEach(() => {
  locale.locale = zhCN;
  I18nHub.init(locale);
});

/** A random source that answers the given draws in turn, then cycles through them, and keeps each bound. */
function spyRandom(draws: number[] = [0]): MuyuRandom & { bounds: number[] } {
  const bounds: number[] = [];
  return {
    bounds,
    nextInt(bound) {
      // The number of bounds kept so far is the index of this draw, so it has to be read before
      // the push: [2, 0, 1] answers 2, 0, 1 and then 2 again.
      const draw = draws[bounds.length % draws.length];
      bounds.push(bound);
      return draw;
    },
  };
}

/** An orchestrator whose knocks land on the merits given, one pool of one per knock. */
function knockedFor(merits: MuyuMerit[]): MuyuSessionOrchestrator {
  const orchestrator = new MuyuSessionOrchestrator(() => undefined, spyRandom());
  merits.forEach((merit) => {
    // A pool of one is picked without a draw, so the merit is certain. Configuring again replaces
    // the pool but leaves the counts, which lets them add up over the list.
    orchestrator.configure([merit]);
    orchestrator.performKnock();
  });
  return orchestrator;
}

const times = (merit: MuyuMerit, n: number): MuyuMerit[] => Array<MuyuMerit>(n).fill(merit);

describe('a knock', () => {
  it('counts for merit itself without a draw while nothing is chosen, and is told before it returns', () => {
    const random = spyRandom();
    const told: MuyuKnockResult[] = [];
    const orchestrator = new MuyuSessionOrchestrator((result) => told.push(result), random);
    orchestrator.configure([]);
    const result = orchestrator.performKnock();
    expect(result).toEqual({ floatingText: '功德+1' });
    expect(told).toEqual([result]);
    // The text is looked up at each knock, so a change of language shows in the very next one.
    locale.locale = en;
    expect(orchestrator.performKnock()).toEqual({ floatingText: 'Merit +1' });
    expect(random.bounds).toEqual([]);
    expect(orchestrator.buildMeritCountsReport()).toEqual({ gongde: 2 });
  });

  it('draws uniformly from a pool of two, so over many knocks each gets about half', () => {
    // No source is passed, so this case runs on the default one, built on Math.random.
    const orchestrator = new MuyuSessionOrchestrator(() => undefined);
    orchestrator.configure(['haoyun', 'caifu']);
    for (let i = 0; i < 4000; i += 1) orchestrator.performKnock();
    const report = orchestrator.buildMeritCountsReport();
    expect(Object.keys(report).sort()).toEqual(['caifu', 'haoyun']);
    // Each merit can expect 2000 of 4000 draws, with a standard deviation of about 32. The bound
    // of 1800 lies more than six deviations below that, so chance practically never fails the
    // case.
    expect(report.haoyun).toBeGreaterThan(1800);
    expect(report.caifu).toBeGreaterThan(1800);
    expect(orchestrator.totalKnocks).toBe(4000);
  });

  it('takes the merit at the drawn place, asking for a number below the pool size', () => {
    const random = spyRandom([2, 0, 1]);
    const orchestrator = new MuyuSessionOrchestrator(() => undefined, random);
    orchestrator.configure(['fuqi', 'gongde', 'yuanqi']);
    // The draws 2, 0 and 1 are places in the pool, giving yuanqi, fuqi and gongde in that order.
    const texts = [1, 2, 3].map(() => orchestrator.performKnock()?.floatingText);
    expect(texts).toEqual(['元气+1', '福气+1', '功德+1']);
    expect(random.bounds).toEqual([3, 3, 3]);
  });

  it('keeps a copy of the pool, not the caller list', () => {
    const orchestrator = new MuyuSessionOrchestrator(() => undefined, spyRandom([1]));
    const chosen: MuyuMerit[] = ['haoyun', 'caifu'];
    orchestrator.configure(chosen);
    // Place 1 is the one each draw takes, so a pool shared with the caller would count guiren
    // instead of caifu.
    chosen[1] = 'guiren';
    orchestrator.performKnock();
    expect(orchestrator.buildMeritCountsReport()).toEqual({ caifu: 1 });
  });

  it('counts nothing and tells no one once disposed', () => {
    const onKnock = jest.fn();
    const orchestrator = new MuyuSessionOrchestrator(onKnock);
    orchestrator.performKnock();
    // Disposal stops further knocks but clears nothing, so the knock before it stays in the total.
    orchestrator.dispose();
    expect(orchestrator.performKnock()).toBeUndefined();
    expect(orchestrator.totalKnocks).toBe(1);
    expect(onKnock).toHaveBeenCalledTimes(1);
  });
});

describe('the settlement', () => {
  it.each([
    [
      'ties in declared order, most knocked first',
      [...times('kuaile', 5), ...times('gongde', 2), ...times('haoyun', 5)],
      [
        ['haoyun', 5],
        ['kuaile', 5],
        ['gongde', 2],
      ],
      false,
    ],
    [
      'three merits do not overflow',
      ['guiren', 'fuqi', 'fuqi', 'caifu'],
      [
        ['fuqi', 2],
        ['caifu', 1],
        ['guiren', 1],
      ],
      false,
    ],
    [
      'four merits list three and overflow',
      ['guiren', 'linggan', 'linggan', 'caifu', 'zhihui', 'zhihui', 'zhihui'],
      [
        ['zhihui', 3],
        ['linggan', 2],
        ['caifu', 1],
      ],
      true,
    ],
  ] as [string, MuyuMerit[], [MuyuMerit, number][], boolean][])(
    '%s',
    (_case, knocks, entries, hasOverflow) => {
      // In the first case kuaile is knocked before haoyun, yet both have 5 and haoyun is declared
      // earlier, so it leads. In the last one caifu and guiren tie at 1; caifu takes the third
      // place, and guiren, the fourth merit, is what sets the overflow flag.
      const data = knockedFor(knocks).buildSettlementData();
      expect(data).toEqual({
        totalKnocks: knocks.length,
        entries: entries.map(([merit, count]) => ({ merit, count })),
        hasOverflow,
      });
    },
  );

  it('keeps the counts of merits that left the pool, in the report in the order of their first knock', () => {
    const orchestrator = knockedFor(['taohua', 'jiankang', 'taohua']);
    orchestrator.configure(['yongqi']);
    orchestrator.performKnock();
    expect(orchestrator.buildMeritCountsReport()).toEqual({ taohua: 2, jiankang: 1, yongqi: 1 });
    // toEqual ignores the order of keys, so the order gets its own check. It comes from the Map of
    // counts, where raising a count leaves the key at its first place.
    expect(Object.keys(orchestrator.buildMeritCountsReport())).toEqual(['taohua', 'jiankang', 'yongqi']);
    expect(orchestrator.buildSettlementData().entries.map((entry) => entry.merit)).toEqual([
      'taohua',
      'jiankang',
      'yongqi',
    ]);
  });

  it('is empty without a knock', () => {
    const orchestrator = new MuyuSessionOrchestrator(() => undefined);
    expect(orchestrator.buildSettlementData()).toEqual({ totalKnocks: 0, entries: [], hasOverflow: false });
    expect(orchestrator.buildMeritCountsReport()).toEqual({});
  });
});
