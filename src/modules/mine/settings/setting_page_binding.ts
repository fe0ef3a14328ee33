/*
 * Puts a new SettingController into the scope each time the binding runs, ready for the page to
 * find.
 */
import type { Binding } from '../../../navigation/route_types';
import { SettingController } from './setting_controller';

export const SettingPageBinding: Binding = (scope) => {
  scope.put(new SettingController());
};
