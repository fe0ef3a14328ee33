import { isJsonObject, JsonField } from '../../common/json_field';

function idText(value: unknown): string {
  if (value === undefined || value === null) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/** One mindfulness sentence: the service's sentences and the stored cache share this form. */
export class MindfulnessItem {
  constructor(
    readonly id: string,
    readonly content: string,
    readonly isRead: boolean = false,
    readonly audioUrl?: string,
  ) {}

  /** Fails on a sentence without text, or on a read mark or recording of the wrong kind. */
  static fromJson(raw: unknown): MindfulnessItem {
    if (!isJsonObject(raw)) throw new TypeError('a sentence is not an object');
    if (typeof raw.content !== 'string') throw new TypeError('"content" is not a text');
    return new MindfulnessItem(
      idText(raw.id),
      raw.content,
      JsonField.bool(raw, 'isRead', false),
      JsonField.optionalString(raw, 'audioUrl'),
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { id: this.id, content: this.content, isRead: this.isRead };
    if (this.audioUrl !== undefined) json.audioUrl = this.audioUrl;
    return json;
  }

  copyWith({ isRead }: { isRead: boolean }): MindfulnessItem {
    return new MindfulnessItem(this.id, this.content, isRead, this.audioUrl);
  }
}
