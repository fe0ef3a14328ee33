/*
 * Puts a log viewer controller, built on the Logger that Get holds, into the given scope.
 */
import { Get } from '../../../common/get';
import { Logger } from '../../../common/logger';
import type { Binding } from '../../../navigation/route_types';
import { LogViewerController } from './log_viewer_controller';

export const LogViewerBinding: Binding = (scope) => {
  scope.put(new LogViewerController(Get.find(Logger)));
};
