/*
 * Checks where the back button leads by replacing the gate, the navigation stack and both route
 * calls with spies, then listing which route calls were made. The first row has a page below and
 * still expects no call, since a successful return to the origin home ends the matter.
 */
import { RootNavigator } from '../../navigation/root_navigator';
import type { RouteRecord } from '../../navigation/route_types';
import { VkRoute } from '../../navigation/vk_route';
import { NicknameQuestionnaireGate } from '../../services/nickname_questionnaire_gate/nickname_questionnaire_gate';
import { leaveFeaturePage } from './feature_page';

afterEach(() => jest.restoreAllMocks());

describe('the back button', () => {
  it.each([
    ['returns to the home the nickname flow came from', true, 2, []],
    ['pops the page over another', false, 2, ['closePage']],
    ['makes the home the only page when nothing is below', false, 1, ['offAllNamed /homeInteractive']],
  ])('%s', (_, returnedHome, depth, expected) => {
    const done: string[] = [];
    const gate = jest.spyOn(NicknameQuestionnaireGate, 'tryReturnToOriginHome').mockReturnValue(returnedHome);
    // Only the stack's length matters to the code under test, so an array of empty slots will do.
    jest.spyOn(RootNavigator, 'stack', 'get').mockReturnValue(new Array<RouteRecord>(depth));
    jest.spyOn(VkRoute, 'closePage').mockImplementation(() => void done.push('closePage'));
    jest
      .spyOn(VkRoute, 'offAllNamed')
      .mockImplementation(async (name) => void done.push(`offAllNamed ${name}`));
    leaveFeaturePage('/homeOnboarding');
    expect(gate).toHaveBeenCalledWith('/homeOnboarding');
    expect(done).toEqual(expected);
  });
});
