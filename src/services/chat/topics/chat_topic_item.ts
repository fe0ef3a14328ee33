import { isJsonObject } from '../../../common/json_field';
import { textForm } from '../image_comprehension/lenient_value';

/** One conversation starter the service prepared; the chat input shows its text as a bubble. */
export class ChatTopicItem {
  constructor(readonly text: string) {}

  /** The item's "category" is the service's grouping; nothing here shows or sorts by it. */
  static fromJson(json: Record<string, unknown>): ChatTopicItem {
    return new ChatTopicItem(textForm(json.text));
  }

  /**
   * The topics under the envelope's "data"."list", in their order: entries that are no object, and
   * items without a text of more than blanks, are left out. Anything else gives no topics.
   */
  static listFromData(data: unknown): ChatTopicItem[] {
    const list = isJsonObject(data) ? data.list : undefined;
    if (!Array.isArray(list)) return [];
    return list
      .filter(isJsonObject)
      .map((item) => ChatTopicItem.fromJson(item))
      .filter((item) => item.text.trim() !== '');
  }
}
