import { Get } from '../../../common/get';
import type { Binding } from '../../../navigation/route_types';
import { MindfulnessPushService } from '../../../services/mindfulness_push/mindfulness_push_service';
import { QuestionnairePushSetupController } from './push_setup_controller';

export const QuestionnairePushSetupBinding: Binding = (scope) => {
  // App-wide once registered; made again when asked for after a removal.
  if (!Get.isRegistered(MindfulnessPushService)) Get.put(new MindfulnessPushService());
  scope.put(new QuestionnairePushSetupController());
};
