import { useCallback, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';

import { reportAsyncError } from '../../../common/global_errors';
import { envelopeObject } from '../../../common/http/envelope';
import { Request } from '../../../common/http/request';
import { isJsonObject } from '../../../common/json_field';
import { describe, tagged } from '../../../common/logger';
import { Storage } from '../../../common/store/storage';
import { I18nHub, useMessages } from '../../../l10n/i18n_hub';
import { ChatItemContentType } from '../../../models/chat/chat_item_types';
import { chatMessageTable, type ChatMessage } from '../../../models/chat/chat_message';
import { parseIntText } from '../../../models/chat/parse_int_text';
import { Popover } from '../../../widgets/popover/popover';
import { PopoverController } from '../../../widgets/popover/popover_controller';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { toastBodyMessageOr } from '../../../widgets/toast/toast_body_message';
import { VUI } from '../../../widgets/toast/vui';
import { CopyIcon, StarIcon, ThumbDownIcon, ThumbUpIcon } from '../../../widgets/chat/chat_action_icons';
import { resolveMessageIdentifier } from './message_identifier';
import {
  bubbleMenuIconColor,
  bubbleMenuIconSize,
  bubbleMenuLook,
  copyMessageText,
  PopoverActionButton,
  PopoverActionRow,
} from '../../../widgets/chat/popover_action_button';

const log = tagged('ChatPopover');

/** Draws the view again, unless it has gone meanwhile (a request outlives the menu it came from). */
function useRedraw(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const isShown = useRef(false);
  useEffect(() => {
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);
  return useCallback(() => {
    if (isShown.current) bump();
  }, []);
}

// The columns are fixed here; only their values come from the message.
async function updateRow(msg: ChatMessage, columns: { vote?: number; isCollected?: boolean }): Promise<void> {
  if (msg.id === null) return;
  const db = await Storage.openDB();
  if (columns.vote !== undefined) {
    await db.run(`UPDATE ${chatMessageTable} SET vote = ?, chatMessageId = ? WHERE id = ?`, [
      columns.vote,
      msg.chatMessageId,
      msg.id,
    ]);
  } else {
    await db.run(`UPDATE ${chatMessageTable} SET isCollected = ?, chatMessageId = ? WHERE id = ?`, [
      columns.isCollected ? 1 : 0,
      msg.chatMessageId,
      msg.id,
    ]);
  }
}

function persistCollectedStatus(msg: ChatMessage, isCollected: boolean): Promise<void> {
  return updateRow(msg, { isCollected });
}

/**
 * Sends a like (`true`) or a dislike. The icons follow at once; the row is written once the service
 * has taken the vote, and a refusal puts back the vote this call replaced. Never fails: it says so.
 */
async function vote(msg: ChatMessage, isLike: boolean, redraw: () => void): Promise<void> {
  const t = I18nHub.inc.chatMessageActions;
  const previous = msg.vote;
  const next = isLike ? 1 : -1;
  msg.vote = next;
  redraw();
  try {
    const identity = await resolveMessageIdentifier(msg);
    if (identity === null) throw new Error('Server message ID unavailable');
    const response = await Request.dio.post('/api/chat/like', { ...identity, like: isLike ? 1 : 0 });
    const data = envelopeObject(response);
    if (data?.success !== true) throw new Error('Feedback was not saved');
    const chatMessageId = parseIntText(data.chatMessageId);
    if (chatMessageId !== undefined && chatMessageId > 0) msg.chatMessageId = chatMessageId;
    await updateRow(msg, { vote: next });
    VUI.toastOverlay(t.feedbackSuccess);
  } catch (error) {
    log.error(`vote failed for message ${String(msg.id)}`, error);
    toastReqExpOr(error, { defaultMessage: isLike ? t.likeFailed : t.unlikeFailed });
    msg.vote = previous;
    redraw();
  }
}

function toastCollectFailure(error: unknown): void {
  toastBodyMessageOr(error, I18nHub.inc.chatMessageActions.collectFailed);
}

/**
 * Adds the message to the favourites or takes it out. A refusal puts the star back and is thrown on,
 * to the app's handler of uncaught failures.
 */
async function collect(msg: ChatMessage, redraw: () => void): Promise<void> {
  const t = I18nHub.inc.chatMessageActions;
  const identity = await resolveMessageIdentifier(msg);
  if (identity === null) {
    VUI.toastOverlay(t.collectFailed);
    return;
  }
  const previous = msg.isCollected;
  const isCollected = !previous;
  msg.isCollected = isCollected;
  redraw();
  try {
    const response = await Request.dio.post('/api/favorite/toggle', {
      ...identity,
      status: isCollected ? 1 : 0,
    });
    const data = envelopeObject(response);
    if (data !== undefined && data.chatMessageId !== undefined) {
      msg.chatMessageId = parseIntText(data.chatMessageId) ?? null;
    }
    await persistCollectedStatus(msg, isCollected);
    VUI.toastOverlay(isCollected ? t.collectSuccess : t.uncollectSuccess);
  } catch (error) {
    log.error(`favourite toggle failed for message ${String(msg.id)}`, error);
    toastCollectFailure(error);
    msg.isCollected = previous;
    redraw();
    throw error;
  }
}

/** The star as the service knows it, which another device may have changed; quiet when it cannot tell. */
async function syncCollectedStatusFromServer(msg: ChatMessage, redraw: () => void): Promise<void> {
  try {
    const identity = await resolveMessageIdentifier(msg);
    if (identity === null) return;
    const response = await Request.dio.get('/api/favorite/status', { query: identity });
    const body: unknown = response.data;
    if (!isJsonObject(body) || body.code !== 200) return;
    const isCollected = body.data === 1;
    if (isCollected === msg.isCollected) return;
    msg.isCollected = isCollected;
    await persistCollectedStatus(msg, isCollected);
    redraw();
  } catch (error) {
    log.warn(`Failed to sync collected status for msg ${msg.serverMsgId.toString()}: ${describe(error)}`);
  }
}

function PopoverContent({
  msg,
  onVote,
  controller,
}: {
  msg: ChatMessage;
  onVote: (isLike: boolean) => Promise<void>;
  controller: PopoverController;
}) {
  const t = useMessages().chatMessageActions;
  const redraw = useRedraw();
  // The content is made anew at every opening, and so asks again each time.
  useEffect(() => {
    void syncCollectedStatusFromServer(msg, redraw);
  }, [msg, redraw]);
  const size = bubbleMenuIconSize();
  const color = bubbleMenuIconColor;
  const hasFeedback = msg.contentType === ChatItemContentType.normal;
  return (
    <PopoverActionRow>
      {hasFeedback ? (
        <PopoverActionButton
          icon={<ThumbUpIcon size={size} color={color} filled={msg.vote === 1} />}
          label={t.like}
          selected={msg.vote === 1}
          onPress={() => {
            void onVote(true);
            controller.close();
          }}
          testID="chat.popover.like"
        />
      ) : null}
      {hasFeedback ? (
        <PopoverActionButton
          icon={<ThumbDownIcon size={size} color={color} filled={msg.vote === -1} />}
          label={t.dislike}
          selected={msg.vote === -1}
          onPress={() => {
            void onVote(false);
            controller.close();
          }}
          testID="chat.popover.dislike"
        />
      ) : null}
      <PopoverActionButton
        icon={<CopyIcon size={size} color={color} />}
        label={t.copy}
        onPress={() => {
          controller.close();
          copyMessageText(msg.message);
        }}
        testID="chat.popover.copy"
      />
      {hasFeedback ? (
        <PopoverActionButton
          icon={<StarIcon size={size} color={color} filled={msg.isCollected} />}
          label={msg.isCollected ? t.uncollect : t.collect}
          selected={msg.isCollected}
          onPress={() => {
            controller.close();
            collect(msg, redraw).catch(reportAsyncError);
          }}
          testID="chat.popover.collect"
        />
      ) : null}
    </PopoverActionRow>
  );
}

/**
 * The otter's bubble with its long-press menu: like, dislike and collect for a reply, and copy for
 * any message. The message object is the list's own, so its vote and star change on it directly.
 */
export function ChatPopover({ msg, child }: { msg: ChatMessage; child: ReactNode }) {
  const [controller] = useState(() => new PopoverController());
  const redraw = useRedraw();
  const onVote = useCallback((isLike: boolean) => vote(msg, isLike, redraw), [msg, redraw]);
  return (
    <Popover
      key={msg.id ?? undefined}
      {...bubbleMenuLook}
      controller={controller}
      content={<PopoverContent msg={msg} onVote={onVote} controller={controller} />}
      testID="chat.popover"
    >
      {child}
    </Popover>
  );
}
