/*
 * Puts a new companion settings controller, which takes no arguments, into the scope.
 */
import type { Binding } from '../../../navigation/route_types';
import { CompanionSettingsController } from './companion_settings_controller';

export const CompanionSettingsBinding: Binding = (scope) => {
  scope.put(new CompanionSettingsController());
};
