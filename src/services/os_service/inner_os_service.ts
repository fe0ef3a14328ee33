/*
 * Sends the journal's requests and turns each answer into models, numbers or a plain yes or no.
 * Most methods first take the data out of the response envelope, then read it through one of three
 * helpers that differ in how they treat data that is not an object: as a service failure, as a
 * malformed answer, or as success. Reading is strict, so one value of the wrong type rejects the
 * whole call. The calls share only the abort signal given at construction.
 */
import { ModelTypeError } from '../../common/errors/model_type_error';
import { envelopeData } from '../../common/http/envelope';
import { ServerErrorException } from '../../common/http/http_error';
import type { HttpResponse } from '../../common/http/http_types';
import { Request } from '../../common/http/request';
import { isJsonObject } from '../../common/json_field';
import { StrictField as F, strictObject } from '../../common/strict_json';
import { CommentListResult, CommentModel, type ReplyResult } from './os_comment_models';
import { OSDetailModel, OSListItemModel, type OsImageResult, type OsListResult } from './os_list_models';

type Json = Record<string, unknown>;

const base = '/api/inner-os';
/**
 * Fixed for the post list, while comment queries bring their own size. With 23 posts, pages 1 and
 * 2 hold ten and page 3 holds three.
 */
export const osListPageSize = 10;

/** Detail and comments: anything but an object under "data" is the service's failure. */
function businessDataOrThrow(response: HttpResponse): Json {
  const data = envelopeData(response);
  if (!isJsonObject(data)) throw new ServerErrorException();
  return data;
}

/** List, create and reply: "data" must be an object, or the answer is malformed. */
function dataObject(response: HttpResponse): Json {
  return strictObject(envelopeData(response), '"data"');
}

/** A delete succeeds unless the service says otherwise; no data at all is success. */
function successOf(response: HttpResponse): boolean {
  // Null or a bare text counts as success, and so does an object without a success key; an object
  // with success false gives false.
  const data = envelopeData(response);
  if (!isJsonObject(data)) return true;
  return F.bool(data, 'success', true);
}

/**
 * innerOsId asks for the comments of a post, commentId for the replies under a comment. The type
 * allows both or neither, and the request carries just what was set.
 */
export interface CommentQuery {
  pageNum: number;
  pageSize: number;
  innerOsId?: number;
  commentId?: number;
}

/** The client of the user's private journal: posts, the otters' echoes, replies and likes. No state. */
export class InnerOsService {
  /**
   * Passed to every request of this instance. An aborted signal cannot be reset, so work after an
   * abort needs a new instance.
   */
  constructor(private readonly signal?: AbortSignal) {}

  /**
   * Pages count from 1. A missing total reads as 0, but a single malformed post fails the whole
   * page.
   */
  async getOsList(pageNum: number): Promise<OsListResult> {
    const response = await Request.dio.get(base, {
      query: { pageNum, pageSize: osListPageSize },
      signal: this.signal,
    });
    const data = dataObject(response);
    return { total: F.int(data, 'total', 0), list: OSListItemModel.parseList(data, 'list') };
  }

  async createOs(
    images: readonly OsImageResult[],
    isPolished: boolean,
    rawContent: string,
    selectedOtters: readonly number[],
  ): Promise<number> {
    // mood is written as null because JSON drops undefined keys, and the key has to be present.
    // Pictures are rebuilt field by field, so anything else on the objects stays out of the
    // request.
    const body = {
      rawContent,
      isPolished,
      mood: null,
      selectedOtters: [...selectedOtters],
      images: images.map((i) => ({ imageUrl: i.imageUrl, vlmResult: i.vlmResult })),
    };
    const response = await Request.dio.post(base, body, { signal: this.signal });
    // An answer without an id yields 0 instead of an error, so 0 does not name a created post.
    return F.int(dataObject(response), 'id', 0);
  }

  async getOsDetail(id: number): Promise<OSDetailModel> {
    const response = await Request.dio.get(`${base}/detail`, { query: { id }, signal: this.signal });
    return OSDetailModel.fromJson(businessDataOrThrow(response));
  }

  async deleteOs(id: number): Promise<boolean> {
    return successOf(await this.delete(`${base}/${id}`));
  }

  async getComments(query: CommentQuery): Promise<CommentListResult> {
    const q: Record<string, number> = { pageNum: query.pageNum, pageSize: query.pageSize };
    // Compared with undefined and not tested for truthiness, so an id of 0 would still be sent.
    if (query.innerOsId !== undefined) q.innerOsId = query.innerOsId;
    if (query.commentId !== undefined) q.commentId = query.commentId;
    const response = await Request.dio.get(`${base}/comments`, { query: q, signal: this.signal });
    return CommentListResult.fromJson(businessDataOrThrow(response));
  }

  async regenerateComment(id: number): Promise<number> {
    const response = await Request.dio.post(`${base}/comment/${id}/regenerate`, undefined, {
      signal: this.signal,
    });
    const data = envelopeData(response);
    // The service may name an id for the regenerated comment; without data or without that key,
    // the id passed in is returned.
    return isJsonObject(data) ? F.int(data, 'id', id) : id;
  }

  async replyToComment(commentId: number, content: string, replyToId?: number): Promise<ReplyResult> {
    const body: Json = { content };
    // The key is added only when another reply is being answered; otherwise the body is the
    // content alone.
    if (replyToId !== undefined) body.replyToId = replyToId;
    const response = await Request.dio.post(`${base}/comment/${commentId}/reply`, body, {
      signal: this.signal,
    });
    const data = dataObject(response);
    // A missing or null message does not fail here: it is read as an empty object and becomes a
    // comment made of defaults.
    const userMessage = CommentModel.fromJson(optionalObject(data, 'userMessage'));
    // The otter's answer arrives later through the comments; it must still be well formed.
    CommentModel.fromJson(optionalObject(data, 'otterReply'));
    return { userMessage };
  }

  /** 20 likes, 10 withdraws the like. */
  async toggleCommentLike(commentId: number, status: 10 | 20): Promise<boolean> {
    const response = await Request.dio.post(
      `${base}/comment/${commentId}/like`,
      { status },
      { signal: this.signal },
    );
    const body = response.data;
    // Reads the envelope itself instead of its data. True means the request was accepted, not that
    // the comment is now liked: withdrawing with 10 gives true as well. The code must be the
    // number 200; the text "200" gives false.
    return isJsonObject(body) && body.code === 200;
  }

  async deleteComment(commentId: number): Promise<boolean> {
    return successOf(await this.delete(`${base}/comment/${commentId}`));
  }

  /**
   * Both ids go into the path, and the reply must belong to that comment; under another comment
   * the service refuses the call.
   */
  async deleteCommentReply(commentId: number, replyId: number): Promise<boolean> {
    return successOf(await this.delete(`${base}/comment/${commentId}/reply/${replyId}`));
  }

  private delete(path: string): Promise<HttpResponse> {
    return Request.dio.request(path, { method: 'DELETE', signal: this.signal });
  }
}

/**
 * Separates absent from malformed: undefined and null give an empty object, while a value such as
 * a text raises a type error naming the key.
 */
function optionalObject(data: Json, key: string): Json {
  const v = data[key];
  if (v === undefined || v === null) return {};
  if (!isJsonObject(v)) throw new ModelTypeError(`"${key}" is not an object`);
  return v;
}
