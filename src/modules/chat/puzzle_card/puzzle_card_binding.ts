/*
 * Puts a new PuzzleCardController into the scope it is given.
 */
import type { Binding } from '../../../navigation/route_types';
import { PuzzleCardController } from './puzzle_card_controller';

export const PuzzleCardBinding: Binding = (scope) => {
  scope.put(new PuzzleCardController());
};
