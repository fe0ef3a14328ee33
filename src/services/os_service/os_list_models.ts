/*
 * Holds the models of the user's posts: the short form for the list and the full form for one
 * post, each with its own picture type. JSON enters through the fromJson methods, which read field
 * by field and use a default where a field is absent, and leaves through toJson under the same
 * keys. The models are immutable, so a change to a list item means a new item from copyWith. The
 * result interfaces only name shapes and have no parsing of their own here.
 */
import { StrictField as F, strictList } from '../../common/strict_json';

type Json = Record<string, unknown>;

/** A picture of a listed post. */
export class OSImagesModel {
  /**
   * The order is vlmResult, then imageUrl, the reverse of OsImageModel. Both are strings, so
   * swapped arguments would still compile.
   */
  constructor(
    readonly vlmResult = '',
    readonly imageUrl = '',
  ) {}

  static fromJson(json: Json): OSImagesModel {
    return new OSImagesModel(F.text(json, 'vlmResult'), F.text(json, 'imageUrl'));
  }

  toJson(): Json {
    return { vlmResult: this.vlmResult, imageUrl: this.imageUrl };
  }
}

/** An otter that has answered a post. */
export class CommentedOtterModel {
  /**
   * Two strings again: the code comes first, and the compiler won't notice a swap.
   */
  constructor(
    readonly code = '',
    readonly avatar = '',
  ) {}

  static fromJson(json: Json): CommentedOtterModel {
    return new CommentedOtterModel(F.text(json, 'code'), F.text(json, 'avatar'));
  }

  toJson(): Json {
    return { code: this.code, avatar: this.avatar };
  }
}

export interface OSListItemFields {
  id: number;
  content: string;
  mood: string;
  commentCount: number;
  likeCount: number;
  isLiked: boolean;
  isFavorite: boolean;
  createdAt: string;
  images: readonly OSImagesModel[];
  commentedOtters: readonly CommentedOtterModel[];
  unreadCount: number;
  status: number;
}

/** One post of the user's list. */
export class OSListItemModel implements OSListItemFields {
  readonly id: number;
  readonly content: string;
  readonly mood: string;
  readonly commentCount: number;
  readonly likeCount: number;
  readonly isLiked: boolean;
  readonly isFavorite: boolean;
  readonly createdAt: string;
  readonly images: readonly OSImagesModel[];
  readonly commentedOtters: readonly CommentedOtterModel[];
  readonly unreadCount: number;
  readonly status: number;

  /**
   * Keeps the arrays it is given without copying them, so the caller must not change them
   * afterwards.
   */
  constructor(fields: OSListItemFields) {
    this.id = fields.id;
    this.content = fields.content;
    this.mood = fields.mood;
    this.commentCount = fields.commentCount;
    this.likeCount = fields.likeCount;
    this.isLiked = fields.isLiked;
    this.isFavorite = fields.isFavorite;
    this.createdAt = fields.createdAt;
    this.images = fields.images;
    this.commentedOtters = fields.commentedOtters;
    this.unreadCount = fields.unreadCount;
    this.status = fields.status;
  }

  /**
   * An absent status becomes 30 and absent counts become 0. The time is read as text like the
   * other texts, without the number handling that CommentModel has for its createdAt. Pictures and
   * otters go through their own fromJson, so an error in one of them fails the whole item.
   */
  static fromJson(json: Json): OSListItemModel {
    return new OSListItemModel({
      id: F.int(json, 'id', 0),
      content: F.text(json, 'content'),
      mood: F.text(json, 'mood'),
      commentCount: F.int(json, 'commentCount', 0),
      likeCount: F.int(json, 'likeCount', 0),
      isLiked: F.bool(json, 'isLiked', false),
      isFavorite: F.bool(json, 'isFavorite', false),
      createdAt: F.text(json, 'createdAt'),
      images: strictList(json, 'images', OSImagesModel.fromJson),
      commentedOtters: strictList(json, 'commentedOtters', CommentedOtterModel.fromJson),
      unreadCount: F.int(json, 'unreadCount', 0),
      status: F.int(json, 'status', 30),
    });
  }

  /**
   * Reads the array under the given key and builds the items in its order.
   */
  static parseList(json: Json, key: string): OSListItemModel[] {
    return strictList(json, key, OSListItemModel.fromJson);
  }

  /**
   * Nested models are converted one by one, so the result is plain data that fromJson can read
   * again. A field added to the model must be added here too, or it is lost on the way through
   * JSON.
   */
  toJson(): Json {
    return {
      id: this.id,
      content: this.content,
      mood: this.mood,
      commentCount: this.commentCount,
      likeCount: this.likeCount,
      isLiked: this.isLiked,
      isFavorite: this.isFavorite,
      createdAt: this.createdAt,
      images: this.images.map((i) => i.toJson()),
      commentedOtters: this.commentedOtters.map((o) => o.toJson()),
      unreadCount: this.unreadCount,
      status: this.status,
    };
  }

  /** The list clears a post's unread mark locally; everything else is kept. */
  copyWith({ unreadCount }: { unreadCount: number }): OSListItemModel {
    // Spreading the instance copies its own fields but no methods, which is why the result goes
    // through the constructor again. The new item shares its images and commentedOtters arrays
    // with the old one; their readonly types keep that harmless.
    return new OSListItemModel({ ...this, unreadCount });
  }
}

/**
 * The total is carried beside the list, so the list's length need not equal it.
 */
export interface OsListResult {
  total: number;
  list: OSListItemModel[];
}

/** A picture of a post in detail. */
export class OsImageModel {
  /**
   * Here imageUrl comes first and vlmResult second. Check the order when moving code between this
   * type and OSImagesModel.
   */
  constructor(
    readonly imageUrl = '',
    readonly vlmResult = '',
  ) {}

  static fromJson(json: Json): OsImageModel {
    return new OsImageModel(F.text(json, 'imageUrl'), F.text(json, 'vlmResult'));
  }

  toJson(): Json {
    return { imageUrl: this.imageUrl, vlmResult: this.vlmResult };
  }
}

/** A picture prepared for a new post; both texts are empty when its processing failed. */
export interface OsImageResult {
  imageUrl: string;
  vlmResult: string;
}

export interface OSDetailFields {
  id: number;
  code: string;
  content: string;
  mood: string;
  /**
   * Kept as the plain number from the JSON; fromJson uses 10 when it is absent.
   */
  visibility: number;
  isLiked: boolean;
  isFavorite: boolean;
  createdAt: string;
  images: readonly OsImageModel[];
  userName: string;
  userAvatar: string;
}

/** One post in full. */
export class OSDetailModel implements OSDetailFields {
  readonly id: number;
  readonly code: string;
  readonly content: string;
  readonly mood: string;
  readonly visibility: number;
  readonly isLiked: boolean;
  readonly isFavorite: boolean;
  readonly createdAt: string;
  readonly images: readonly OsImageModel[];
  readonly userName: string;
  readonly userAvatar: string;

  constructor(fields: OSDetailFields) {
    this.id = fields.id;
    this.code = fields.code;
    this.content = fields.content;
    this.mood = fields.mood;
    this.visibility = fields.visibility;
    this.isLiked = fields.isLiked;
    this.isFavorite = fields.isFavorite;
    this.createdAt = fields.createdAt;
    this.images = fields.images;
    this.userName = fields.userName;
    this.userAvatar = fields.userAvatar;
  }

  /** The placeholder shown before the detail has loaded. */
  static empty(): OSDetailModel {
    // Goes through fromJson so that the placeholder and a sparse answer share one set of defaults:
    // id 0, visibility 10, both flags false and no pictures. A default changed in fromJson changes
    // the placeholder as well.
    return OSDetailModel.fromJson({});
  }

  static fromJson(json: Json): OSDetailModel {
    return new OSDetailModel({
      id: F.int(json, 'id', 0),
      code: F.text(json, 'code'),
      content: F.text(json, 'content'),
      mood: F.text(json, 'mood'),
      visibility: F.int(json, 'visibility', 10),
      isLiked: F.bool(json, 'isLiked', false),
      isFavorite: F.bool(json, 'isFavorite', false),
      createdAt: F.text(json, 'createdAt'),
      images: strictList(json, 'images', OsImageModel.fromJson),
      userName: F.text(json, 'userName'),
      userAvatar: F.text(json, 'userAvatar'),
    });
  }

  /**
   * Each picture is written by its own toJson, so the keys match those that fromJson reads.
   */
  toJson(): Json {
    return {
      id: this.id,
      code: this.code,
      content: this.content,
      mood: this.mood,
      visibility: this.visibility,
      isLiked: this.isLiked,
      isFavorite: this.isFavorite,
      createdAt: this.createdAt,
      userName: this.userName,
      userAvatar: this.userAvatar,
      images: this.images.map((i) => i.toJson()),
    };
  }

  /**
   * Returns one entry for each picture, in order, keeping empty addresses. An index into the
   * result is therefore also an index into images.
   */
  getImageUrls(): string[] {
    return this.images.map((i) => i.imageUrl);
  }
}
