import type { OtterModel } from '../../../services/otter/otter_model';

/** The guide's five characters, in the order they are shown and looked up. */
export const guideOtterCodes = ['clearMind', 'caregiver', 'slacker', 'sweetheart', 'sleuth'] as const;

/** The first otter of each guide code, in the guide's order; codes the catalogue lacks are skipped. */
export function pickGuideOtters(all: readonly OtterModel[]): OtterModel[] {
  return guideOtterCodes.flatMap((code) => {
    const otter = all.find((o) => o.code === code);
    return otter ? [otter] : [];
  });
}
