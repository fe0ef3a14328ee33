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

/** Keeps what the result page shows (the generated result's id) in arguments that are a map. */
export function writeArguments(args: unknown, changes: Readonly<Record<string, unknown>>): void {
  if (isJsonObject(args)) Object.assign(args, changes);
}
