/*
 * Holds the state and the actions behind a post's page. onInit must run before onReady, because it
 * reads the post id and sets the voice service that later steps use. onReady then either starts
 * loading the post and its comments, or hands the page to the pending navigation and restarts at
 * the launch route. Leaving goes through onBack, which asks about unsent reply text first and then
 * closes this page or opens home, depending on what lies below.
 */
import { makeObservable, observable, runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { Request } from '../../../common/http/request';
import { describe } from '../../../common/logger';
import { VkRoute } from '../../../navigation/vk_route';
import { navigateToHomeAndClear } from '../../../services/home_navigation/navigate_to_home_and_clear';
import { PendingNavigationService } from '../../../services/pending_navigation/pending_navigation_service';
import { VoiceInputService } from '../../../services/voice_input/voice_input_service';
import { VkAlertDialog } from '../../../widgets/dialog/vk_alert_dialog';
import { osDetailLog as log, type OSDetailSource } from './controller/os_detail_base_controller';
import { ReplyInputMixin } from './controller/reply_input_mixin';
import { readOsId } from './os_detail_id';
import { osDetailTexts as t } from './os_detail_texts';

/**
 * Matched by exact name in hasUsablePageUnderCurrent; going back onto one of these is replaced by
 * opening home.
 */
const unusableBelow = ['/', '/launch', '/auth/wizard', '/auth/login', '/auth/confirm_terms'];

/** One post with the otters' echoes: paging, likes, regeneration, menus, follow-ups and the reply bar. */
export class OSDetailController extends ReplyInputMixin {
  showImagePreview = false;
  previewImageIndex = 0;

  constructor(source: OSDetailSource = {}) {
    super(source);
    makeObservable(this, {
      showImagePreview: observable,
      previewImageIndex: observable,
    });
  }

  override onInit(): void {
    const global = this.source.globalParameters?.() ?? {};
    const id = readOsId(this.source.arguments, this.source.routeParameters ?? {}, global);
    if (id === undefined) log.warn(`no post id: argument keys ${argumentKeys(this.source.arguments)}`);
    // 0 stands for "no id". It also turns off the deferral in deferColdStartToHome, as there would
    // be no post to come back to.
    this.osId = id ?? 0;
    // onInit is called by hand, and just on first registration; a later page finds the permanent
    // service and must not initialise it again.
    if (!Get.isRegistered(VoiceInputService)) Get.put(new VoiceInputService(), { permanent: true }).onInit();
    this.voiceService = Get.find(VoiceInputService);
    // The microphone is the page's own: another page over it ends it, a start still under way too.
    this.scope.onCoverChange((isCovered) => {
      if (isCovered && this.isVoiceBusy) this.voiceService?.cancelVoiceInput();
    });
  }

  override onReady(): void {
    // Without a token or an initialised Request the loads must not start, so a deferral ends the
    // method here.
    if (this.deferColdStartToHome()) return;
    void this.loadOSDetail();
    void this.loadComments();
  }

  override onClose(): void {
    this.isClosed = true;
    this.clearScrollTimer();
    // The app has one recorder: a dictation left running would keep the microphone and refuse the next.
    if (this.isVoiceBusy) this.voiceService?.cancelVoiceInput();
  }

  private deferColdStartToHome(): boolean {
    if (this.osId === 0) return false;
    const isReady = this.sessionState.token !== undefined && Request.isDefaultInitialized;
    if (isReady) return false;
    // Recorded before the routes are reset, so the post is already pending when the launch page
    // starts.
    PendingNavigationService.instance.deferUntilHome({
      route: '/home/os_detail',
      arguments: { osId: this.osId },
    });
    void VkRoute.offAllNamed('/').catch((error: unknown) =>
      log.warn(`launch not opened: ${describe(error)}`),
    );
    return true;
  }

  async onBack(): Promise<void> {
    if (this.replyText !== '') {
      // Set by the confirm callback alone: cancelling or dismissing the dialog leaves it false,
      // and the page and its text stay.
      let isConfirmed = false;
      await VkAlertDialog.show(t.leave, t.leaveAsk, {
        cancelText: t.keepEditing,
        onConfirm: () => (isConfirmed = true),
      });
      if (!isConfirmed) return;
      this.hideReplyInput();
    }
    await this.leaveDetail();
  }

  /**
   * With '/launch' below the detail this is false; with '/home/os_otter_detail' below it is true.
   * A lone page or an entry without a name counts as unusable.
   */
  private hasUsablePageUnderCurrent(): boolean {
    const stack = this.routeObserver.routeStack;
    if (stack.length <= 1) return false;
    const below = stack[stack.length - 2]?.name ?? '';
    return below !== '' && !unusableBelow.includes(below);
  }

  private async leaveDetail(): Promise<void> {
    if (this.hasUsablePageUnderCurrent()) {
      // After the leave dialog: the detail closes itself, never a page opened or left meanwhile.
      this.closeOwnRoute();
      return;
    }
    await navigateToHomeAndClear().catch((error: unknown) => log.warn(`home not opened: ${describe(error)}`));
  }

  onImageTap(index: number): void {
    // One action for both fields, so observers don't see the preview open with the previous index.
    runInAction(() => {
      this.previewImageIndex = index;
      this.showImagePreview = true;
    });
  }

  closeImagePreview(): void {
    runInAction(() => (this.showImagePreview = false));
  }

  onOtterAvatarTap(otterId: number | undefined): void {
    if (otterId === undefined) {
      log.warn('otter without an id');
      return;
    }
    void VkRoute.toNamed('/home/os_otter_detail', { arguments: { otterId } }).catch((error: unknown) =>
      log.warn(`otter profile not opened: ${describe(error)}`),
    );
  }
}

/**
 * Names the keys without their values, for the log: { osId: 'abc' } gives "osId", undefined gives
 * "undefined", and null gives "object".
 */
function argumentKeys(args: unknown): string {
  return typeof args === 'object' && args !== null ? Object.keys(args).join(',') : typeof args;
}
