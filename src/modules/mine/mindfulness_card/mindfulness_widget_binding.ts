import { Get, type ServiceKey } from '../../../common/get';
import type { RouteScope } from '../../../navigation/route_types';
import { MindfulnessCacheService } from '../../../services/mindfulness_service/mindfulness_cache_service';
import { MindfulnessService } from '../../../services/mindfulness_service/mindfulness_service';
import { MindfulnessWidgetController } from './mindfulness_widget_controller';

interface Startable {
  onInit?(): void;
}

/** The app-wide services live on for the process; a page that finds one missing makes it. */
export function findOrCreate<T extends object>(key: ServiceKey<T>, create: () => T): T {
  const found = Get.maybeFind(key);
  if (found) return found;
  const made = Get.put(create(), { as: key, permanent: true });
  (made as Startable).onInit?.();
  return made;
}

/** Registers what a route already holds only once: a second page shares the instance. */
export function putOnce<T extends object>(scope: RouteScope, key: ServiceKey<T>, create: () => T): void {
  if (!Get.isRegistered(key)) scope.put(create());
}

/** The sentence services (made at start-up, so normally found) and the card's own controller. */
export const MindfulnessWidgetBinding = {
  dependencies(scope: RouteScope): void {
    findOrCreate(MindfulnessCacheService, () => new MindfulnessCacheService());
    findOrCreate(MindfulnessService, () => new MindfulnessService());
    putOnce(scope, MindfulnessWidgetController, () => new MindfulnessWidgetController());
  },
};
