/*
 * Turns a profile answer of the service into a mutable User and back, and derives masked contacts,
 * onboarding state and a day count from it. Loosely typed fields go through small converters that
 * give undefined for unusable values, while a bad id throws. A User is then changed in place, by
 * updateFromJson with a whole answer or by update with single fields, and neither touches the id.
 * The getters compute from the current fields at each read, so nothing derived has to be
 * refreshed.
 */
import { parseBoolValue, parseDateTimeValue } from './lenient_json';

const unsetVoice = '___UNSET_VOICE_CHAT_SPEAKER___';
const dayMs = 86_400_000;

/** Texts may arrive as numbers; anything else unusable is none. */
function text(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/**
 * Accepts 42, "42" and " -7 "; 4.2, "4.2" and an empty text throw.
 */
function userId(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  throw new TypeError('"id" is not an integer');
}

/**
 * An empty text and any address ending in avatar6.png count as no avatar.
 */
function avatarOf(value: unknown): string | undefined {
  const url = text(value);
  return url && !url.endsWith('avatar6.png') ? url : undefined;
}

/**
 * The copy is shallow: setting a key on the result leaves the parsed answer alone, but nested
 * objects stay shared. Arrays need their own check because typeof calls them objects too.
 */
function configOf(value: unknown): Record<string, unknown> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? { ...(value as Record<string, unknown>) }
    : undefined;
}

/** The profile "/api/user/get" returns; the service is lenient about types, so is this reader. */
export class User {
  id: number;
  phone?: string;
  email?: string;
  userName?: string;
  avatar?: string;
  aiName?: string;
  language?: string;
  createTime?: Date;
  readImportantInfo?: boolean;
  config?: Record<string, unknown>;
  voiceChatSpeaker?: string;
  hadOSRecord: boolean;
  isNewUser?: boolean;

  constructor(init: { id: number } & Partial<Omit<User, 'id'>>) {
    this.id = init.id;
    Object.assign(this, init);
    // Has to follow the assign, which also copies an explicit undefined and would leave this
    // required field without a boolean.
    this.hadOSRecord = init.hadOSRecord ?? false;
  }

  /** Fails only on a missing or unusable "id". */
  static fromJson(json: Record<string, unknown>): User {
    // Converted ahead of the other fields because hadOSRecord is read from inside it.
    const config = configOf(json.config);
    return new User({
      id: userId(json.id),
      phone: text(json.phone),
      email: text(json.email),
      userName: text(json.userName),
      avatar: avatarOf(json.avatar),
      aiName: text(json.aiName),
      language: text(json.language),
      createTime: parseDateTimeValue(json.createTime),
      readImportantInfo: parseBoolValue(json.readImportantInfo) ?? false,
      config,
      voiceChatSpeaker: text(json.voiceChatSpeaker),
      hadOSRecord: parseBoolValue(config?.hadOSRecord) ?? false,
      isNewUser: typeof json.isNewUser === 'boolean' ? json.isNewUser : false,
    });
  }

  /** Merges a fresh answer of the service: absent keys clear, except the registration time. */
  updateFromJson(json: Record<string, unknown>): void {
    this.phone = text(json.phone);
    this.email = text(json.email);
    this.userName = text(json.userName);
    this.avatar = text(json.avatar) || undefined;
    this.aiName = text(json.aiName);
    this.language = text(json.language);
    // Tests for the key, not the value: an answer without it keeps the known time, while a present
    // null still goes through the parser.
    if ('createTime' in json) this.createTime = parseDateTimeValue(json.createTime);
    this.readImportantInfo = parseBoolValue(json.readImportantInfo);
    this.config = configOf(json.config);
    this.voiceChatSpeaker = text(json.voiceChatSpeaker);
    const had = this.config?.hadOSRecord;
    if (had !== undefined && had !== null && typeof had !== 'boolean') {
      throw new TypeError('"config.hadOSRecord" is not a boolean');
    }
    this.hadOSRecord = had ?? false;
    this.isNewUser = typeof json.isNewUser === 'boolean' ? json.isNewUser : undefined;
  }

  /**
   * Absent fields become null, so each key is present in the result. The creation time is written
   * as epoch milliseconds, and config is the live object, not a copy.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      phone: this.phone ?? null,
      email: this.email ?? null,
      userName: this.userName ?? null,
      avatar: this.avatar ?? null,
      aiName: this.aiName ?? null,
      language: this.language ?? null,
      createTime: this.createTime ? Math.floor(this.createTime.getTime()) : null,
      readImportantInfo: this.readImportantInfo ?? null,
      config: this.config ?? null,
      voiceChatSpeaker: this.voiceChatSpeaker ?? null,
      hadOSRecord: this.hadOSRecord,
      isNewUser: this.isNewUser ?? null,
    };
  }

  /** Changes what is given; `voiceChatSpeaker` null clears the voice, leaving it out keeps it. */
  update(changes: {
    userName?: string;
    avatar?: string;
    aiName?: string;
    voiceChatSpeaker?: string | null;
  }): void {
    if (changes.userName !== undefined) this.userName = changes.userName;
    if (changes.avatar !== undefined) this.avatar = changes.avatar;
    if (changes.aiName !== undefined) this.aiName = changes.aiName;
    // The marker stands for a key left out, so null remains free to mean clear. A key present with
    // undefined clears as well, unlike the three fields above, where undefined keeps the value.
    const voice = 'voiceChatSpeaker' in changes ? changes.voiceChatSpeaker : unsetVoice;
    if (voice !== unsetVoice) this.voiceChatSpeaker = voice ?? undefined;
  }

  get hasValidUserNickname(): boolean {
    return (this.userName ?? '').trim() !== '';
  }

  /**
   * The flag may be stored as a boolean, number or text: 1 and " True " count as true, "yes" and a
   * missing config as false.
   */
  get hasUserProfile(): boolean {
    const value = this.config?.hasUserProfile;
    if (typeof value === 'boolean') return value;
    if (typeof value === 'number') return value !== 0;
    if (typeof value === 'string') return ['true', '1'].includes(value.trim().toLowerCase());
    return false;
  }

  get isOnboardingCompleted(): boolean {
    return this.hasValidUserNickname && this.hasUserProfile;
  }

  /** The registration day counts as day 1; the count rises 24 hours after the registration time. */
  daysOfCompanionshipText(now: Date = new Date()): string {
    if (!this.createTime) return '0';
    // Adding one day before rounding down makes the count start at 1: 23 hours after registration
    // gives 47/24, so 1, and 24 hours gives 48/24, so 2.
    return String(Math.floor((now.getTime() - this.createTime.getTime() + dayMs) / dayMs));
  }

  /** "abc***@mail.com"; an address too short to mask keeps only its domain visible. */
  get maskedEmail(): string | undefined {
    const email = this.email;
    if (!email) return email;
    const at = email.indexOf('@');
    if (at < 3) return at < 0 ? '***' : `***${email.slice(at)}`;
    return `${email.slice(0, 3)}***${email.slice(at)}`;
  }

  /** "+86138****5678"; a number too short to mask shows only asterisks. */
  get maskedPhone(): string {
    const phone = this.phone;
    if (!phone) return '';
    if (phone.length < 10) return '*'.repeat(phone.length);
    // Characters 6 to 9 are replaced: "+8613812345678" loses "1234". A number of exactly ten
    // characters ends in the asterisks.
    return `${phone.slice(0, 6)}****${phone.slice(10)}`;
  }
}
