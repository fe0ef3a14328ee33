import type { DivinationCard } from '../../../models/divination/divination_card';
import { openDrawDialog } from '../open_draw_dialog';
import { RollDicePage } from './roll_dice_page';

/** The hand roll of the three dice over the current page: zodiac, planet, house, or none when left. */
export function openRollDicePage(): Promise<DivinationCard[] | undefined> {
  return openDrawDialog<DivinationCard[]>('roll_dice_dialog', (keep, close) => (
    <RollDicePage onDiceSelected={keep} close={close} />
  ));
}
