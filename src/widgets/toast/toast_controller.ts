import { createElement } from 'react';

import { nextFrame } from '../../common/frames';
import { setLongTimeout, type LongTimeout } from '../../common/scheduling/long_timeout';
import { RootOverlay, type OverlayEntry } from '../overlay/root_overlay';
import type { VUIToastProps } from './toast_options';
import { watchToastPage } from './toast_page';
import type { ToastJob, ToastQueue } from './toast_queue';
import { VUIToast } from './vui_toast';

const overlayAttempts = 10;
const retryGapMs = 100;

/** One toast: finds the overlay, puts the toast there and takes it away when its time is up. */
export class ToastController implements ToastJob {
  private removalTimer: LongTimeout | undefined;
  private stopWatchingPage: (() => void) | undefined;
  private entries: OverlayEntry[] = [];
  private detached = false;
  // Set once the toast is taken away; a job still looking for the overlay then gives up.
  private withdrawn = false;

  constructor(
    readonly toast: VUIToastProps,
    private readonly queue: ToastQueue,
  ) {}

  /** Completes when the queue has run this toast's job. */
  show(): Promise<void> {
    return this.queue.addJob(this);
  }

  get isOnScreen(): boolean {
    return this.entries.length > 0 && !this.detached;
  }

  get isDetached(): boolean {
    return this.detached;
  }

  /** The queue's job: up to ten tries to find the overlay, a frame and 100 ms apart. */
  async runShowJob(): Promise<void> {
    for (let attempt = 1; attempt <= overlayAttempts; attempt += 1) {
      if (this.withdrawn) return;
      if (RootOverlay.isMounted) {
        this.showInOverlay();
        return;
      }
      if (attempt < overlayAttempts) {
        await nextFrame();
        await new Promise((done) => setTimeout(done, retryGapMs));
      }
    }
    // No overlay ever came: the toast lives out its time unseen.
    this.detached = true;
    this.entries = [];
    this.configureTimer();
  }

  /** Puts the toast on top of the overlay now, past the queue; it comes off when its time is up. */
  showInOverlay(): void {
    this.detached = false;
    this.entries = [RootOverlay.insert(() => createElement(VUIToast, this.toast))];
    this.stopWatchingPage?.();
    this.stopWatchingPage = watchToastPage(() => this.removeEntry());
    this.configureTimer();
  }

  /** Takes the toast away now; owners of long-lived toasts close them with this. */
  removeEntry(): void {
    this.clearTimer();
    this.removeOverlayEntries();
  }

  removeOverlayEntries(): void {
    this.withdrawn = true;
    this.stopWatchingPage?.();
    this.stopWatchingPage = undefined;
    if (!this.detached) this.entries.forEach((e) => RootOverlay.remove(e));
    this.entries = [];
    this.queue.untrack(this);
  }

  private configureTimer(): void {
    this.clearTimer();
    this.removalTimer = setLongTimeout(() => this.removeEntry(), this.toast.duration);
  }

  private clearTimer(): void {
    this.removalTimer?.cancel();
    this.removalTimer = undefined;
  }
}
