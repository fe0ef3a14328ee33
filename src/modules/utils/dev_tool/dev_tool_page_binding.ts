/*
 * Builds the page's controller for its route scope, joining the confirmation sheet and the tools'
 * dialogs into one views object.
 */
import type { Binding } from '../../../navigation/route_types';
import { DevToolPageController } from './dev_tool_page_controller';
import { askSwitchConfirmation } from './parts/switch_confirm_sheet';
import { toolDialogs } from './parts/tool_dialogs';

export const DevToolPageBinding: Binding = (scope) => {
  scope.put(new DevToolPageController({ askSwitchConfirmation, ...toolDialogs }));
};
