import type { DivinationCard } from '../../../models/divination/divination_card';
import { openDrawDialog } from '../open_draw_dialog';
import { CardDrawScreen } from './card_draw_screen';

/** The manual tarot draw over the current page: three cards by slot, or none when left without them. */
export function openSelectTarotCardPage(): Promise<DivinationCard[] | undefined> {
  return openDrawDialog<DivinationCard[]>('card_draw_dialog', (keep, close) => (
    <CardDrawScreen onCardsSelected={keep} close={close} />
  ));
}
