/*
 * Gives the scope a record-page controller built from the scope's own arguments.
 */
import type { Binding } from '../../../navigation/route_types';
import { ChatRecordController } from './chat_record_controller';

export const ChatRecordBinding: Binding = (scope) => {
  scope.put(new ChatRecordController(scope.arguments));
};
