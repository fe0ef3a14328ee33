/**
 * The home screen's way to open the daily task bubble by itself, registered while the home screen is
 * in the stack, so that a page elsewhere can ask for it without reaching into the home screen.
 */
export abstract class TaskPopAutoExpander {
  abstract scheduleTaskPopAutoExpand(): void;
}
