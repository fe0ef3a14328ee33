import { Get } from '../../../common/get';
import type { Binding } from '../../../navigation/route_types';
import { AppToolService } from '../../../services/app_tool/app_tool_service';
import { OtterInputController } from './otter_input_controller';

export const OtterInputBinding: Binding = (scope) => {
  // The launch registers the catalogue; a page opened before it did brings one of its own.
  if (!Get.isRegistered(AppToolService)) Get.put(new AppToolService(), { permanent: true });
  scope.put(new OtterInputController(scope.arguments));
};
