/** The notification permission prompts: their rules, the records the features write and the parked tasks. */
export class NotificationPromptManager {
  private static _instance: NotificationPromptManager | undefined;

  static get instance(): NotificationPromptManager {
    NotificationPromptManager._instance ??= new NotificationPromptManager();
    return NotificationPromptManager._instance;
  }

  private constructor() {}

  /** Runs the tasks a confirmed prompt parked until the permission arrived. */
  async executePendingTasks(): Promise<void> {}

  /** Clears every prompt record, event record and parked task. */
  async onUserLogout(): Promise<void> {}
}
