import { Get } from '../../common/get';
import type { Binding } from '../../navigation/route_types';
import { MindfulnessMuyuController } from './mindfulness_muyu_controller';

/** Every visit starts at zero knocks: a controller left from an earlier one goes first. */
export const MindfulnessMuyuBinding: Binding = (scope) => {
  if (Get.isRegistered(MindfulnessMuyuController)) Get.delete(MindfulnessMuyuController, { force: true });
  scope.put(new MindfulnessMuyuController());
};
