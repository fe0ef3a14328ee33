/*
 * Holds the state behind the profile page: which otter was asked for, the profile read so far and
 * whether a request is running. onInit picks the otter from the route arguments, and onReady then
 * starts the load, so that order must stand. A load swaps in a whole new profile on success and
 * leaves the old one in place otherwise.
 */
import { makeObservable, observable, observableRef, runInAction } from 'mobx';

import { envelopeData } from '../../../common/http/envelope';
import { Request } from '../../../common/http/request';
import { isJsonObject } from '../../../common/json_field';
import { describe, tagged } from '../../../common/logger';
import { strictObject } from '../../../common/strict_json';
import { BaseController } from '../../../navigation/base_controller';
import { VkRoute } from '../../../navigation/vk_route';
import { openFeedbackPage } from '../../../widgets/toast/feedback_page';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { OtterDetailModel } from './otter_detail_model';
import type { EchoPowerDialog } from './os_otter_texts';

const log = tagged('OsOtterDetailController');

/** One otter's profile, loaded once per opening by id, or by code when no id is given. */
export class OsOtterDetailController extends BaseController {
  /**
   * onInit sets at most one of these two; with both undefined no request is made.
   */
  otterId: number | undefined;
  otterCode: string | undefined;
  profile: OtterDetailModel = OtterDetailModel.empty;
  loading = false;
  /** A profile was read in this opening: a later failure keeps it on show. */
  private hasProfile = false;

  constructor(private readonly routeArguments: unknown) {
    super();
    // The profile is observed by reference: views react when it is replaced, not when something
    // inside it changes.
    makeObservable<OsOtterDetailController>(this, {
      profile: observableRef,
      loading: observable,
    });
  }

  override onInit(): void {
    const args = this.routeArguments;
    if (!isJsonObject(args)) {
      log.warn('opened without arguments');
      return;
    }
    // An id that is not a safe integer, such as 3.5 or the text '3', is passed over and the code
    // is tried next.
    if (typeof args.otterId === 'number' && Number.isSafeInteger(args.otterId)) this.otterId = args.otterId;
    else if (typeof args.otterCode === 'string') this.otterCode = args.otterCode;
    else log.warn('opened without an otter');
  }

  override onReady(): void {
    void this.loadOtterDetail();
  }

  async loadOtterDetail(): Promise<void> {
    // Returns before loading is raised, so an opening without an otter shows the empty profile and
    // no spinner.
    if (this.otterId === undefined && this.otterCode === undefined) return;
    runInAction(() => (this.loading = true));
    // Compared with undefined, not by truthiness, so an id of 0 is still sent as an id.
    const query = this.otterId !== undefined ? { id: this.otterId } : { code: this.otterCode! };
    try {
      const response = await Request.dio.get('/api/otter', { query });
      const data = envelopeData(response);
      if (data === undefined || data === null) {
        log.warn('the profile came without data');
        return;
      }
      // Parsing comes before both assignments. A field of the wrong type throws here, lands in the
      // catch like a failed request, and leaves hasProfile and the shown profile untouched.
      const profile = OtterDetailModel.fromJson(strictObject(data, '"data"'));
      this.hasProfile = true;
      runInAction(() => (this.profile = profile));
    } catch (error) {
      log.warn(`profile not loaded: ${describe(error)}`);
      toastReqExpOr(error);
      // Its placeholders would pass for a real otter's zeros: with nothing read, the page leaves.
      if (!this.hasProfile) this.closeOwnRoute();
    } finally {
      // Runs on the early return for absent data too, so the spinner ends on that path as well.
      runInAction(() => (this.loading = false));
    }
  }

  onBack(): void {
    VkRoute.back();
  }

  onInterestTap(index: number): void {
    log.info(`interest ${index} tapped`);
  }

  /** The page opens the explanation itself; this only notes the tap. */
  showEchoPowerDesc(which: EchoPowerDialog): void {
    log.info(`echo power ${which} explained`);
  }

  onFeedback(): void {
    log.info('feedback tapped');
    openFeedbackPage();
  }
}
