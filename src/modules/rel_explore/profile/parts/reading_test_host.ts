import { RelExploreProfileExtend } from '../../../../models/rel_explore/rel_explore_extend_models';
import type { RelExploreReadingHost } from './reading_host';

export interface ReadingHostScript extends Partial<
  Omit<RelExploreReadingHost, 'extend' | 'displayPerson' | 'showDual'>
> {
  /** The readings' JSON as the service sends it; null: none loaded. */
  extend?: Record<string, unknown> | null;
}

/** A profile as the reading tabs see it, picking the person and the pair as the controller does. */
export function readingHost(
  script: ReadingHostScript = {},
): RelExploreReadingHost & { retryFill: jest.Mock; openChangeRelation: jest.Mock } {
  const { extend: json = null, ...rest } = script;
  const extend = json === null ? null : RelExploreProfileExtend.fromJson(json);
  const isSelf = rest.isSelf ?? true;
  const partnerMode = rest.partnerMode ?? !isSelf;
  const displayPerson =
    extend && !isSelf && extend.personB.profileId > 0
      ? extend.personB
      : (extend ?? RelExploreProfileExtend.fromJson({})).personA;
  return {
    partnerProfileId: partnerMode ? 31 : 0,
    myDisplayName: '小满',
    myAvatar: '',
    myAttachment: '',
    partnerDisplayName: '林夏',
    partnerAvatar: '',
    partnerAttachment: '',
    isMyBirthIncomplete: false,
    readingLoadFailed: false,
    ...rest,
    isSelf,
    partnerMode,
    extend,
    displayPerson,
    showDual: partnerMode && !isSelf && extend?.isDual === true,
    retryFill: jest.fn(async () => undefined),
    openChangeRelation: jest.fn(async () => undefined),
  };
}

/** A pair's readings: the user as person A, the partner as person B, marked dual. */
export const pairJson = (extra: Record<string, unknown>) => ({
  isDual: true,
  relationCategory: '亲密关系',
  personA: { profileId: 7 },
  ...extra,
  personB: { profileId: 31, ...(extra.personB as Record<string, unknown> | undefined) },
});
