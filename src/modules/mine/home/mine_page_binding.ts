/*
 * Puts a new controller for the personal page into the given scope.
 */
import type { Binding } from '../../../navigation/route_types';
import { MinePageController } from './mine_page_controller';

export const MinePageBinding: Binding = (scope) => {
  scope.put(new MinePageController());
};
