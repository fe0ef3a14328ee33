import type { Binding } from '../../navigation/route_types';
import { IslandToolController } from './island_tool_controller';

/** "/IslandTool": the controller lives with the route. */
export const IslandToolBinding: Binding = (scope) => {
  scope.put(new IslandToolController(scope.arguments));
};
