/** A service answer that does not hold what a voice needs; the whole list fails with it. */
export class VoiceSpeakerParseError extends Error {
  constructor(field: string) {
    super(`a voice's ${field} is of the wrong type`);
    this.name = 'VoiceSpeakerParseError';
  }
}

// The service's voices are Chinese: a voice without its own line reads this one in every language.
const defaultPreviewText = '你好，今天想聊点什么呀';

type Kind = 'string' | 'boolean';

// The first key present wins; a present value of another type fails the parse.
function read(json: Record<string, unknown>, keys: readonly string[], kind: Kind, field: string): unknown {
  for (const key of keys) {
    if (!(key in json) || json[key] === null || json[key] === undefined) continue;
    if (typeof json[key] !== kind) throw new VoiceSpeakerParseError(field);
    return json[key];
  }
  return undefined;
}

/** One of the otter's voices, as the service offers it. */
export class VoiceSpeaker {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly description?: string,
    readonly previewUrl?: string,
    readonly isDefault?: boolean,
    readonly sampleText?: string,
  ) {}

  static fromJson(raw: unknown): VoiceSpeaker {
    if (typeof raw !== 'object' || raw === null || Array.isArray(raw))
      throw new VoiceSpeakerParseError('entry');
    const json = raw as Record<string, unknown>;
    const text = (keys: readonly string[], field: string) =>
      read(json, keys, 'string', field) as string | undefined;
    return new VoiceSpeaker(
      text(['id', 'speakerId'], 'id') ?? '',
      text(['name', 'speakerName'], 'name') ?? '',
      text(['description'], 'description'),
      text(['previewUrl', 'preview_url'], 'previewUrl'),
      read(json, ['isDefault', 'is_default'], 'boolean', 'isDefault') as boolean | undefined,
      text(['sampleText', 'sample_text'], 'sampleText'),
    );
  }

  /** The line a preview of this voice reads. */
  get previewText(): string {
    return this.sampleText !== undefined && this.sampleText !== '' ? this.sampleText : defaultPreviewText;
  }

  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      name: this.name,
      description: this.description ?? null,
      previewUrl: this.previewUrl ?? null,
      isDefault: this.isDefault ?? null,
      sampleText: this.sampleText ?? null,
    };
  }
}
