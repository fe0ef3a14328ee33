import type { Binding } from '../../../navigation/route_types';
import { VoiceCallController } from './voice_call_controller';

// A fresh controller on every entry: each call starts from its own route's arguments.
export const VoiceCallBinding: Binding = (scope) => {
  scope.put(new VoiceCallController(scope.arguments));
};
