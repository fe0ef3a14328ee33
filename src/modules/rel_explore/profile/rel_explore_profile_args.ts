/*
 * Turns the untyped arguments of the profile route into a typed record, each field converted on
 * its own so that one bad value does not spoil the others.
 */
import { isJsonObject } from '../../../common/json_field';
import { asText } from '../../../models/rel_explore/rel_explore_json';
import {
  RelExploreProfileTabX,
  type RelExploreProfileTab,
} from '../../../models/rel_explore/rel_explore_profile_tab';
import { asTruncatedInt } from '../../../models/synastry/synastry_json';

/** What "/rel-explore/profile" is opened with; absent or unreadable values are 0 and "". */
export interface RelExploreProfileArgs {
  /**
   * True only for the exact text "partner"; "Partner" or a missing mode gives false.
   */
  readonly partnerMode: boolean;
  readonly tab: RelExploreProfileTab;
  /**
   * Ids accept numbers and numeric text and drop fractions: "42" reads as 42, 7.9 as 7 and "abc"
   * as 0.
   */
  readonly myProfileId: number;
  readonly partnerProfileId: number;
  readonly relationshipId: number;
  readonly myName: string;
  readonly myAvatar: string;
  readonly myMbti: string;
  readonly myAttachment: string;
  /**
   * Numbers are accepted as text too, so 12 becomes "12".
   */
  readonly partnerName: string;
  readonly partnerAvatar: string;
  readonly partnerMbti: string;
  readonly partnerAttachment: string;
}

/** The route's arguments when they are a map; anything else reads nothing. */
export function readRelExploreProfileArgs(args: unknown): RelExploreProfileArgs | null {
  // An empty map still yields a record, so callers can tell it from arguments that are no map at
  // all.
  if (!isJsonObject(args)) return null;
  return {
    partnerMode: args.mode === 'partner',
    tab: RelExploreProfileTabX.fromArg(args.tab),
    myProfileId: asTruncatedInt(args.myProfileId),
    partnerProfileId: asTruncatedInt(args.partnerProfileId),
    relationshipId: asTruncatedInt(args.relationshipId),
    myName: asText(args.myName),
    myAvatar: asText(args.myAvatar),
    myMbti: asText(args.myMbti),
    myAttachment: asText(args.myAttachment),
    partnerName: asText(args.partnerName),
    partnerAvatar: asText(args.partnerAvatar),
    partnerMbti: asText(args.partnerMbti),
    partnerAttachment: asText(args.partnerAttachment),
  };
}
