/**
 * The divination page's conversation in memory, registered while that page is in the stack, so that
 * the stored conversation can be emptied from elsewhere without the page showing what is gone.
 */
export abstract class FeatureChatHolder {
  /** Empties the list, forgets the conversation id and lets the history be read again from its start. */
  abstract forgetLocalHistory(): void;
}
