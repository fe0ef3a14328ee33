import type { PageModule } from '../../../navigation/route_types';
import { SettingPage } from './setting_page';
import { SettingPageBinding } from './setting_page_binding';

/** The page and its binding, as the route table loads them. */
export const settingRoute: PageModule = { page: SettingPage, binding: SettingPageBinding };
