/*
 * Makes the draw screen a page: the callback that receives the cards comes from the route's
 * arguments, and the screen's close call becomes the closing of the page, with `confirmed` passed
 * along.
 */
import type { DivinationCard } from '../../../models/divination/divination_card';
import { usePageRoute } from '../../../navigation/route_context';
import { useSystemBackRefused } from '../../../navigation/use_system_back_refused';
import { VkRoute } from '../../../navigation/vk_route';
import type { PageModule } from '../../../navigation/route_types';
import { CardDrawScreen } from './card_draw_screen';

// The route table checks the callback before the page is pushed.
function CardDrawRoutePage() {
  const args = usePageRoute().arguments as { onCardsSelected: (cards: DivinationCard[]) => void };
  useSystemBackRefused(true);
  return (
    <CardDrawScreen
      onCardsSelected={args.onCardsSelected}
      close={(confirmed) => VkRoute.closePage(confirmed)}
    />
  );
}

export const cardDrawRoute: PageModule = { page: CardDrawRoutePage };
