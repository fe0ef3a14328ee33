/*
 * Builds the page's controller and puts it in the route's scope, taking the route parameters now
 * and the global ones at each call.
 */
import { RootNavigator } from '../../../navigation/root_navigator';
import type { Binding } from '../../../navigation/route_types';
import { OSDetailController } from './os_detail_controller';

export const OSDetailBinding: Binding = (scope) => {
  scope.put(
    new OSDetailController({
      arguments: scope.arguments,
      routeParameters: RootNavigator.current?.parameters ?? {},
      globalParameters: () => RootNavigator.current?.parameters ?? {},
    }),
  );
};
