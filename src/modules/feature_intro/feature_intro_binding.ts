import { Get } from '../../common/get';
import type { Binding } from '../../navigation/route_types';
import { FeatureIntroController } from './feature_intro_controller';

/** One controller for as long as "/feature_intro" is in the stack. */
export const FeatureIntroBinding: Binding = (scope) => {
  if (!Get.isRegistered(FeatureIntroController)) scope.put(new FeatureIntroController());
};
