import type { MindfulnessTab } from './mindfulness_tab';

export interface MindfulnessTabHandlers {
  switchTo(tab: MindfulnessTab): void;
  backToHome(): void;
}

let handlers: MindfulnessTabHandlers | undefined;

/**
 * The tab bar and the page frame navigate through these: the rules live with the app's navigation
 * services, above the kit, and start-up hands them over.
 */
export const MindfulnessTabActions = {
  bind(next: MindfulnessTabHandlers): void {
    handlers = next;
  },

  switchTo(tab: MindfulnessTab): void {
    handlers?.switchTo(tab);
  },

  backToHome(): void {
    handlers?.backToHome();
  },
};
