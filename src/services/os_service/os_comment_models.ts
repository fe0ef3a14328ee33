/*
 * Turns the JSON of comments into immutable models and back. CommentListResult.fromJson reads a
 * page, handing its list to CommentModel.parseList, which builds each comment and, through the
 * same fromJson, the replies nested in it. Absent fields take defaults, so a model has a value for
 * each field except the optional otterId and otterCode. Changes go through copyWith, which returns
 * a new comment and leaves the old one as it was.
 */
import { StrictField as F, strictList } from '../../common/strict_json';

type Json = Record<string, unknown>;

/** Where an echo comment stands; each member carries the service's code. */
export class CommentStatus {
  static readonly generating = new CommentStatus('generating', 20);
  static readonly generated = new CommentStatus('generated', 30);
  static readonly failed = new CommentStatus('failed', 40);

  /**
   * Being private, it leaves the three static members as the only instances, so a status can be
   * compared with ===.
   */
  private constructor(
    readonly name: 'generating' | 'generated' | 'failed',
    readonly code: number,
  ) {}

  /** Any code outside the known three counts as a finished comment. */
  static fromValue(code: number): CommentStatus {
    // Looks for two codes only: 40 gives failed, while 30 and an unknown 99 both fall through to
    // generated. A status added later must also join this array, or its code will read as
    // generated.
    return (
      [CommentStatus.generating, CommentStatus.failed].find((s) => s.code === code) ?? CommentStatus.generated
    );
  }
}

/** Only role 10 is the user's; every other role is the otter's. */
export const userRole = 10;

export interface CommentFields {
  id: number;
  role: number;
  otterId: number | undefined;
  otterName: string;
  otterCode: string | undefined;
  otterAvatar: string;
  content: string;
  status: CommentStatus;
  replyToId: number;
  likeCount: number;
  isLiked: boolean;
  createdAt: string;
  replies: readonly CommentModel[];
  replyCount: number;
}

/** An otter's echo comment, or a reply in the thread under it. */
export class CommentModel implements CommentFields {
  readonly id: number;
  readonly role: number;
  readonly otterId: number | undefined;
  readonly otterName: string;
  readonly otterCode: string | undefined;
  readonly otterAvatar: string;
  readonly content: string;
  readonly status: CommentStatus;
  readonly replyToId: number;
  readonly likeCount: number;
  readonly isLiked: boolean;
  readonly createdAt: string;
  readonly replies: readonly CommentModel[];
  readonly replyCount: number;

  /**
   * Copies references, so the replies array is shared with whoever passed it. A new field has to
   * be added here, in CommentFields, in fromJson and in toJson.
   */
  constructor(fields: CommentFields) {
    this.id = fields.id;
    this.role = fields.role;
    this.otterId = fields.otterId;
    this.otterName = fields.otterName;
    this.otterCode = fields.otterCode;
    this.otterAvatar = fields.otterAvatar;
    this.content = fields.content;
    this.status = fields.status;
    this.replyToId = fields.replyToId;
    this.likeCount = fields.likeCount;
    this.isLiked = fields.isLiked;
    this.createdAt = fields.createdAt;
    this.replies = fields.replies;
    this.replyCount = fields.replyCount;
  }

  /**
   * Calls itself through strictList for the replies, so a thread is read as deep as the JSON nests
   * it. One reply that fails to parse is not skipped here; its error ends the reading of the whole
   * comment.
   */
  static fromJson(json: Json): CommentModel {
    const createdAt = json.createdAt;
    return new CommentModel({
      id: F.int(json, 'id', 0),
      role: F.int(json, 'role', 20),
      otterId: F.optionalInt(json, 'otterId'),
      otterName: F.text(json, 'otterName'),
      otterCode: F.optionalText(json, 'otterCode'),
      otterAvatar: F.text(json, 'otterAvatar'),
      content: F.text(json, 'content'),
      status: CommentStatus.fromValue(F.int(json, 'status', 30)),
      replyToId: F.int(json, 'replyToId', 0),
      likeCount: F.int(json, 'likeCount', 0),
      isLiked: F.bool(json, 'isLiked', false),
      // The one field taken in any form: services send the time as text or as a number.
      createdAt: createdAt === undefined || createdAt === null ? '' : textForm(createdAt),
      replies: strictList(json, 'replies', CommentModel.fromJson),
      replyCount: F.int(json, 'replyCount', 0),
    });
  }

  static parseList(json: Json, key: string): CommentModel[] {
    return strictList(json, key, CommentModel.fromJson);
  }

  /**
   * A comment whose JSON has no role gets 20 in fromJson and so is not the user's.
   */
  get isUser(): boolean {
    return this.role === userRole;
  }

  /**
   * Writes the optional fields as null, since JSON.stringify would drop undefined ones. An unknown
   * status is not restored: code 99 is read as generated and written back as 30.
   */
  toJson(): Json {
    return {
      id: this.id,
      role: this.role,
      otterId: this.otterId ?? null,
      otterName: this.otterName,
      otterCode: this.otterCode ?? null,
      otterAvatar: this.otterAvatar,
      content: this.content,
      status: this.status.code,
      replyToId: this.replyToId,
      likeCount: this.likeCount,
      isLiked: this.isLiked,
      createdAt: this.createdAt,
      replies: this.replies.map((r) => r.toJson()),
      replyCount: this.replyCount,
    };
  }

  /**
   * The spread takes this comment's own fields, and those in change override them. A key passed
   * explicitly as undefined also overrides, so leave out what should stay.
   */
  copyWith(
    change: Partial<Pick<CommentFields, 'isLiked' | 'likeCount' | 'replies' | 'status'>>,
  ): CommentModel {
    return new CommentModel({ ...this, ...change });
  }
}

/**
 * Text is kept as it is, and a number such as 1700 becomes "1700". The caller turns null and
 * undefined into empty text first, so neither gets here.
 */
function textForm(value: unknown): string {
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** An otter named in a page of comments. */
export class OtterInfo {
  constructor(
    readonly id = 0,
    readonly name = '',
  ) {}

  static fromJson(json: Json): OtterInfo {
    return new OtterInfo(F.int(json, 'id', 0), F.text(json, 'name'));
  }
}

/** One page of comments, and the chosen otters whose echo has not arrived yet. */
export class CommentListResult {
  /**
   * The total is read from its own JSON key and is not derived from the list's length, so the two
   * may differ.
   */
  constructor(
    readonly total: number,
    readonly list: CommentModel[],
    readonly waitingOtters: OtterInfo[],
  ) {}

  static fromJson(json: Json): CommentListResult {
    return new CommentListResult(
      F.int(json, 'total', 0),
      CommentModel.parseList(json, 'list'),
      strictList(json, 'waitingOtters', OtterInfo.fromJson),
    );
  }
}

export interface ReplyResult {
  userMessage: CommentModel;
}
