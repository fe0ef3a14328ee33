/*
 * Tells whether a task is done and sends a tap to its target. A tap is logged first, then dropped
 * for a done task unless it leads to the oracle cards. What remains is split by jump type: a route
 * goes through a switch that gives some targets arguments of their own, a web address goes to the
 * opener the caller passed in, and other types do nothing.
 */
import { describe, tagged } from '../../../../common/logger';
import type { OnboardingTask } from '../../../../models/onboarding/onboarding_task';
import { taskToolOtter } from '../../../../models/otter/tool_otter';
import { VkRoute } from '../../../../navigation/vk_route';
import { openOracleCards } from '../tools/open_oracle_cards';

const log = tagged('ToolOptions');

/** A task counts as done when the user's config holds true under its key; anything else is not done. */
export function isTaskCompleted(task: OnboardingTask, config: Record<string, unknown> | undefined): boolean {
  // The own-property test keeps a key such as "constructor" from finding an inherited member.
  return config !== undefined && Object.hasOwn(config, task.configKey) && config[task.configKey] === true;
}

/**
 * Callers do not wait for the navigation, so a failure is caught and logged here instead of
 * becoming an unhandled rejection.
 */
function open(name: string, args?: Record<string, unknown>): void {
  VkRoute.toNamed(name, { arguments: args }).catch((error: unknown) =>
    log.warn('打开页面失败', { name, error: describe(error) }),
  );
}

function handleRouteJump(task: OnboardingTask): void {
  switch (task.jumpValue) {
    case 'exclusiveMemories':
      open('/makename/introduction', { questionnaireType: 'otterInfo', entrySource: 'chat' });
      return;
    case '/otter/input':
      if (task.toolType !== null) {
        open('/otter/input', {
          toolType: task.toolType,
          otterType: taskToolOtter(task.toolType),
          fromChat: true,
        });
      }
      // Reached without a tool as well, so such a task opens nothing instead of falling through to
      // the next case.
      return;
    case 'oracleCards':
      void openOracleCards();
      return;
    default:
      open(task.jumpValue);
  }
}

/** Where a task row leads; a done task leads nowhere, except to the oracle cards. */
export function handleTaskTap(
  task: OnboardingTask,
  isCompleted: boolean,
  openWebPage: (url: string) => void,
): void {
  log.info(`点击工具: ${task.code}, jumpType: ${task.jumpType}`);
  // Tests the target alone; the jump type must still be 'route' for the cards to open.
  if (isCompleted && task.jumpValue !== 'oracleCards') return;
  if (task.jumpType === 'route') handleRouteJump(task);
  else if (task.jumpType === 'url') {
    log.info('打开外链');
    openWebPage(task.jumpValue);
  }
}
