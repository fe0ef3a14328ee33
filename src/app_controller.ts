import { VUI } from './widgets/toast/vui';

/** The root view's own controller: when it goes, so do the toasts it showed. */
export class MyAppController {
  onInit(): void {}

  onClose(): void {
    VUI.queue.disposeControllers();
  }
}
