import type { EventBus } from '../../../common/event_bus';
import { envelopeMessage } from '../../../common/http/envelope';
import { Request } from '../../../common/http/request';
import { isJsonObject } from '../../../common/json_field';
import { describe, tagged } from '../../../common/logger';
import { Storage } from '../../../common/store/storage';
import {
  ChatItemContentType,
  ChatItemInputType,
  ChatItemStatus,
  ChatItemUserType,
} from '../../../models/chat/chat_item_types';
import { ChatMessage, chatMessageTable } from '../../../models/chat/chat_message';
import { chatMessageInsertStatement } from '../../../models/chat/chat_message_update';
import { ChatTool } from '../../../models/chat/chat_tool';
import { parseBigIntText, parseIntText } from '../../../models/chat/parse_int_text';
import { VUI } from '../../../widgets/toast/vui';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';

const log = tagged('chat-history');
const failedText = '恢复失败，请重试';

/**
 * The envelope with every "msgId" kept as its digits: the service's ids pass 2^53, and a JSON number
 * that large would come back rounded. The whole number is quoted, fraction and exponent too, so an
 * id written otherwise still leaves valid JSON, and the model decides what it is worth.
 */
export function parseHistoryEnvelope(text: string): Record<string, unknown> {
  const decoded: unknown = JSON.parse(
    text.replace(/("msgId"\s*:\s*)(-?(?:0|[1-9]\d*)(?:\.\d+)?(?:[eE][+-]?\d+)?)/g, '$1"$2"'),
  );
  if (!isJsonObject(decoded)) throw new TypeError('the history answer is not an object');
  return decoded;
}

function createdAtOf(value: unknown): Date {
  if (typeof value === 'number' && Number.isFinite(value)) return new Date(value);
  if (typeof value === 'string') {
    const ms = Date.parse(value);
    if (!Number.isNaN(ms)) return new Date(ms);
  }
  return new Date();
}

function toolOf(value: unknown, chatMessageId: number | null): ChatTool | null {
  if (!isJsonObject(value)) return null;
  try {
    return ChatTool.fromJson({ ...value, chatMessageId });
  } catch (error) {
    log.warn(`tool 字段解析失败: ${describe(error)}`);
    return null;
  }
}

/** One item of the service's history as the row the chat stores. */
export function historyMessageOf(item: unknown): ChatMessage {
  if (!isJsonObject(item)) throw new TypeError('a history item is not an object');
  const isUser = item.role === 'user' || item.role === 1 || item.role === '1';
  const chatMessageId =
    item.chatMessageId === undefined ? null : (parseIntText(String(item.chatMessageId)) ?? null);
  const content = item.content;
  return new ChatMessage({
    message:
      content === null || content === undefined
        ? ''
        : typeof content === 'string'
          ? content
          : JSON.stringify(content),
    createdAt: createdAtOf(item.createTime),
    userType: isUser ? ChatItemUserType.user : ChatItemUserType.ai,
    inputType: item.type === 1 ? ChatItemInputType.voice : ChatItemInputType.text,
    contentType: ChatItemContentType.normal,
    wantReply: false,
    vote: parseIntText(String(item.likeStatus)) ?? 0,
    isCollected: false,
    status: ChatItemStatus.completed,
    tool: toolOf(item.tool, chatMessageId),
    chatMessageId,
    serverMsgId: item.msgId === null || item.msgId === undefined ? 0n : (parseBigIntText(item.msgId) ?? 0n),
  });
}

/**
 * Replaces the whole local conversation by the one the service keeps, in one transaction: a device
 * whose history was lost gets it back, and a failure leaves what was there.
 */
export async function restoreChatRecords(eventBus: EventBus): Promise<void> {
  VUI.toast('正在恢复聊天记录...');
  try {
    const response = await Request.dio.post<Uint8Array>('/api/chat/history', undefined, {
      query: { pageSize: 0 },
      responseType: 'bytes',
    });
    const envelope = parseHistoryEnvelope(new TextDecoder().decode(response.data));
    if (envelope.code !== 200) {
      VUI.toast(envelopeMessage(envelope) ?? failedText);
      return;
    }
    const items = Array.isArray(envelope.data) ? envelope.data : [];
    if (items.length > 0) {
      const rows = items.map(historyMessageOf);
      const db = await Storage.openDB();
      await db.batch([{ sql: `DELETE FROM ${chatMessageTable}` }, ...rows.map(chatMessageInsertStatement)]);
      log.info(`聊天记录已恢复: count=${rows.length}`);
      eventBus.emit('refresh_chat_records');
    }
    VUI.toast('聊天记录恢复成功');
  } catch (error) {
    log.error(`恢复聊天记录失败: ${describe(error)}`);
    toastReqExpOr(error, { defaultMessage: failedText });
  }
}
