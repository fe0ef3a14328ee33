/*
 * Puts a new VoiceSettingsController, with its default services, into the scope each time the
 * binding runs.
 */
import type { Binding } from '../../../navigation/route_types';
import { VoiceSettingsController } from './voice_settings_controller';

export const VoiceSettingsBinding: Binding = (scope) => {
  scope.put(new VoiceSettingsController());
};
