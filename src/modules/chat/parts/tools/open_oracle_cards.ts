import { describe, tagged } from '../../../../common/logger';
import { VkRoute } from '../../../../navigation/vk_route';
import { shouldOpenPuzzleCard } from '../../../../services/puzzle_card/should_open_puzzle_card';

const log = tagged('OracleCards');

/** The oracle cards: the puzzle card when the user has not asked for a while, else the divination page. */
export async function openOracleCards(): Promise<void> {
  const toPuzzleCard = await shouldOpenPuzzleCard();
  const opening = toPuzzleCard
    ? VkRoute.toNamed('/chat/puzzle_card')
    : VkRoute.toNamed('/feature', { arguments: { from: 'oracle_cards' } });
  await opening.catch((error: unknown) => log.warn('打开解惑卡失败', { error: describe(error) }));
}
