import {
  makeObservable,
  observable,
  observableRef,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';

import { debugPrint, describe, tagged } from '../../../common/logger';
import { topPageId, whenOnTop } from '../../../navigation/open_by_itself';
import { Haptics } from '../../../platform/haptics/haptics';
import { EffectRunner } from '../../../services/audio/effect_runner';
import type { DailyTaskPopService } from '../../../services/task_pop/daily_task_pop_service';
import type { DailyTask } from '../../../services/task_pop/task_pop_models';
import { TaskPopHandlerRegistry } from '../../../services/task_pop/task_pop_handlers';
import type { TaskPopTapContext } from '../../../services/task_pop/task_pop_tap_context';
import { HomeAnimation } from '../controller/home_animation';
import { hasBlockingHomeOverlay, waitUntilHomePopupsDismissed } from './home_popup_wait';

const log = tagged('TaskPop');

export const taskPopOverSound = 'assets/audios/task_pop_over.wav';

/** The steps of the completion sequence, in ms. */
export const completionMs = {
  expand: 600,
  scroll: 300,
  afterScroll: 300,
  hapticGap: 80,
  confetti: 400,
  celebrate: 1500,
  fade: 350,
  feedbackDelay: 1000,
  feedbackShown: 5000,
} as const;

/** What the layer's row of cards lends the sequence: where it stands, and a way to turn it. */
export interface TaskPopPager {
  page(): number | undefined;
  animateTo(page: number): void;
}

const delay = (ms: number) => new Promise<void>((done) => setTimeout(done, ms));

/**
 * The task pop's state between the service and the view: the cards on show, frozen while a card plays
 * its completion (the check, the sound, three strong vibrations, confetti, the fade), and the reply
 * of a todo item just done. The view mounts it and disposes it.
 */
export class TaskPopLayerController {
  displayTasks: readonly DailyTask[];
  currentPage = 0;
  completingUserTaskId = -1;
  showCompletionOverlay = false;
  showConfetti = false;
  showFeedbackTag = false;
  feedbackText: string | null = null;
  feedbackOtterId: number | null = null;
  /** 0 the emoji button, 1 the cards. */
  readonly mainController = new HomeAnimation(500);
  readonly cardExitController = new HomeAnimation(300);
  pager: TaskPopPager | null = null;
  private isCompleting = false;
  private pendingTodoFeedback = false;
  private mounted = true;
  private feedbackTagTimer: ReturnType<typeof setTimeout> | null = null;
  private readonly observers: IReactionDisposer[];
  private readonly effectRunner: EffectRunner;

  /** `home` is the route of the home page the layer is drawn on, where alone a completion plays. */
  constructor(
    readonly service: DailyTaskPopService,
    private readonly openTestUrl: () => void,
    effectRunner?: EffectRunner,
    private readonly home?: string,
  ) {
    this.effectRunner = effectRunner ?? new EffectRunner();
    this.displayTasks = service.incompleteTasks;
    makeObservable<TaskPopLayerController>(this, {
      displayTasks: observableRef,
      currentPage: observable,
      completingUserTaskId: observable,
      showCompletionOverlay: observable,
      showConfetti: observable,
      showFeedbackTag: observable,
      feedbackText: observable,
    });
    this.observers = [
      reaction(
        () => service.tasks,
        () => {
          if (!this.isCompleting && this.mounted) this.set({ displayTasks: service.incompleteTasks });
        },
      ),
      reaction(
        () => service.displayState,
        (state) => {
          if (!this.mounted) return;
          if (state === 'expanded') this.mainController.forward();
          else this.mainController.reverse();
        },
      ),
      reaction(
        () => service.completionTrigger,
        (id) => {
          if (id === null || !this.mounted) return;
          service.clearCompletionTrigger();
          void this.startCompletionAnimation(id);
        },
        // The layer may be mounted for the very completion it is to play.
        { fireImmediately: true },
      ),
    ];
    if (service.displayState === 'expanded') this.mainController.setValue(1);
  }

  private set(
    values: Partial<
      Pick<
        TaskPopLayerController,
        | 'displayTasks'
        | 'currentPage'
        | 'completingUserTaskId'
        | 'showCompletionOverlay'
        | 'showConfetti'
        | 'showFeedbackTag'
        | 'feedbackText'
      >
    >,
  ): void {
    runInAction(() => Object.assign(this, values));
  }

  get isBusy(): boolean {
    return this.isCompleting;
  }

  setCurrentPage(page: number): void {
    this.set({ currentPage: page });
  }

  /** The cards' buttons; a tap while a card plays its completion is ignored. */
  async onTaskButtonTap(task: DailyTask): Promise<void> {
    if (!this.mounted || this.isCompleting) return;
    try {
      await TaskPopHandlerRegistry.handleTap(task, this.tapContext());
    } catch (error) {
      log.warn(`task tap failed: type=${task.type}, ${describe(error)}`);
    }
  }

  private tapContext(): TaskPopTapContext {
    return {
      service: this.service,
      isCompleting: () => this.isCompleting,
      setCompleting: (value) => {
        this.isCompleting = value;
      },
      runCompletion: (id) => this.runCompletionCore(id),
      onTodoComplete: ({ feedback, otterId }) => {
        this.pendingTodoFeedback = true;
        this.feedbackText = feedback;
        this.feedbackOtterId = otterId;
      },
      openTestUrl: this.openTestUrl,
    };
  }

  /** A trigger that arrives during a running sequence is dropped. */
  async startCompletionAnimation(userTaskId: number): Promise<void> {
    if (!this.mounted || this.isCompleting) return;
    this.isCompleting = true;
    await this.runCompletionCore(userTaskId);
  }

  private async runCompletionCore(userTaskId: number): Promise<void> {
    const service = this.service;
    debugPrint(`[TaskPop] completion start: userTaskId=${userTaskId}, state=${service.displayState}`);
    const goneAfter = async (wait: Promise<void>) => {
      await wait;
      if (!this.mounted) this.cleanupCompletion();
      return !this.mounted;
    };
    if (!(await this.waitForClearHome())) {
      this.cleanupCompletion();
      return;
    }
    if (service.displayState !== 'expanded') {
      service.setDisplayState('expanded');
      if (await goneAfter(delay(completionMs.expand))) return;
    }
    let index = this.displayTasks.findIndex((task) => task.userTaskId === userTaskId);
    debugPrint(`[TaskPop] card search: index=${index}, cards=${this.displayTasks.length}`);
    if (index < 0) {
      // Done on another page: the card has left already and comes back for its animation.
      const found = service.tasks.filter((task) => task.userTaskId === userTaskId);
      debugPrint(`[TaskPop] fallback search: matches=${found.length}`);
      if (found.length === 0) {
        debugPrint('[TaskPop] task not found anywhere, cleanup');
        this.cleanupCompletion();
        return;
      }
      const shown = Math.round(this.pager?.page() ?? this.currentPage);
      index = Math.min(Math.max(shown, 0), this.displayTasks.length);
      const tasks = [...this.displayTasks];
      tasks.splice(index, 0, found[0]);
      this.set({ displayTasks: tasks, currentPage: index });
      if (await goneAfter(delay(0))) return;
    }
    const page = this.pager ? Math.round(this.pager.page() ?? 0) : index;
    if (this.pager && page !== index) {
      debugPrint(`[TaskPop] scroll: page=${page}, index=${index}`);
      this.pager.animateTo(index);
      await delay(completionMs.scroll);
      if (await goneAfter(delay(completionMs.afterScroll))) {
        debugPrint('[TaskPop] not mounted after page scroll, cleanup');
        return;
      }
    }
    debugPrint(`[TaskPop] setting _completingUserTaskId=${userTaskId}`);
    this.set({ completingUserTaskId: userTaskId, showCompletionOverlay: true });
    this.effectRunner
      .playSound(taskPopOverSound)
      .catch((error: unknown) => log.warn(`completion sound failed: ${describe(error)}`));
    for (let i = 0; i < 3; i += 1) {
      Haptics.heavyImpact();
      if (await goneAfter(delay(completionMs.hapticGap))) return;
    }
    if (await goneAfter(delay(completionMs.confetti))) return;
    this.set({ showConfetti: true });
    if (await goneAfter(delay(completionMs.celebrate))) return;
    if (this.pendingTodoFeedback) void this.showTodoFeedbackTagSequence();
    this.cardExitController.forward();
    if (await goneAfter(delay(completionMs.fade))) return;
    this.cleanupCompletion();
    if (service.hasAnyIncomplete) this.pager?.animateTo(0);
    else service.setDisplayState('hidden');
  }

  /**
   * The sequence plays on home itself, with nothing over it: the wait for home's pop-ups also ends as
   * the user leaves home, and then home must show again and its pop-ups be gone first. False once the
   * layer or its home has gone.
   */
  private async waitForClearHome(): Promise<boolean> {
    for (;;) {
      await waitUntilHomePopupsDismissed();
      if (!this.mounted) return false;
      if (this.home === undefined || (topPageId() === this.home && !hasBlockingHomeOverlay())) return true;
      if (!(await whenOnTop(this.home)) || !this.mounted) return false;
    }
  }

  private cleanupCompletion(): void {
    if (!this.mounted) return;
    this.isCompleting = false;
    this.pendingTodoFeedback = false;
    this.set({
      completingUserTaskId: -1,
      showCompletionOverlay: false,
      showConfetti: false,
      displayTasks: this.service.incompleteTasks,
    });
    this.cardExitController.reset();
  }

  private async showTodoFeedbackTagSequence(): Promise<void> {
    await delay(completionMs.feedbackDelay);
    if (!this.mounted || this.feedbackText === null) return;
    this.set({ showFeedbackTag: true });
    if (this.feedbackTagTimer !== null) clearTimeout(this.feedbackTagTimer);
    this.feedbackTagTimer = setTimeout(() => {
      this.feedbackTagTimer = null;
      if (!this.mounted) return;
      this.set({ showFeedbackTag: false, feedbackText: null });
      this.feedbackOtterId = null;
    }, completionMs.feedbackShown);
  }

  dispose(): void {
    this.mounted = false;
    if (this.feedbackTagTimer !== null) clearTimeout(this.feedbackTagTimer);
    this.feedbackTagTimer = null;
    this.mainController.dispose();
    this.cardExitController.dispose();
    this.pager = null;
    this.observers.forEach((dispose) => dispose());
    this.effectRunner.dispose().catch(() => undefined);
  }
}
