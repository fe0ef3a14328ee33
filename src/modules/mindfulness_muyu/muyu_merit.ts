import { I18nHub } from '../../l10n/i18n_hub';
import type { Messages } from '../../l10n/messages';

export type MuyuMerit =
  | 'gongde'
  | 'haoyun'
  | 'fuqi'
  | 'jiankang'
  | 'caifu'
  | 'kuaile'
  | 'taohua'
  | 'yuanqi'
  | 'zhihui'
  | 'lengjing'
  | 'danding'
  | 'yongqi'
  | 'chengji'
  | 'linggan'
  | 'guiren';

// The order of the prayer grid and the tie-break of the settlement.
const values: readonly MuyuMerit[] = Object.freeze([
  'gongde',
  'haoyun',
  'fuqi',
  'jiankang',
  'caifu',
  'kuaile',
  'taohua',
  'yuanqi',
  'zhihui',
  'lengjing',
  'danding',
  'yongqi',
  'chengji',
  'linggan',
  'guiren',
]);

export const MuyuMeritExt = {
  values,

  /** The merit's place in the declared order. */
  positionOf(merit: MuyuMerit): number {
    return values.indexOf(merit);
  },

  meritName(merit: MuyuMerit, messages: Messages = I18nHub.inc): string {
    return messages.muyu.merits[merit];
  },

  /** What floats up after a knock: "功德+1", "Merit +1". */
  floatingText(merit: MuyuMerit, messages: Messages = I18nHub.inc): string {
    return messages.muyu.floatingText(MuyuMeritExt.meritName(merit, messages));
  },

  iconAsset(merit: MuyuMerit): string {
    return `assets/icons/muyu_${merit}.png`;
  },

  fromId(id: string | null | undefined): MuyuMerit | undefined {
    return values.find((merit) => merit === id);
  },

  /** The strings that name a merit, in the list's order; the rest are dropped. */
  fromIds(ids: readonly string[]): MuyuMerit[] {
    return ids.flatMap((id) => {
      const merit = MuyuMeritExt.fromId(id);
      return merit === undefined ? [] : [merit];
    });
  },
};
