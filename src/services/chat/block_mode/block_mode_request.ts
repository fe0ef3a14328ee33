import { logEventWithDuration, type DurationFinisher } from '../../../common/analytics/analytics';
import { CrashReporting } from '../../../common/crash/crash_reporting';
import { GetAnswerException, LevelException } from '../../../common/errors/chat_errors';
import { EventBus } from '../../../common/event_bus';
import { Get } from '../../../common/get';
import { envelopeObject } from '../../../common/http/envelope';
import { Request } from '../../../common/http/request';
import { describeWithStack, tagged } from '../../../common/logger';
import { Storage } from '../../../common/store/storage';
import { ChatItemInputType, ChatItemStatus, ChatItemUserType } from '../../../models/chat/chat_item_types';
import { ChatMessage } from '../../../models/chat/chat_message';
import { chatMessageUpdateStatement, isStoredMessage } from '../../../models/chat/chat_message_update';
import { parseBigIntText, parseIntText } from '../../../models/chat/parse_int_text';
import type { VoiceRecord } from '../../../models/chat/voice_record';
import { ChatInternalEvent, ChatTrackingEvent } from '../chat_events';
import { followupIdOfLatestOtterMessage } from '../followup_id';
import { setAiRequestInFlight } from '../stream/ai_request_in_flight';
import { buildBlockModeRequestBody, type BlockModeRequestBody } from './block_mode_request_body';

const log = tagged('block-mode');
const blockModePath = '/api/tessaro';
/** The whole reply is written before the answer comes: the wait is long. */
export const blockModeReceiveTimeoutMs = 300_000;
const crisisLevel = 3;

/** What the answer event carries: the time taken, the failure (none on success) and the otter's message. */
export interface AiResponseResult {
  elapsedMs: number;
  error: unknown;
  message: ChatMessage;
}

/** The request event's data. */
interface BlockModeRequest {
  userMsgList: ChatMessage[];
  voiceRecords: VoiceRecord[] | null;
  chatUploadImage: string | null;
}

function requestOf(data: unknown): BlockModeRequest {
  const map = (typeof data === 'object' && data !== null ? data : {}) as Record<string, unknown>;
  const list = Array.isArray(map.userMsgList) ? map.userMsgList : [];
  return {
    userMsgList: list.filter((m): m is ChatMessage => m instanceof ChatMessage),
    voiceRecords: Array.isArray(map.voiceRecords) ? (map.voiceRecords as VoiceRecord[]) : null,
    chatUploadImage: typeof map.chatUploadImage === 'string' ? map.chatUploadImage : null,
  };
}

const registeredOn = new WeakSet<EventBus>();

/** Registers the block-mode sender on the app's bus for the life of the process; again on that bus does nothing. */
export function registerBlockModeAiRequestSender(): void {
  const eventBus = Get.find(EventBus);
  if (registeredOn.has(eventBus)) return;
  registeredOn.add(eventBus);
  eventBus.on(ChatInternalEvent.requestAiResponseInBlockMode, (data) => {
    const request = requestOf(data);
    // Nobody waits for the sender: its outcome goes out on the bus, a failure on to the app's handler.
    void getAiResponseByBlockMode(request.userMsgList, request.chatUploadImage, request.voiceRecords);
  });
}

/** The service's id of the batch's user messages: "userMsgId", else the first of "userMsgIds", else 0. */
function userMsgIdOf(data: Record<string, unknown>): bigint {
  const single = parseBigIntText(data.userMsgId);
  if (single !== undefined) return single;
  const list = Array.isArray(data.userMsgIds) ? data.userMsgIds : [];
  return parseBigIntText(list[0]) ?? 0n;
}

/**
 * Asks for the otter's whole reply in one request and stores it with the user messages. The outcome
 * is announced on the app's bus as `ChatInternalEvent.onAiResponseInBlockMode`, once for every
 * request that was sent; a failure of the request or of storing is raised again after that.
 */
export async function getAiResponseByBlockMode(
  userMsgList: readonly ChatMessage[],
  chatUploadImage: string | null = null,
  voiceRecords: readonly VoiceRecord[] | null = null,
): Promise<void> {
  const eventBus = Get.find(EventBus);
  const startedAt = new Date();
  let body: BlockModeRequestBody;
  let finishTracking: DurationFinisher;
  try {
    await Storage.openDB();
    finishTracking = logEventWithDuration(ChatTrackingEvent.chatWithText);
    setAiRequestInFlight(true);
    body = buildBlockModeRequestBody(userMsgList, {
      voiceRecords,
      chatUploadImage,
      followupId: await followupIdOfLatestOtterMessage(),
    });
  } catch (error) {
    setAiRequestInFlight(false);
    log.error('block-mode request not sent', describeWithStack(error));
    throw error;
  }
  const placeholder = new ChatMessage({
    userType: ChatItemUserType.ai,
    inputType: ChatItemInputType.text,
    message: '',
    level: 0,
    vote: 0,
    status: ChatItemStatus.sending,
    createdAt: startedAt,
  });
  const announce = (error: unknown) => {
    const result: AiResponseResult = {
      elapsedMs: Date.now() - startedAt.getTime(),
      error,
      message: placeholder,
    };
    eventBus.emit(ChatInternalEvent.onAiResponseInBlockMode, result);
  };
  log.debug(`request ${body.summary}`);

  let data: Record<string, unknown>;
  try {
    const response = await Request.dio.post(blockModePath, body.text, {
      receiveTimeoutMs: blockModeReceiveTimeoutMs,
    });
    data = envelopeObject(response) ?? {};
  } catch (error) {
    log.error('block-mode request failed', describeWithStack(error));
    CrashReporting.captureException(error, {
      context: 'getAiResponseByBlockMode',
      description: 'Chat 阻塞式请求失败',
    });
    void finishTracking({ params: { result: 'failed' } });
    setAiRequestInFlight(false);
    placeholder.status = ChatItemStatus.failed;
    try {
      await placeholder.save();
    } catch (saveError) {
      // The answer still goes out: the chat waits for it, stored or not.
      log.error('failed placeholder not stored', describeWithStack(saveError));
    }
    announce(error);
    throw error;
  }

  if (data.error === true) {
    void finishTracking({ params: { result: 'failed' } });
    setAiRequestInFlight(false);
    announce(new GetAnswerException(typeof data.message === 'string' ? data.message : ''));
    return;
  }
  try {
    if (parseIntText(data.level) === crisisLevel) {
      placeholder.level = crisisLevel;
      placeholder.status = ChatItemStatus.completed;
      await placeholder.save();
      setAiRequestInFlight(false);
      log.debug('crisis answer stored');
      announce(new LevelException('触发危险警报'));
      return;
    }
    const userMsgId = userMsgIdOf(data);
    for (const message of userMsgList) {
      message.status = ChatItemStatus.completed;
      message.serverMsgId = userMsgId;
    }
    const updates = userMsgList.filter(isStoredMessage).map(chatMessageUpdateStatement);
    if (updates.length > 0) await (await Storage.openDB()).batch(updates);
    placeholder.serverMsgId = parseBigIntText(data.sysMsgId) ?? 0n;
    placeholder.message = (typeof data.message === 'string' ? data.message : '').replace(/\n+/g, '\n\n');
    placeholder.status = ChatItemStatus.completed;
    await placeholder.save();
  } catch (error) {
    log.error('block-mode answer not stored', describeWithStack(error));
    setAiRequestInFlight(false);
    announce(error);
    throw error;
  }
  setAiRequestInFlight(false);
  eventBus.emit('clearVoiceRecordsForMessages', { messageIds: userMsgList.map((m) => m.id) });
  log.debug(`answer stored id=${String(placeholder.id)} length=${placeholder.message.length}`);
  announce(null);
}
