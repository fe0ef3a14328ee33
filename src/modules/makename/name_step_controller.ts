import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Request } from '../../common/http/request';
import { describe, tagged } from '../../common/logger';
import { BaseController } from '../../navigation/base_controller';
import { isValidNickname, type NicknameMessages } from '../../services/nickname/validate_nickname';
import { FocusNode } from '../../widgets/input/focus_node';
import { TextEditingController } from '../../widgets/input/text_editing_controller';
import { toastReqExpOr } from '../../widgets/toast/toast_req_exp';
import { pickRandomNicknames } from './nickname/nickname_pools';

const log = tagged('MakeName');

/** A new save waits this long after the last accepted one, also after one that failed. */
export const nameSaveWindowMs = 2000;

/** Which of the account's names a step saves. */
export type NameField = 'userName' | 'aiName';

/**
 * A naming step: a field pre-filled with the name held or a suggestion, four suggestions from a pool,
 * and one save of the name per tap, after which the next page opens.
 */
export abstract class NameStepController extends BaseController {
  readonly nicknameController = new TextEditingController();
  readonly nicknameFocusNode = new FocusNode();
  suggestions: string[] = [];
  isSubmitting = false;
  isInputFocused = false;
  lastSubmitAt: number | undefined = undefined;
  // Checking the name awaits; a second tap meanwhile must not start a second save.
  private isChecking = false;

  protected abstract readonly field: NameField;
  protected abstract pool(isZh: boolean): string[];
  protected abstract messages(): NicknameMessages;
  /** The name the field starts with, when the user holds a fitting one. */
  protected abstract heldName(): string | undefined;
  /** Opens the next step; completes when that page is popped back to this one. */
  protected abstract openNext(name: string): Promise<unknown>;

  constructor() {
    super();
    makeObservable<NameStepController, 'isChecking'>(this, {
      suggestions: observableRef,
      isSubmitting: observable,
      isInputFocused: observable,
      isChecking: false,
    });
  }

  get currentInput(): string {
    return this.nicknameController.text;
  }

  get canContinue(): boolean {
    return !this.isSubmitting && this.currentInput.trim() !== '';
  }

  private readonly followFocus = () =>
    runInAction(() => (this.isInputFocused = this.nicknameFocusNode.hasFocus));

  override onInit(): void {
    this.nicknameFocusNode.addListener(this.followFocus);
    const held = this.heldName();
    if (held !== undefined) this.nicknameController.setText(held);
    this.refreshNames();
    const first = this.suggestions[0];
    if (this.nicknameController.text.trim() === '' && first !== undefined) this.selectSuggestion(first);
  }

  override onClose(): void {
    this.nicknameFocusNode.removeListener(this.followFocus);
    this.nicknameFocusNode.attach(null);
  }

  refreshNames(): void {
    const picked = pickRandomNicknames(this.pool(this.appState.isZh));
    runInAction(() => (this.suggestions = picked));
  }

  selectSuggestion(name: string): void {
    this.nicknameController.setText(name);
  }

  async onContinue(): Promise<void> {
    if (this.isSubmitting || this.isChecking) return;
    if (this.lastSubmitAt !== undefined && Date.now() - this.lastSubmitAt < nameSaveWindowMs) return;
    const name = this.nicknameController.text.trim();
    this.isChecking = true;
    const valid = await isValidNickname(name, this.messages()).finally(() => (this.isChecking = false));
    if (!valid) return;
    runInAction(() => {
      this.isSubmitting = true;
      this.lastSubmitAt = Date.now();
    });
    try {
      await this.save(name);
      await this.openNext(name);
    } catch (error) {
      log.warn(`保存名字失败 (${this.field}): ${describe(error)}`);
      toastReqExpOr(error);
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  private async save(name: string): Promise<void> {
    const session = this.sessionState;
    const user = session.user;
    if (user === undefined) throw new Error('no signed-in user');
    const { id: _id, [this.field]: _old, ...rest } = user.toJson();
    const body = { ...rest, accountId: user.id, [this.field]: name };
    await Request.dio.request('/api/account/update/detail', { method: 'PATCH', data: body });
    runInAction(() => user.update({ [this.field]: name }));
    session.update();
    session.updateUserInitialized();
  }
}
