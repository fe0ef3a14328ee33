import { GlobalEventTypes } from '../../../common/global_event_types';
import { describe, tagged } from '../../../common/logger';
import { isSessionEnded, SessionGeneration } from '../../../common/session_generation';
import type { SubtitleMessage } from '../../../services/rtc/subtitle_message';
import { type SyncVoiceChatMessage } from '../../../services/voice_chat_sync/voice_chat_sync_service';
import { saveVoiceLine, type SavedVoiceLine } from './save_voice_line';
import { mergeRoundLines } from './voice_round_lines';
import { VoiceCallBaseController } from './voice_call_base_controller';

const log = tagged('VoiceCallFlow');

/** Saves each round's subtitles as rows of the chat and has them synchronised, for the call's account. */
export abstract class VoiceCallRowsMixin extends VoiceCallBaseController {
  // Definite fragments not saved yet, by round, in the order the rounds were first seen.
  protected readonly subtitleCache = new Map<number, SubtitleMessage[]>();
  private readonly saved: SavedVoiceLine = { timestamps: new Set(), lastTimestamp: 0 };
  private readonly savedMessageIds: number[] = [];
  private readonly pendingSyncMessages: SyncVoiceChatMessage[] = [];
  /** The call is the signed-in account's: its lines are stored and synced for that account only. */
  private readonly session = SessionGeneration.ticket();
  // The call's task id, noted before the dialog stops and lets go of its configuration.
  private notedTaskId: string | undefined;

  protected noteTaskId(): void {
    this.notedTaskId ??= this.dialog.config?.taskId || undefined;
  }

  private get taskId(): string | undefined {
    return this.dialog.config?.taskId || this.notedTaskId;
  }

  protected async mergeAndSaveRound(roundId: number): Promise<void> {
    const fragments = this.subtitleCache.get(roundId);
    // Taken out first: fragments of this round that come later wait for a later save.
    this.subtitleCache.delete(roundId);
    if (!fragments || fragments.length === 0) return;
    try {
      for (const line of mergeRoundLines(fragments, roundId)) {
        const stored = await saveVoiceLine(line, this.taskId, this.saved, this.session);
        if (!stored) continue;
        if (stored.chatMessage.id !== null) this.savedMessageIds.push(stored.chatMessage.id);
        this.pendingSyncMessages.push(stored);
      }
    } catch (error) {
      // The call's account has signed out: its lines go into no other account's history.
      if (isSessionEnded(error)) return;
      throw error;
    }
  }

  protected async saveAllPendingSubtitles(): Promise<void> {
    for (const roundId of [...this.subtitleCache.keys()]) await this.mergeAndSaveRound(roundId);
  }

  protected async syncMessagesToServer(): Promise<void> {
    // Sent after a sign-out, the lines would go out under the next account's token.
    if (!this.session.isCurrent) return;
    const taskId = this.taskId;
    if (!taskId || this.pendingSyncMessages.length === 0) {
      log.info(`无需同步：${this.pendingSyncMessages.length} 条`);
      return;
    }
    try {
      await this.deps.sync.syncMessages(this.pendingSyncMessages, taskId);
    } catch (error) {
      log.warn(`同步失败: ${describe(error)}`);
    }
  }

  protected announceSavedRows(): void {
    if (this.savedMessageIds.length === 0) return;
    this.eventBus.emit(GlobalEventTypes.voiceCallMessagesSaved, [...this.savedMessageIds]);
  }
}
