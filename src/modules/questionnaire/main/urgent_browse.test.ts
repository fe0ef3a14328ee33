/*
 * Checks which routes an urgent destination opens, and in which order, without real navigation.
 * The route calls are replaced by fakes that append to a shared list, reset before each case. The
 * push fake always rejects, so every case also proves that the rejection is handled. Session state
 * and the puzzle answer are set per case, as they choose between two routes for the same
 * destination.
 */
import { runInAction } from 'mobx';

import { Get } from '../../../common/get';
import { OfflineException } from '../../../common/offline_exception';
import { VkRoute } from '../../../navigation/vk_route';
import { shouldOpenPuzzleCard } from '../../../services/puzzle_card/should_open_puzzle_card';
import { User } from '../../../store/session/user';
import { registerSessionStores } from '../../../test_support/session';
import { VUI } from '../../../widgets/toast/vui';
import { openUrgentBrowseDestination, type UrgentBrowseDestination } from './urgent_browse';

// Resolves at once, so the chat case goes straight on to its navigation.
jest.mock('../../../services/nickname_questionnaire_gate/finish_and_return', () => ({
  waitForCustomGreetingIfNeeded: jest.fn(async () => undefined),
}));
jest.mock('../../../services/puzzle_card/should_open_puzzle_card', () => ({
  shouldOpenPuzzleCard: jest.fn(async () => false),
}));

/**
 * Pairs of route name and arguments in call order, written by both route fakes, so one comparison
 * checks the order as well.
 */
let opened: [string, unknown][];
let refusals: Promise<unknown>[];
beforeEach(() => {
  opened = [];
  refusals = [];
  jest.spyOn(VkRoute, 'offAllNamed').mockImplementation(async (name, options) => {
    opened.push([name, options?.arguments]);
    return undefined;
  });
  // Every pushed route is refused, as the offline guard refuses it.
  jest.spyOn(VkRoute, 'toNamed').mockImplementation((name, options) => {
    opened.push([name, options?.arguments]);
    const refused = Promise.reject(new OfflineException(name));
    refusals.push(refused);
    // Spied on the promise instance before it is returned. The spy still calls the real catch, so
    // the handler is truly attached and the call is recorded.
    jest.spyOn(refused, 'catch');
    return refused;
  });
  jest
    .spyOn(VUI, 'toastOverlay')
    .mockImplementation(
      () => ({ removeEntry: () => undefined }) as unknown as ReturnType<typeof VUI.toastOverlay>,
    );
});
// Drops the registered session stores, so a case without a user does not find the one from an
// earlier case.
afterEach(() => Get.reset());

const home = ['/homeInteractive', { skipButtonAnimation: true }];

describe('an urgent destination opens over a fresh home screen', () => {
  // Columns: destination, hadOSRecord of the signed-in user (undefined registers no session at
  // all), the puzzle answer, and the expected route with its arguments.
  it.each<[UrgentBrowseDestination, boolean | undefined, boolean, [string, unknown]]>([
    ['chat', undefined, false, ['/chat/chat', undefined]],
    ['relaxIsland', undefined, false, ['/IslandTool', { initialIsland: 'relax' }]],
    ['testIsland', undefined, false, ['/IslandTool', { initialIsland: 'test' }]],
    ['relExplore', undefined, false, ['/rel-explore', undefined]],
    ['oracle', undefined, false, ['/feature', { from: 'oracle_cards' }]],
    ['oracle', undefined, true, ['/chat/puzzle_card', undefined]],
    ['os', undefined, false, ['/home/os_list', undefined]],
    ['os', true, false, ['/home/os_list', undefined]],
    ['os', false, false, ['/home/os_guide', undefined]],
  ])('%s (journal written: %s, puzzle due: %s)', async (destination, hadOSRecord, puzzleDue, route) => {
    if (hadOSRecord !== undefined) {
      const { session } = await registerSessionStores();
      runInAction(() => (session.user = new User({ id: 1, hadOSRecord })));
    }
    jest.mocked(shouldOpenPuzzleCard).mockResolvedValue(puzzleDue);
    await openUrgentBrowseDestination(destination);
    // Home must come first, then exactly one destination. With hadOSRecord false the list is home
    // followed by '/home/os_guide', although that push goes through the third-party AI check.
    expect(opened).toEqual([home, route]);
    // The refused push ends in a handler, not as an unhandled rejection.
    expect(refusals).toHaveLength(1);
    expect(refusals[0]!.catch).toHaveBeenCalled();
  });
});
