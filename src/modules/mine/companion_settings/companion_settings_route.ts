import type { PageModule } from '../../../navigation/route_types';
import { CompanionSettingsBinding } from './companion_settings_binding';
import { CompanionSettingsPage } from './companion_settings_page';

/** The page and its binding, as the route table loads them. */
export const companionSettingsRoute: PageModule = {
  page: CompanionSettingsPage,
  binding: CompanionSettingsBinding,
};
