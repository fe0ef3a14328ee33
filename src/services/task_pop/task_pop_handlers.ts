import { Get } from '../../common/get';
import { dailySignH5Url } from '../../common/h5_urls';
import { Request } from '../../common/http/request';
import { describe, tagged } from '../../common/logger';
import { I18nHub } from '../../l10n/i18n_hub';
import { VkRoute } from '../../navigation/vk_route';
import { SessionState } from '../../store/session/session_state';
import { ThirdPartyAIServiceDialogHelper } from '../../utils/third_party_ai_service_dialog_helper';
import { VUI } from '../../widgets/toast/vui';
import { NicknameQuestionnaireGate } from '../nickname_questionnaire_gate/nickname_questionnaire_gate';
import type { DailyTask, DailyTaskType } from './task_pop_models';
import type { TaskPopTapContext } from './task_pop_tap_context';

const log = tagged('TaskPop');

export const taskPopFrom = 'task_pop';

type ButtonType = Exclude<DailyTaskType, 'unknown'>;

/** What a card's button says and what a tap on it does, for one kind of task. */
export interface TaskPopHandler {
  buttonText(): string;
  onTap(task: DailyTask, context: TaskPopTapContext): Promise<void>;
}

const textOf = (type: ButtonType) => () => I18nHub.inc.taskPop.buttons[type];

/** Starts the page and returns; the page's own end is nobody's business here. */
function open(route: string, args?: unknown): Promise<void> {
  VkRoute.toNamed(route, { arguments: args }).catch((error: unknown) =>
    log.warn(`task page not opened: route=${route}, ${describe(error)}`),
  );
  return Promise.resolve();
}

/** Completes the todo item on show, where it stands. */
class TodoHandler implements TaskPopHandler {
  readonly buttonText = textOf('todo');

  async onTap(task: DailyTask, context: TaskPopTapContext): Promise<void> {
    if (context.isCompleting()) return;
    const item = context.service.todoItemForTask(task);
    if (!item) {
      VUI.toastOverlay(I18nHub.inc.taskPop.operationFailed);
      return;
    }
    // Busy before the task is marked done, or the card would leave before its animation.
    context.setCompleting(true);
    context.onTodoComplete({ feedback: item.feedback, otterId: item.otterId });
    context.service.notifyCompletedInPlace(task.userTaskId, { todoItemId: item.id });
    await context.runCompletion(task.userTaskId);
  }
}

class InPlaceCompleteHandler implements TaskPopHandler {
  constructor(readonly buttonText: () => string) {}

  async onTap(task: DailyTask, context: TaskPopTapContext): Promise<void> {
    if (context.isCompleting()) return;
    context.setCompleting(true);
    context.service.notifyCompletedInPlace(task.userTaskId);
    await context.runCompletion(task.userTaskId);
  }
}

type Navigate = (task: DailyTask, context: TaskPopTapContext) => Promise<void>;

/** Done by going there: completed first, animated once the user is back home. */
class NavigateCompleteHandler implements TaskPopHandler {
  constructor(
    readonly buttonText: () => string,
    private readonly navigate: Navigate,
  ) {}

  async onTap(task: DailyTask, context: TaskPopTapContext): Promise<void> {
    await context.service.markCompleteBeforeNavigation(task.userTaskId);
    await this.navigate(task, context);
  }
}

/** The page it opens reports the completion once the user has done the task there. */
class DeferredCompleteHandler implements TaskPopHandler {
  constructor(
    readonly buttonText: () => string,
    private readonly navigate: Navigate,
  ) {}

  async onTap(task: DailyTask, context: TaskPopTapContext): Promise<void> {
    await this.navigate(task, context);
  }
}

/** The web apps of the service, on the address of the environment in force. */
function serviceWebApp(path: string): string {
  return `${Request.dio.options.baseUrl}${path}`;
}

const webAppLook = {
  autoCloseOnError: false,
  appBarBackgroundColor: '#FEF8ED',
  appBarForegroundColor: '#373126',
};

const openWebApp =
  (url: () => string | Promise<string>, hideAppBar: boolean): Navigate =>
  async () =>
    open('/webview', { url: await url(), hideAppBar, ...webAppLook });

const openRoute =
  (route: string): Navigate =>
  () =>
    open(route);

function openInnerOs(): Promise<void> {
  const user = Get.maybeFind(SessionState)?.user;
  if (!user || user.hadOSRecord) return open('/home/os_list');
  return ThirdPartyAIServiceDialogHelper.toNamedWithCheck('/home/os_guide').then(() => undefined);
}

/**
 * A user whose profile is not complete goes through naming first, which comes back to this route
 * with these arguments when it is done.
 */
async function toNamedWithProfileGate(route: string, args: Record<string, unknown>): Promise<void> {
  if (await NicknameQuestionnaireGate.checkAndRedirectIfNeeded({ returnRoute: route, returnArguments: args }))
    await open(route, args);
}

const toChatWithTask: Navigate = (task) =>
  toNamedWithProfileGate('/chat/chat', {
    from: taskPopFrom,
    userTaskId: task.userTaskId,
    chatTopic: task.chatTopic ?? '',
  });

const toFeature =
  (defaultTool: 'tarot' | 'dice'): Navigate =>
  (task) =>
    toNamedWithProfileGate('/feature', { from: taskPopFrom, userTaskId: task.userTaskId, defaultTool });

function buildHandlers(): ReadonlyMap<DailyTaskType, TaskPopHandler> {
  const navigate = (type: ButtonType, to: Navigate) => new NavigateCompleteHandler(textOf(type), to);
  const deferred = (type: ButtonType, to: Navigate) => new DeferredCompleteHandler(textOf(type), to);
  return new Map<DailyTaskType, TaskPopHandler>([
    ['todo', new TodoHandler()],
    ['dailySign', new InPlaceCompleteHandler(textOf('dailySign'))],
    ['otter', new InPlaceCompleteHandler(textOf('otter'))],
    ['mindfulness', navigate('mindfulness', openRoute('/mindfulness/immersive'))],
    ['innerOs', navigate('innerOs', openInnerOs)],
    ['breathMed', navigate('breathMed', openRoute('/mindfulness/breathe'))],
    ['troubleClear', navigate('troubleClear', openRoute('/mindfulness/muyu'))],
    ['easyMode', navigate('easyMode', openRoute('/mindfulness/relax'))],
    ['psychTest', navigate('psychTest', async (_, context) => context.openTestUrl())],
    [
      'yesNo',
      navigate(
        'yesNo',
        openWebApp(() => serviceWebApp('/h5/coin-flip'), true),
      ),
    ],
    ['lottery', navigate('lottery', openWebApp(dailySignH5Url, false))],
    [
      'answerBook',
      navigate(
        'answerBook',
        openWebApp(() => serviceWebApp('/h5/answer-book?hidenNav=1'), true),
      ),
    ],
    ['tarot', deferred('tarot', toFeature('tarot'))],
    ['astrologyDice', deferred('astrologyDice', toFeature('dice'))],
    ['chat', deferred('chat', toChatWithTask)],
    ['onboardingTask', deferred('onboardingTask', toChatWithTask)],
  ]);
}

let handlers: ReadonlyMap<DailyTaskType, TaskPopHandler> | undefined;

/** One handler per kind of task, made at the first use; `unknown` has none. */
export const TaskPopHandlerRegistry = {
  buttonText(type: DailyTaskType): string {
    handlers ??= buildHandlers();
    return handlers.get(type)?.buttonText() ?? '';
  },

  async handleTap(task: DailyTask, context: TaskPopTapContext): Promise<void> {
    handlers ??= buildHandlers();
    await handlers.get(task.type)?.onTap(task, context);
  },
};
