import type { DailyTaskPopService } from './daily_task_pop_service';

/** What the task pop lends a handler for one tap on a card's button. */
export interface TaskPopTapContext {
  readonly service: DailyTaskPopService;
  /** Whether the pop runs a completion sequence now. */
  isCompleting(): boolean;
  /** Marks the pop as running one, without drawing anew. */
  setCompleting(value: boolean): void;
  /** Runs the pop's completion sequence on the card of this task. */
  runCompletion(userTaskId: number): Promise<void>;
  /** Hands the pop the reply of the todo item just done. */
  onTodoComplete(options: { feedback: string; otterId: number }): void;
  /** Opens the psychological test, as the home screen's test entry does. */
  openTestUrl(): void;
}
