import type { PageModule } from '../../../navigation/route_types';
import { PuzzleCardBinding } from './puzzle_card_binding';
import { PuzzleCardPage } from './puzzle_card_page';

/** The page and its binding, as the route table loads them. */
export const puzzleCardRoute: PageModule = { page: PuzzleCardPage, binding: PuzzleCardBinding };
