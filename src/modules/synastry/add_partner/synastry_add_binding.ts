/*
 * Registers what the partner editor needs, service and picker before the controller, because the
 * controller looks both up while it is being constructed.
 */
import type { Binding } from '../../../navigation/route_types';
import { ensureSynastryService } from '../../../services/synastry/synastry_detail_binding';
import { PickerController } from '../../../widgets/fortune_picker/picker_controller';
import { SynastryAddController } from './synastry_add_controller';

export const SynastryAddBinding: Binding = (scope) => {
  ensureSynastryService();
  scope.put(new PickerController());
  scope.put(new SynastryAddController(scope.arguments));
};
