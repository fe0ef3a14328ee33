let run: () => Promise<void> = async () => undefined;

/**
 * The tasks the prompts parked until the notification permission arrived. The start-up hands them
 * over, so that the permission manager, which the prompts ask, imports nothing of them.
 */
export const ParkedPromptTasks = {
  bind(tasks: () => Promise<void>): void {
    run = tasks;
  },
  run(): Promise<void> {
    return run();
  },
};
