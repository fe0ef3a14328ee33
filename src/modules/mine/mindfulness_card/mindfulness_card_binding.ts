/*
 * Registers what the mindfulness card page looks up while rendering, so it has to run before those
 * lookups.
 */
import type { Binding } from '../../../navigation/route_types';
import { MindfulnessCardController } from '../../../services/mindfulness_push/mindfulness_card_controller';
import { MindfulnessPushService } from '../../../services/mindfulness_push/mindfulness_push_service';
import { findOrCreate, MindfulnessWidgetBinding, putOnce } from './mindfulness_widget_binding';

/** The card's binding, the reminder service when none exists, and the subscription's controller. */
export const MindfulnessCardBinding: Binding = (scope) => {
  MindfulnessWidgetBinding.dependencies(scope);
  // Takes no scope, unlike the lines around it, and comes before the controller that saves through
  // this service.
  findOrCreate(MindfulnessPushService, () => new MindfulnessPushService());
  putOnce(scope, MindfulnessCardController, () => new MindfulnessCardController());
};
