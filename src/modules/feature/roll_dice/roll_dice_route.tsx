/*
 * Adapts the dice page to the route table: the callback comes from the route's arguments, and
 * closing goes through `VkRoute` with the confirmed flag.
 */
import type { DivinationCard } from '../../../models/divination/divination_card';
import { usePageRoute } from '../../../navigation/route_context';
import { useSystemBackRefused } from '../../../navigation/use_system_back_refused';
import { VkRoute } from '../../../navigation/vk_route';
import type { PageModule } from '../../../navigation/route_types';
import { RollDicePage } from './roll_dice_page';

// The route table checks the callback before the page is pushed.
function RollDiceRoutePage() {
  const args = usePageRoute().arguments as { onDiceSelected: (dice: DivinationCard[]) => void };
  // Refusing the system back leaves the page's own buttons as the way out.
  useSystemBackRefused(true);
  return (
    <RollDicePage onDiceSelected={args.onDiceSelected} close={(confirmed) => VkRoute.closePage(confirmed)} />
  );
}

export const rollDiceRoute: PageModule = { page: RollDiceRoutePage };
