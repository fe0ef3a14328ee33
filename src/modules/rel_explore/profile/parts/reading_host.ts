import type { RelExploreProfileExtend } from '../../../../models/rel_explore/rel_explore_extend_models';
import type { RelExplorePersonExtend } from '../../../../models/rel_explore/rel_explore_person_models';

/** What the MBTI, attachment and zodiac tabs and their pair header read of the profile. */
export interface RelExploreReadingHost {
  readonly extend: RelExploreProfileExtend | null;
  /** The latest reading load failed. */
  readonly readingLoadFailed: boolean;
  readonly displayPerson: RelExplorePersonExtend;
  readonly showDual: boolean;
  /** The user's own side is on show. */
  readonly isSelf: boolean;
  /** The page is a partner's profile. */
  readonly partnerMode: boolean;
  readonly partnerProfileId: number;
  readonly myDisplayName: string;
  readonly myAvatar: string;
  readonly myAttachment: string;
  readonly partnerDisplayName: string;
  readonly partnerAvatar: string;
  readonly partnerAttachment: string;
  readonly isMyBirthIncomplete: boolean;
  retryFill(): Promise<void>;
  /** The sheet that changes what the pair are to each other. */
  openChangeRelation(): Promise<void>;
}
