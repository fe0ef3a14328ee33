import { Get } from '../../../common/get';
import type { Binding } from '../../../navigation/route_types';
import { WizardPageController } from './wizard_page_controller';

/** Made as the route is entered; one that the session guard registered before it opened the wizard is used. */
export const WizardPageBinding: Binding = (scope) => {
  scope.put(Get.maybeFind(WizardPageController) ?? new WizardPageController());
};
