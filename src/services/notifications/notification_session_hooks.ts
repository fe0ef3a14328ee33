import { lazyModule } from '../../common/lazy_module';

// What the start-up hands the session, the permission manager and the privacy-gated start; the
// notification services they run are no part of the first download, and come as a hook first runs.
const start = lazyModule(() => import('./notification_start'));
const logout = lazyModule(() => import('./notification_prompt_logout'));
const prompts = lazyModule(() => import('./notification_prompt_manager'));

export async function syncNotificationConfigAfterLogin(): Promise<void> {
  await (await start()).syncNotificationConfigAfterLogin();
}

export async function clearNotificationPromptsOnLogout(): Promise<void> {
  await (await logout()).clearNotificationPromptsOnLogout();
}

export async function runParkedPromptTasks(): Promise<void> {
  await (await prompts()).NotificationPromptManager.instance.executePendingTasks();
}

export async function startNotifications(owner?: string): Promise<void> {
  await (await start()).startNotifications(owner);
}
