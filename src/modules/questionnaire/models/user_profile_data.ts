import { isJsonObject } from '../../../common/json_field';
import { StrictJson, textOf, type Json } from './strict_json';

/** The top-level list when it has entries, else the submitted one, as texts. */
function textList(top: unknown, origin: unknown): string[] {
  if (Array.isArray(top) && top.length > 0) return top.map(textOf);
  return Array.isArray(origin) ? origin.map(textOf) : [];
}

/** A copy of the top-level object when it has members, else of the submitted one. */
function objectCopy(top: unknown, origin: unknown): Json {
  if (isJsonObject(top) && Object.keys(top).length > 0) return { ...top };
  return isJsonObject(origin) ? { ...origin } : {};
}

/**
 * The stored profile. The service may hold the answers at the top level, inside the submitted
 * "originContent", or both; each field falls back from the top level to "originContent" on its own.
 */
export class UserProfileData {
  constructor(
    readonly profileId: number | undefined,
    readonly mbtiType: readonly string[],
    readonly attachmentType: readonly string[],
    readonly content: string,
    readonly companionPersona: Readonly<Json>,
    readonly interactionMethod: Readonly<Json>,
    readonly memoryPreference: Readonly<Json>,
  ) {}

  /** A value of the wrong kind in a strict field fails with a `TypeError`. */
  static fromJson(json: Json): UserProfileData {
    const origin = isJsonObject(json.originContent) ? json.originContent : {};
    const profileId = StrictJson.integer(json, 'profileId');
    const topContent = StrictJson.text(json, 'content');
    const content =
      topContent !== undefined && topContent !== '' ? topContent : (StrictJson.text(origin, 'content') ?? '');
    return new UserProfileData(
      profileId,
      textList(json.mbtiType, origin.mbtiType),
      textList(json.attachmentType, origin.attachmentType),
      content,
      objectCopy(json.companionPersona, origin.companionPersona),
      objectCopy(json.interactionMethod, origin.interactionMethod),
      objectCopy(json.memoryPreference, origin.memoryPreference),
    );
  }
}
