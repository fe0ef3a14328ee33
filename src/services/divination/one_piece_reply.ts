import { HttpError } from '../../common/http/http_error';
import type { RequestOptions } from '../../common/http/http_types';
import { isJsonObject } from '../../common/json_field';
import { parseJson } from '../../common/http/response_interceptor';
import { AgentChatResult } from './agent_chat_result';
import { divinationChatPath } from './divination_agent_paths';

/** A text field: missing and null read as empty, another type fails the reply, as in the stream. */
function textField(data: Record<string, unknown>, key: string): string {
  const value = data[key];
  if (value === undefined || value === null) return '';
  if (typeof value !== 'string') throw new TypeError(`"${key}" is not a text`);
  return value;
}

/**
 * The agent's answer in one JSON document {"code", "msg", "data"}: as its text, or as the object the
 * client's interceptor already decoded from a JSON body.
 */
export function parseOnePieceReply(
  body: unknown,
  onContent: (answer: string) => void,
  requestOptions: RequestOptions,
): AgentChatResult {
  const reply = typeof body === 'string' ? parseJson(body) : body;
  if (!isJsonObject(reply)) throw new TypeError('the reply is not a JSON object');
  if (reply.code !== 200) {
    const status = typeof reply.code === 'number' ? reply.code : 500;
    throw new HttpError({
      kind: 'badResponse',
      requestOptions: { ...requestOptions, path: divinationChatPath },
      response: { status, headers: {}, data: reply, requestOptions },
      message: reply.msg == null ? '未知错误' : String(reply.msg),
    });
  }
  const data = reply.data;
  if (data === undefined || data === null) throw new Error('响应中缺少 data 字段');
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  const answer = textField(data, 'answer');
  const type = textField(data, 'type');
  const extra = data.extra;
  if (extra !== undefined && extra !== null && !isJsonObject(extra))
    throw new TypeError('"extra" is not an object');
  const result = new AgentChatResult({
    answer,
    conversationId: textField(data, 'conversationId'),
    messageId:
      data.id === undefined || data.id === null ? textField(data, 'messageId') : textField(data, 'id'),
    type: data.type === undefined || data.type === null ? null : type,
    extra: isJsonObject(extra) ? extra : null,
  });
  if (answer !== '') onContent(answer);
  return result;
}
