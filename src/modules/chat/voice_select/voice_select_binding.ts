import type { Binding } from '../../../navigation/route_types';
import { VoiceSelectController } from './voice_select_controller';

// A fresh controller on every entry: each reads its own route's mode.
export const VoiceSelectBinding: Binding = (scope) => {
  scope.put(new VoiceSelectController(scope.arguments));
};
