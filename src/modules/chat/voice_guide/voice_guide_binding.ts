/*
 * Puts a new `VoiceGuideController` into the route's scope whenever the binding runs.
 */
import type { Binding } from '../../../navigation/route_types';
import { VoiceGuideController } from './voice_guide_controller';

export const VoiceGuideBinding: Binding = (scope) => {
  scope.put(new VoiceGuideController());
};
