/*
 * Checks who the gate lets through and which route arguments travel with the naming detour.
 * Session cases register the stores and put a user into them, while navigation is replaced by
 * spies on VkRoute, so no page opens. The remaining cases follow the return arguments: built when
 * naming opens, copied from the page on top, and read back as an origin home. The Get container is
 * shared by the tests and is emptied after each one.
 */
import { runInAction } from 'mobx';

import { Get } from '../../common/get';
import { SessionState } from '../../store/session/session_state';
import { User } from '../../store/session/user';
import { VkRoute } from '../../navigation/vk_route';
import { registerSessionStores } from '../../test_support/session';
import { NicknameQuestionnaireGate } from './nickname_questionnaire_gate';

afterEach(() => Get.reset());

describe('hasCompletedProfile', () => {
  // The name is trimmed before it is judged, so " 小满 " passes while " 匿名用户 " still equals the
  // placeholder and fails. The flag must be the boolean true, which is why the text "true" counts
  // as not filled in.
  it.each<[string, Partial<User> | undefined, boolean]>([
    [
      'a name and the questionnaire filled in',
      { userName: ' 小满 ', config: { hasUserProfile: true } },
      true,
    ],
    ['the questionnaire not filled in', { userName: '小满', config: { hasUserProfile: false } }, false],
    [
      '"hasUserProfile" sent as the text "true"',
      { userName: '小满', config: { hasUserProfile: 'true' } },
      false,
    ],
    ['no configuration', { userName: '小满' }, false],
    ['the placeholder name', { userName: ' 匿名用户 ', config: { hasUserProfile: true } }, false],
    ['a blank name', { userName: '  ', config: { hasUserProfile: true } }, false],
    ['no user', undefined, false],
  ])('%s', async (_, user, expected) => {
    const { session } = await registerSessionStores();
    runInAction(() => (session.user = user ? new User({ id: 1, ...user }) : undefined));
    expect(NicknameQuestionnaireGate.hasCompletedProfile()).toBe(expected);
  });

  it('is false before the session store exists', () => {
    // Proves the precondition first: with a store left over from the cases above, the false below
    // could come from a missing user instead of a missing store.
    expect(Get.isRegistered(SessionState)).toBe(false);
    expect(NicknameQuestionnaireGate.hasCompletedProfile()).toBe(false);
  });
});

// A bare "/homeInteractive" is no object, so it gives undefined although its text is a home route.
// null needs its own row because typeof null is "object".
it.each<[unknown, string | undefined]>([
  [{ gateOriginHomeRoute: '/homeInteractive', pendingText: 'x' }, '/homeInteractive'],
  [{ gateOriginHomeRoute: '' }, undefined],
  [{ gateOriginHomeRoute: 3 }, undefined],
  [{}, undefined],
  ['/homeInteractive', undefined],
  [null, undefined],
])('readOriginHome(%j) is %j', (args, expected) => {
  expect(NicknameQuestionnaireGate.readOriginHome(args)).toBe(expected);
});

describe('checkAndRedirectIfNeeded', () => {
  it.each<[string, Partial<User>, boolean, number]>([
    ['lets a complete profile through', { userName: '小满', config: { hasUserProfile: true } }, true, 0],
    ['sends anyone else into naming', { userName: '小满' }, false, 1],
  ])('%s', async (_, user, passes, namingOpened) => {
    const { session } = await registerSessionStores();
    runInAction(() => (session.user = new User({ id: 1, ...user })));
    // The gate chains catch on the result of toNamed, so the mock has to return a promise.
    const toNamed = jest.spyOn(VkRoute, 'toNamed').mockResolvedValue(undefined);
    const onReturn = () => undefined;
    const passed = await NicknameQuestionnaireGate.checkAndRedirectIfNeeded({
      returnRoute: '/chat/chat',
      returnArguments: { from: 'task_pop' },
      onReturn,
    });
    expect(passed).toBe(passes);
    expect(toNamed).toHaveBeenCalledTimes(namingOpened);
    // The caller never passes gateOriginHomeRoute; the gate adds its home route itself. The
    // callback has to arrive as the same function.
    if (namingOpened > 0)
      expect(toNamed).toHaveBeenCalledWith('/makename/introduction', {
        arguments: {
          gateReturnRoute: '/chat/chat',
          gateReturnArguments: { from: 'task_pop' },
          gateReturnCallback: onReturn,
          gateOriginHomeRoute: '/homeInteractive',
        },
      });
    toNamed.mockRestore();
  });
});

describe('tryOpenChatKeepingOriginHome', () => {
  it.each<[string | undefined, boolean]>([
    ['/homeInteractive', true],
    ['', false],
    [undefined, false],
  ])('for %j opens the chat alone: %s', (origin, opens) => {
    const offAllNamed = jest.spyOn(VkRoute, 'offAllNamed').mockResolvedValue(undefined);
    expect(NicknameQuestionnaireGate.tryOpenChatKeepingOriginHome(origin)).toBe(opens);
    // Comparing the whole call list covers both outcomes: one call that carries only the origin
    // home, or no navigation at all when the origin is refused.
    expect(offAllNamed.mock.calls).toEqual(
      opens ? [['/chat/chat', { arguments: { gateOriginHomeRoute: origin } }]] : [],
    );
  });
});

describe('carryReturnArgs', () => {
  const callback = () => undefined;
  // One of route, callback or origin home is enough to copy all four keys, with absent ones as
  // null. Return arguments alone name no destination, so the target stays as it was.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['no map on top', 'x', { keep: 1 }],
    ['only the return arguments', { gateReturnArguments: { a: 1 } }, { keep: 1 }],
    [
      'a return route without an origin home',
      { gateReturnRoute: '/chat/chat', gateReturnArguments: { a: 1 } },
      {
        keep: 1,
        gateReturnRoute: '/chat/chat',
        gateReturnArguments: { a: 1 },
        gateReturnCallback: null,
        gateOriginHomeRoute: null,
      },
    ],
    [
      'a callback and an origin home',
      { gateReturnCallback: callback, gateOriginHomeRoute: '/homeInteractive' },
      {
        keep: 1,
        gateReturnRoute: null,
        gateReturnArguments: null,
        gateReturnCallback: callback,
        gateOriginHomeRoute: '/homeInteractive',
      },
    ],
  ])('copies the return keys of the page on top: %s', (_case, current, expected) => {
    jest.spyOn(VkRoute, 'currentArguments', 'get').mockReturnValue(current);
    const target = { keep: 1, gateOriginHomeRoute: '/homeOnboarding' };
    // The preset "/homeOnboarding" shows that copying overwrites: with a return route but no
    // origin home on top, it ends as null. Where nothing is copied, the key is removed first so
    // that { keep: 1 } is the whole expectation.
    if (!('gateOriginHomeRoute' in expected)) delete (target as Partial<typeof target>).gateOriginHomeRoute;
    // The target is changed in place and handed back, not cloned.
    expect(NicknameQuestionnaireGate.carryReturnArgs(target)).toBe(target);
    expect(target).toEqual(expected);
  });
});
