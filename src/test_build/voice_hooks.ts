import { EventBus } from '../common/event_bus';
import { Get } from '../common/get';
import { GlobalEventTypes } from '../common/global_event_types';
import { Storage } from '../common/store/storage';
import { ChatItemInputType, ChatItemStatus, ChatItemUserType } from '../models/chat/chat_item_types';
import { ChatMessage, chatMessageTable } from '../models/chat/chat_message';
import { bytesOfBase64 } from '../platform/encoding/base64';
import { BrowserPermissions, browserNotificationApi } from '../platform/permissions/browser_permissions';
import { MemoryPermissions } from '../platform/permissions/memory_permissions';
import { PermissionService, type PermissionStatus } from '../platform/permissions/permission_service';
import type { AIState } from '../services/rtc/ai_state';
import type { RTCDialog } from '../services/rtc/rtc_dialog';
import type { RTCDialogDelegate } from '../services/rtc/rtc_dialog_delegate';
import type { RTCDialogState } from '../services/rtc/rtc_dialog_state';
import type { SubtitleSpeaker } from '../services/rtc/subtitle_message';

/** What the voice dialog told its call, in the order it told it. */
export type VoiceDialogReport =
  | { kind: 'state'; state: RTCDialogState }
  | { kind: 'error'; code: number; message: string }
  | { kind: 'volume'; volume: number; volumePercent: number }
  | { kind: 'aiState'; state: AIState }
  | { kind: 'aiJoined' | 'aiLeft' | 'sessionEnded' }
  | { kind: 'subtitle'; speaker: SubtitleSpeaker; text: string; definite: boolean; roundId: number };

/** A line of the call as the call stores it in the chat. */
export interface VoiceCallLine {
  role: 'user' | 'assistant';
  text: string;
  roundId: number;
}

/** A voice row of the chat as a call stored it. */
export interface StoredVoiceRow {
  userType: number;
  message: string;
  status: number;
  createdAt: number;
  voiceTaskId: string | null;
  voiceRoundId: number | null;
  chatMessageId: number | null;
}

/** A frame the app sent into the call's room. */
export interface SentVoiceFrame {
  userId: string;
  magic: string;
  body: unknown;
}

/** The voice dialog of the test build, reached as a call reaches it, and what the call page leaves behind. */
export interface VoiceCallTestHooks {
  /** Starts the dialog with a delegate that keeps what it is told; gives the call's task id. */
  startVoiceDialog(): Promise<string>;
  voiceDialogReports(): VoiceDialogReport[];
  /** Hands the web's dialog an event as its native side would send it. */
  emitVoiceDialogEvent(event: unknown): Promise<void>;
  stopVoiceDialog(): Promise<void>;
  /** Stores lines of the running call as voice rows of the chat, under the call's task, and tells the chat. */
  storeVoiceCallLines(lines: VoiceCallLine[]): Promise<void>;
  /** Every voice row of the chat, oldest row first. */
  readVoiceRows(): Promise<StoredVoiceRow[]>;
  /** The frames the web's dialog was asked to send, read back. */
  sentVoiceFrames(): Promise<SentVoiceFrame[]>;
  /** The web's microphone: its status now, and what the browser answers when asked. */
  scriptMicrophone(status: PermissionStatus, answer: PermissionStatus): void;
}

const reports: VoiceDialogReport[] = [];

// The voice dialog comes with the pages that use it; the hooks load it as those pages would.
async function voiceDialog(): Promise<RTCDialog> {
  return (await import('../services/rtc/rtc_dialog')).RTCDialog.instance;
}

const keeper: RTCDialogDelegate = {
  onStateChanged: (state) => void reports.push({ kind: 'state', state }),
  onError: (code, message) => void reports.push({ kind: 'error', code, message }),
  onVolumeChanged: (volume, volumePercent) => void reports.push({ kind: 'volume', volume, volumePercent }),
  onAIStateChanged: (state) => void reports.push({ kind: 'aiState', state }),
  onAIJoined: () => void reports.push({ kind: 'aiJoined' }),
  onAILeft: () => void reports.push({ kind: 'aiLeft' }),
  onSessionEnded: () => void reports.push({ kind: 'sessionEnded' }),
  onSubtitleReceived: (s) =>
    void reports.push({
      kind: 'subtitle',
      speaker: s.speaker,
      text: s.text,
      definite: s.definite,
      roundId: s.roundId,
    }),
};

async function startVoiceDialog(): Promise<string> {
  const dialog = await voiceDialog();
  reports.length = 0;
  dialog.delegate = keeper;
  await dialog.startDialog();
  return dialog.config?.taskId ?? '';
}

async function emitVoiceDialogEvent(event: unknown): Promise<void> {
  await voiceDialog();
  const { RtcDialogNative } = await import('../platform/rtc_dialog/rtc_dialog_native');
  const { ScriptedRtcDialog } = await import('../platform/rtc_dialog/scripted_rtc_dialog');
  const native = Get.find(RtcDialogNative);
  if (!(native instanceof ScriptedRtcDialog)) throw new Error('this build has a native voice dialog');
  native.emit(event);
}

async function storeVoiceCallLines(lines: VoiceCallLine[]): Promise<void> {
  const taskId = (await voiceDialog()).config?.taskId;
  if (!taskId) throw new Error('no call is running');
  const now = Date.now();
  const ids: number[] = [];
  for (const [i, line] of lines.entries()) {
    const row = new ChatMessage({
      createdAt: new Date(now + i),
      inputType: ChatItemInputType.voice,
      userType: line.role === 'assistant' ? ChatItemUserType.ai : ChatItemUserType.user,
      message: line.text,
      status: ChatItemStatus.completed,
      voiceTaskId: taskId,
      voiceRoundId: line.roundId,
    });
    await row.save();
    if (row.id !== null) ids.push(row.id);
  }
  Get.find(EventBus).emit(GlobalEventTypes.voiceCallMessagesSaved, ids);
}

async function readVoiceRows(): Promise<StoredVoiceRow[]> {
  const db = await Storage.openDB();
  const rows = await db.query(`SELECT * FROM ${chatMessageTable} WHERE inputType = ? ORDER BY id`, [
    ChatItemInputType.voice,
  ]);
  // Read as the chat reads its rows, so that each column has the kind the app works with.
  return rows.map((row) => {
    const m = ChatMessage.fromJson(row);
    return {
      userType: m.userType,
      message: m.message,
      status: m.status,
      createdAt: m.createdAt.getTime(),
      voiceTaskId: m.voiceTaskId,
      voiceRoundId: m.voiceRoundId,
      chatMessageId: m.chatMessageId,
    };
  });
}

async function sentVoiceFrames(): Promise<SentVoiceFrame[]> {
  await voiceDialog();
  const { RtcDialogNative } = await import('../platform/rtc_dialog/rtc_dialog_native');
  const { ScriptedRtcDialog } = await import('../platform/rtc_dialog/scripted_rtc_dialog');
  const native = Get.find(RtcDialogNative);
  if (!(native instanceof ScriptedRtcDialog)) throw new Error('this build has a native voice dialog');
  return native.sentFrames.map(({ userId, data }) => {
    const bytes = bytesOfBase64(data);
    const magic = String.fromCharCode(...bytes.subarray(0, 4));
    return { userId, magic, body: JSON.parse(new TextDecoder().decode(bytes.subarray(8))) as unknown };
  });
}

let scriptedMicrophone: MemoryPermissions | null = null;

// The microphone's status comes from the script instead of the browser; the browser's notification
// grant stays as it is. A page that already holds the permissions hears the new script too.
function scriptMicrophone(status: PermissionStatus, answer: PermissionStatus): void {
  if (!scriptedMicrophone) {
    const microphone = new MemoryPermissions();
    const notifications = browserNotificationApi();
    Get.put(notifications ? new BrowserPermissions({ notifications }, microphone) : microphone, {
      as: PermissionService,
      permanent: true,
    });
    scriptedMicrophone = microphone;
  }
  scriptedMicrophone.set('microphone', status);
  scriptedMicrophone.answerRequests('microphone', answer);
}

export const voiceCallTestHooks: VoiceCallTestHooks = {
  startVoiceDialog,
  voiceDialogReports: () => reports.slice(),
  emitVoiceDialogEvent,
  stopVoiceDialog: async () => (await voiceDialog()).stopDialog(),
  storeVoiceCallLines,
  readVoiceRows,
  sentVoiceFrames,
  scriptMicrophone,
};
