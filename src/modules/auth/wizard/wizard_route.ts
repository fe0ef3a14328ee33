import type { PageModule } from '../../../navigation/route_types';
import { WizardPage } from './wizard_page';
import { WizardPageBinding } from './wizard_page_binding';

/** The page and its binding, as the route table loads them. */
export const wizardRoute: PageModule = { page: WizardPage, binding: WizardPageBinding };
