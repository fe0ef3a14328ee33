/*
 * Holds the choice of otters while the page is open and keeps it in step with local storage. On
 * start the stored choice and cached catalogue are shown, then the fetched catalogue replaces the
 * cached one; if no choice was stored, all fetched otters become chosen. Each tap is saved locally
 * at once, while the server hears of the choice only through onSubmit, which closes the route with
 * the same list once the upload succeeds.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { describe, tagged } from '../../../common/logger';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { OtterChoiceStore, type ChosenOtter } from '../../../services/otter/otter_choice';
import type { OtterModel } from '../../../services/otter/otter_model';
import { OtterService } from '../../../services/otter/otter_service';
import { UserConfigService } from '../../../store/session/user_config_service';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';

const log = tagged('OSOtterSelectController');

/** The otters that may answer the user's posts: chosen here, sent to the service on confirm. */
export class OSOtterSelectController extends BaseController {
  otterList: OtterModel[] = [];
  selectedIds: number[] = [];
  isSubmitting = false;
  /**
   * Tells a user who chose nothing from one who has never chosen; an empty selectedIds alone
   * cannot.
   */
  private hasStoredChoice = false;

  constructor() {
    super();
    // Both arrays are observed by reference, so a change must assign a new array; pushing into the
    // old one would not redraw the page.
    makeObservable<OSOtterSelectController>(this, {
      otterList: observableRef,
      selectedIds: observableRef,
      isSubmitting: observable,
    });
  }

  override onInit(): void {
    // The stored choice and the cached catalogue show before the fetch answers.
    this.loadCachedOtters();
    this.loadCachedOtterList();
    void this.loadOtterList();
  }

  private loadCachedOtters(): void {
    const stored = OtterChoiceStore.read();
    if (stored === undefined) return;
    // Set for an empty stored choice as well, so the default does not refill it.
    this.hasStoredChoice = true;
    runInAction(() => (this.selectedIds = stored.map((o) => o.id)));
  }

  private loadCachedOtterList(): void {
    const cached = OtterChoiceStore.readCatalogue();
    if (cached.length > 0) runInAction(() => (this.otterList = cached));
  }

  async loadOtterList(): Promise<void> {
    let otters: OtterModel[];
    try {
      otters = await new OtterService().getOtterList();
    } catch (error) {
      log.warn(`catalogue not loaded: ${describe(error)}`);
      toastReqExpOr(error);
      return;
    }
    // Assigned before the default is saved, because saveCachedOtters looks up the codes in this
    // list.
    runInAction(() => (this.otterList = otters));
    OtterChoiceStore.writeCatalogue(otters);
    // An empty catalogue is not taken as a default, so a later visit can still choose everything.
    if (!this.hasStoredChoice && otters.length > 0) {
      runInAction(() => (this.selectedIds = otters.map((o) => o.id)));
      this.saveCachedOtters();
      log.info('首次进入，默认全选并写入缓存');
    }
  }

  isOtterSelected(id: number): boolean {
    return this.selectedIds.includes(id);
  }

  toggleOtterSelection(id: number): void {
    runInAction(() => {
      this.selectedIds = this.isOtterSelected(id)
        ? this.selectedIds.filter((i) => i !== id)
        : [...this.selectedIds, id];
    });
    this.saveCachedOtters();
  }

  pushToOtterDetail(id: number): void {
    void VkRoute.toNamed('/home/os_otter_detail', { arguments: { otterId: id } });
  }

  /** The choice in its upload form; an otter the catalogue no longer has goes with an empty code. */
  private get uploadList(): ChosenOtter[] {
    // Keeps the order of selection, not of the catalogue: ids [42, 5] give 42 first.
    return this.selectedIds.map((id) => ({ id, code: this.otterList.find((o) => o.id === id)?.code ?? '' }));
  }

  private saveCachedOtters(): void {
    OtterChoiceStore.write(this.uploadList);
  }

  async onSubmit(): Promise<void> {
    if (this.isSubmitting) return;
    // Raised before the first await, so a second tap in the meantime meets the guard above.
    runInAction(() => (this.isSubmitting = true));
    // Taken once, so the list uploaded, stored and handed back is the same even if the ids change
    // during the upload.
    const list = this.uploadList;
    try {
      await Get.find(UserConfigService).updateOtterList(list);
      OtterChoiceStore.write(list);
      this.closeOwnRoute({ selectedOters: list });
    } catch (error) {
      log.warn(`choice not sent: ${describe(error)}`);
      toastReqExpOr(error);
    } finally {
      runInAction(() => (this.isSubmitting = false));
    }
  }

  onBack(): void {
    VkRoute.back();
  }
}
