import { runInAction } from 'mobx';

import { postFrame } from '../../../common/frames';
import { describe, tagged } from '../../../common/logger';
import type { RelExplorePartner } from '../../../models/rel_explore/rel_explore_models';
import { VoiceInputState } from '../../../services/voice_input/voice_input_state';
import { asRelExploreInt } from '../rel_explore_int';
import { FeatureQuestionsMixin } from './feature_questions_mixin';

const log = tagged('feature');

export type ToolMethod = 'tarot' | 'dice';

export const isToolMethod = (value: unknown): value is ToolMethod => value === 'tarot' || value === 'dice';

/**
 * The sheets the page opens over itself; each completes once it has closed. A tool sheet gives true
 * then, none when it did not open (its code did not come, or it was opening already).
 */
export interface FeatureSheets {
  openToolSelectionSheet(): Promise<true | undefined>;
  /** With `owner`, the page opens it by itself: over that page alone, once its chunk is in. */
  openToolInputSheet(method: ToolMethod, owner?: string): Promise<true | undefined>;
  /** The archive confirmed, none when the sheet was closed otherwise. */
  openRelationSheet(currentRelationId: number): Promise<RelExplorePartner | undefined>;
}

const selectionCaretMs = 100;
const inputCaretMs = 50;
const closingStepsMs = 200;

/** An archive's relation id: 0 when its id is empty or not a number. */
export const relationIdOf = (partner: RelExplorePartner): number => asRelExploreInt(partner.relationshipId);

/** The tool sheets and the relation chip of the page. */
export abstract class FeatureSheetsMixin extends FeatureQuestionsMixin {
  protected abstract readonly sheets: FeatureSheets;
  private readonly _sheetTimers = new Set<ReturnType<typeof setTimeout>>();

  override onClose(): void {
    for (const timer of this._sheetTimers) clearTimeout(timer);
    this._sheetTimers.clear();
    super.onClose();
  }

  get canSend(): boolean {
    const voice = this.voiceInputState;
    return (
      this.textInputValue.trim() !== '' &&
      voice !== VoiceInputState.recording &&
      voice !== VoiceInputState.transcribing
    );
  }

  onToolButtonTap(): void {
    if (this._isDisposed) return;
    const tool = this.taskPopDefaultTool;
    if (isToolMethod(tool)) void this.showToolInputSheet(tool);
    else void this.showToolSelectionSheet();
  }

  async showToolSelectionSheet(): Promise<void> {
    if (this._isDisposed) return;
    if (this.focusNode.hasFocus) {
      this.ignoringFailure(() => this.focusNode.unfocus());
      this.later(selectionCaretMs, () => this.collapseCaret());
    }
    if (await this.sheets.openToolSelectionSheet()) this.runClosingSteps();
  }

  async showToolInputSheet(method: ToolMethod, owner?: string): Promise<void> {
    if (this._isDisposed) return;
    if (this.focusNode.hasFocus) this.later(inputCaretMs, () => this.collapseCaret());
    if (await this.sheets.openToolInputSheet(method, owner)) this.runClosingSteps();
  }

  /** Once per daily-task entry with a tool, after the next frame. */
  _autoOpenTaskPopToolInputIfNeeded(): void {
    if (this._taskPopToolInputOpened) return;
    const tool = this.taskPopDefaultTool;
    if (!isToolMethod(tool)) return;
    this._taskPopToolInputOpened = true;
    void postFrame().then(() => {
      if (!this._isDisposed) void this.showToolInputSheet(tool, this.routeId);
    });
  }

  async onRelExploreChipTap(): Promise<void> {
    const chosen = await this.sheets.openRelationSheet(this.relationId);
    if (chosen === undefined || this._isDisposed) return;
    runInAction(() => {
      this.relationId = relationIdOf(chosen);
      this.partnerName = chosen.name;
    });
  }

  clearRelExploreProfile(): void {
    runInAction(() => {
      this.relationId = 0;
      this.partnerName = '';
    });
  }

  // The page's field or the sheet's may hold the focus; both are the one node.
  private runClosingSteps(): void {
    this.ignoringFailure(() => this.focusNode.unfocus());
    this.later(closingStepsMs, () => {
      this.collapseCaret();
      this.focusNode.unfocus();
      runInAction(() => (this.isInputFocused = this.focusNode.hasFocus));
    });
  }

  private collapseCaret(): void {
    this.ignoringFailure(() => this.focusNode.collapseSelectionToEnd(this.textController.text.length));
  }

  private later(ms: number, step: () => void): void {
    const timer = setTimeout(() => {
      this._sheetTimers.delete(timer);
      if (!this._isDisposed) this.ignoringFailure(step);
    }, ms);
    this._sheetTimers.add(timer);
  }

  // The field may be gone with its sheet; the caret and the focus then need nothing.
  private ignoringFailure(step: () => void): void {
    try {
      step();
    } catch (error) {
      log.debug(`焦点处理失败: ${describe(error)}`);
    }
  }
}
