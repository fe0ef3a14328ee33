import type { PageModule } from '../../../navigation/route_types';
import { NotificationSettingsBinding } from './notification_settings_binding';
import { NotificationSettingsPage } from './notification_settings_page';

/** The page and its binding, as the route table loads them. */
export const notificationSettingsRoute: PageModule = {
  page: NotificationSettingsPage,
  binding: NotificationSettingsBinding,
};
