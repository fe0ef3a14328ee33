/**
 * The daily task pop of the home screen, as other pages report to it. Registered by the home screen
 * once it exists; until then nothing is registered and pages report nothing.
 */
export abstract class TaskPopService {
  /** A page finished the task the user opened it for; home animates the completion on return. */
  abstract notifyCompletedFromPage(userTaskId: number): void;
}
