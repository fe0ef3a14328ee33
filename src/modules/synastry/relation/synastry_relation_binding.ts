/*
 * Ensures the synastry service is there, then puts a relation controller built on the route's
 * arguments into the page's scope.
 */
import type { Binding } from '../../../navigation/route_types';
import { ensureSynastryService } from '../../../services/synastry/synastry_detail_binding';
import { SynastryRelationController } from './synastry_relation_controller';

export const SynastryRelationBinding: Binding = (scope) => {
  ensureSynastryService();
  scope.put(new SynastryRelationController(scope.arguments));
};
