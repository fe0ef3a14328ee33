import { HttpError } from '../../common/http/http_error';
import type { RequestOptions } from '../../common/http/http_types';
import { isJsonObject } from '../../common/json_field';
import { parseJson } from '../../common/http/response_interceptor';
import { AgentChatResult } from './agent_chat_result';
import { divinationChatPath } from './divination_agent_paths';

const textOrEmpty = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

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
  const answer = textOrEmpty(data.answer);
  const result = new AgentChatResult({
    answer,
    conversationId: textOrEmpty(data.conversationId),
    messageId: textOrEmpty(data.id ?? data.messageId),
    type: typeof data.type === 'string' ? data.type : null,
    extra: isJsonObject(data.extra) ? data.extra : null,
  });
  if (answer !== '') onContent(answer);
  return result;
}
