/** `manual`: the user taps to knock; `automatic`: the otter knocks about once a second. */
export type MuyuMode = 'manual' | 'automatic';

export const MuyuModeExt = {
  values: ['manual', 'automatic'] as readonly MuyuMode[],

  /** Only the exact id selects automatic knocking; anything else stored is manual. */
  fromId(id: string | null | undefined): MuyuMode {
    return id === 'automatic' ? 'automatic' : 'manual';
  },
};
