/*
 * Lists the six sounds of the wooden fish and derives the label and file paths of each from its
 * place in that list, so reordering the list changes which files a sound gets.
 */
import { I18nHub } from '../../l10n/i18n_hub';
import type { Messages } from '../../l10n/messages';

export type MuyuTimbre = 'timbre1' | 'timbre2' | 'timbre3' | 'timbre4' | 'timbre5' | 'timbre6';

const values: readonly MuyuTimbre[] = Object.freeze([
  'timbre1',
  'timbre2',
  'timbre3',
  'timbre4',
  'timbre5',
  'timbre6',
]);

export const MuyuTimbreExt = {
  values,

  /** 1 to 6: the timbre's place in the list plus one. */
  numberOf(timbre: MuyuTimbre): number {
    // indexOf answers −1 for an id outside the list, which would give 0; the type rules that out.
    return values.indexOf(timbre) + 1;
  },

  label(timbre: MuyuTimbre, messages: Messages = I18nHub.inc): string {
    return messages.muyu.timbreLabel(MuyuTimbreExt.numberOf(timbre));
  },

  imageAsset(timbre: MuyuTimbre): string {
    return `assets/images/muyu_timbre${MuyuTimbreExt.numberOf(timbre)}.png`;
  },

  audioAsset(timbre: MuyuTimbre): string {
    return `assets/audios/muyu_timbre${MuyuTimbreExt.numberOf(timbre)}.wav`;
  },

  /** An unknown or missing id is the first timbre. */
  fromId(id: string | null | undefined): MuyuTimbre {
    // The match is exact, so 'Timbre2' gives timbre1.
    return values.find((timbre) => timbre === id) ?? 'timbre1';
  },
};
