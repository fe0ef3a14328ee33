import { Get } from '../../common/get';
import type { Binding } from '../../navigation/route_types';
import { FeaturePageController } from './feature_page_controller';

/** One controller while "/feature" is in the stack; the route opened again after it left gets a new one. */
export const FeaturePageBinding: Binding = (scope) => {
  if (!Get.isRegistered(FeaturePageController)) scope.put(new FeaturePageController());
};
