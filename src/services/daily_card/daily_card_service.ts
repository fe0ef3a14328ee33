import { Get } from '../../common/get';

/**
 * Today's fortune card of relationship exploration, which the home screen asks to start loading
 * early. The card, its request and its polling come with relationship exploration; until then the
 * ask only registers the service.
 */
export class DailyCardService {
  /** Registers the service for the process if needed; returns at once. */
  static prefetchToday(): void {
    if (!Get.isRegistered(DailyCardService)) Get.put(new DailyCardService(), { permanent: true });
  }
}
