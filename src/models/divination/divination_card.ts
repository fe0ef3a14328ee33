import { localeText } from '../../l10n/app_locale';
import { I18nHub } from '../../l10n/i18n_hub';
import { cardImagePath } from './card_image_path';
import type { DivinationCardType } from './divination_card_type';

export type CardPosition = 'reversed';

/** The name of a card in the current language: Chinese for any locale but the two English ones. */
export function localizedName(nameZh: string, nameEn: string): string {
  const locale = localeText(I18nHub.local);
  return locale === 'en' || locale === 'en_US' ? nameEn : nameZh;
}

/** One tarot card or one die face; its code is its identity everywhere. */
export class DivinationCard {
  private constructor(
    readonly type: DivinationCardType,
    readonly code: string,
    readonly nameZh: string,
    readonly nameEn: string,
    readonly subType: string | undefined,
    readonly position: CardPosition | undefined,
  ) {
    Object.freeze(this);
  }

  static tarot(code: string, nameEn: string, nameZh: string): DivinationCard {
    return new DivinationCard('tarot', code, nameZh, nameEn, undefined, undefined);
  }

  static dice(code: string, nameEn: string, nameZh: string, subType: string): DivinationCard {
    return new DivinationCard('astrologyDice', code, nameZh, nameEn, subType, undefined);
  }

  getName(): string {
    return localizedName(this.nameZh, this.nameEn);
  }

  /** A copy that is upright for `null`, and keeps the old position when none is given. */
  copyWith(position?: CardPosition | null): DivinationCard {
    const next = position === undefined ? this.position : (position ?? undefined);
    return new DivinationCard(this.type, this.code, this.nameZh, this.nameEn, this.subType, next);
  }

  get isReversed(): boolean {
    return this.position === 'reversed';
  }

  getImagePath(): string {
    return cardImagePath(this.type, this.code, this.subType, undefined);
  }
}
