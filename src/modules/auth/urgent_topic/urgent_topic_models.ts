import { isJsonObject } from '../../../common/json_field';

/** The service turns any value into text here; a missing one is the empty text. */
function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** One sub-topic of a topic group. */
export class UrgentTopicOption {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  /** None for an item that is no object or lacks a code or a name. */
  static fromJson(raw: unknown): UrgentTopicOption | undefined {
    if (!isJsonObject(raw)) return undefined;
    const code = textOf(raw.code);
    const name = textOf(raw.name);
    return code !== '' && name !== '' ? new UrgentTopicOption(code, name) : undefined;
  }
}

/** A topic group with its sub-topics, in the service's order. */
export class UrgentTopicGroup {
  constructor(
    readonly code: string,
    readonly name: string,
    readonly children: readonly UrgentTopicOption[],
  ) {}

  static fromJson(raw: unknown): UrgentTopicGroup | undefined {
    const group = UrgentTopicOption.fromJson(raw);
    if (!group || !isJsonObject(raw)) return undefined;
    const children = Array.isArray(raw.children) ? raw.children : [];
    return new UrgentTopicGroup(
      group.code,
      group.name,
      children.map(UrgentTopicOption.fromJson).filter((c): c is UrgentTopicOption => c !== undefined),
    );
  }
}

export interface UrgentTopicOptions {
  isMultiple: boolean;
  groups: UrgentTopicGroup[];
}

/** Reads the envelope's "data"; fails when it is not an object. */
export function readUrgentTopicOptions(data: unknown): UrgentTopicOptions {
  if (!isJsonObject(data)) throw new TypeError('topic-options data 为空');
  const list = Array.isArray(data.list) ? data.list : [];
  return {
    isMultiple: data.multiple !== false,
    groups: list.map(UrgentTopicGroup.fromJson).filter((g): g is UrgentTopicGroup => g !== undefined),
  };
}
