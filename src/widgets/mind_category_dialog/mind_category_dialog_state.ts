import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { CrashReporting } from '../../common/crash/crash_reporting';
import { Request } from '../../common/http/request';
import { isJsonObject, JsonField } from '../../common/json_field';
import { describe, tagged } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { DialogStack } from '../../navigation/dialog_stack';
import { loadingModal } from '../dialog/loading_modal';
import { toastReqExpOr } from '../toast/toast_req_exp';
import { VUI } from '../toast/vui';
import {
  buildCategoryRows,
  categoryOff,
  categoryOn,
  MindCategoryOption,
  type CategoryRow,
} from './mind_category_option';

const log = tagged('MindCategoryDialog');

/** The categories of the answer; absent data gives none, so that the lists stay as they are. */
function parseCategories(body: unknown): MindCategoryOption[] | undefined {
  const data = isJsonObject(body) ? body.data : undefined;
  if (data === undefined || data === null) return undefined;
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  const raw = data.categories ?? [];
  if (!Array.isArray(raw)) throw new TypeError('"categories" is not a list');
  return raw.map((json) => MindCategoryOption.fromJson(json));
}

type ToggleOutcome = { kind: 'refused'; message: string } | { kind: 'accepted'; status: number };

/** What the service made of one flip; a field of the wrong kind fails the read. */
function parseToggle(body: unknown): ToggleOutcome {
  const refused = (message = '') => ({ kind: 'refused', message }) as const;
  const data = isJsonObject(body) ? body.data : undefined;
  if (data === undefined || data === null) return refused();
  if (!isJsonObject(data)) throw new TypeError('"data" is not an object');
  const results = data.results ?? [];
  if (!Array.isArray(results)) throw new TypeError('"results" is not a list');
  if (results.length === 0) return refused();
  const first: unknown = results[0];
  if (!isJsonObject(first)) throw new TypeError('a result is not an object');
  const success = JsonField.bool(first, 'success', false);
  const status = JsonField.optionalInt(first, 'status');
  const message = JsonField.string(first, 'message', '');
  if (!success || status === undefined) return refused(message);
  return { kind: 'accepted', status };
}

/**
 * The category dialog's state: the categories as the service lists them, their rows, and each flip
 * sent at once under a loading panel, put back when the service does not take it.
 */
export class MindCategoryDialogState {
  categories: readonly MindCategoryOption[] = [];
  rows: readonly CategoryRow[] = [];
  isLoading = true;
  /** A switch was flipped while open, taken or not: the opener fetches afresh on closing. */
  hasChanges = false;
  private isClosed = false;

  constructor() {
    makeObservable<MindCategoryDialogState>(this, {
      categories: observableRef,
      rows: observableRef,
      isLoading: observable,
      hasChanges: observable,
    });
  }

  /** Answers that arrive later change nothing on screen. */
  close(): void {
    this.isClosed = true;
  }

  async fetchCategories(): Promise<void> {
    try {
      const response = await Request.dio.get('/api/mindfulness/category');
      const categories = parseCategories(response.data);
      if (this.isClosed) return;
      runInAction(() => {
        if (categories !== undefined) {
          this.categories = categories;
          this.rows = buildCategoryRows(categories);
        }
        this.isLoading = false;
      });
    } catch (error) {
      log.warn(`获取分类数据失败 - ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: '_fetchCategories',
        description: '获取正念分类数据失败',
      });
      if (this.isClosed) return;
      runInAction(() => {
        this.isLoading = false;
      });
      toastReqExpOr(error, { defaultMessage: I18nHub.inc.mindCategory.loadFailed });
    }
  }

  flip(category: MindCategoryOption, isOn: boolean): void {
    if (!category.canEnable) return;
    const next = category.copyWith({ status: isOn ? categoryOn : categoryOff });
    this._replace(next);
    runInAction(() => {
      this.hasChanges = true;
    });
    const previous = next.copyWith({ status: next.status === categoryOn ? categoryOff : categoryOn });
    void this._updateCategoryStatus(next, previous);
  }

  /** The same category in the list and in its row, which keeps its type; an unknown id changes nothing. */
  private _replace(category: MindCategoryOption): void {
    if (!this.categories.some((c) => c.id === category.id)) return;
    const swap = (c: MindCategoryOption) => (c.id === category.id ? category : c);
    runInAction(() => {
      this.categories = this.categories.map(swap);
      this.rows = this.rows.map((row) =>
        row.items.some((c) => c.id === category.id) ? { type: row.type, items: row.items.map(swap) } : row,
      );
    });
  }

  private async _updateCategoryStatus(next: MindCategoryOption, previous: MindCategoryOption): Promise<void> {
    loadingModal();
    // The panel just opened is the top entry; it is closed exactly once, whatever the answer.
    const loadingId = DialogStack.entries.at(-1)?.id;
    let isLoadingOpen = true;
    const closeLoading = () => {
      if (!isLoadingOpen || loadingId === undefined) return;
      isLoadingOpen = false;
      DialogStack.close(loadingId);
    };
    const t = I18nHub.inc.mindCategory;
    try {
      const response = await Request.dio.post('/api/mindfulness/category/toggle', {
        categories: [{ id: next.id, status: next.status }],
      });
      closeLoading();
      const outcome = parseToggle(response.data);
      if (this.isClosed) return;
      if (outcome.kind === 'refused') {
        this._replace(previous);
        VUI.toastOverlay(outcome.message || t.updateFailed);
      } else if (outcome.status !== next.status) {
        this._replace(next.copyWith({ status: outcome.status }));
      }
    } catch (error) {
      closeLoading();
      log.warn(`更新分类开关状态失败 - ${describe(error)}`);
      CrashReporting.captureException(error, {
        context: '_updateCategoryStatus',
        description: '更新正念分类开关状态失败',
        category_id: next.id,
      });
      if (this.isClosed) return;
      this._replace(previous);
      toastReqExpOr(error, { defaultMessage: t.updateFailed });
    }
  }
}
