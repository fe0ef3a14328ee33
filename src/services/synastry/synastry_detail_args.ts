import { isJsonObject } from '../../common/json_field';
import { asTruncatedInt } from '../../models/synastry/synastry_json';

export interface SynastryDetailArgs {
  readonly partnerProfileId: number;
  readonly isDefault: boolean;
  readonly resultId: number;
}

/** The result page's arguments, read leniently; anything but a map reads as none. */
export function readSynastryDetailArgs(args: unknown): SynastryDetailArgs {
  const map = isJsonObject(args) ? args : {};
  return {
    partnerProfileId: asTruncatedInt(map.partnerProfileId),
    isDefault: map.isDefault === true || map.isDefault === 1,
    resultId: asTruncatedInt(map.resultId),
  };
}

/** Keeps the generated result's id in the route's arguments, where they are a map. */
export function writeResultId(args: unknown, resultId: number): void {
  if (isJsonObject(args)) args.resultId = resultId;
}
