/*
 * Puts a new crisis advice controller into the entered route's scope.
 */
import type { Binding } from '../../../navigation/route_types';
import { AiAdviceController } from './ai_advice_controller';

export const AiAdviceBinding: Binding = (scope) => {
  scope.put(new AiAdviceController());
};
