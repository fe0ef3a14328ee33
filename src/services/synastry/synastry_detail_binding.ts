import { Get } from '../../common/get';
import type { Binding } from '../../navigation/route_types';
import { SynastryDetailController } from './synastry_detail_controller';
import { SynastryService } from './synastry_service';

/** The service holds nothing, so whichever page registered it first shares it. */
export function ensureSynastryService(): SynastryService {
  return Get.maybeFind(SynastryService) ?? Get.put(new SynastryService());
}

export const SynastryDetailBinding: Binding = (scope) => {
  ensureSynastryService();
  scope.put(new SynastryDetailController(() => scope.arguments));
};
