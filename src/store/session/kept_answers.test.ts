/*
 * Checks that kept answers belong to the session that asked for them. Signing in or out advances
 * the session generation, which is what the holder compares; the user id alone plays no part in
 * it.
 */
import { runInAction } from 'mobx';

import { Get } from '../../common/get';
import { SessionGeneration } from '../../common/session_generation';
import { registerSessionStores } from '../../test_support/session';
import { keptAnswers } from './kept_answers';
import type { SessionState } from './session_state';

let session: SessionState;
// As the session store does: every change of account moves the sessions on.
const signIn = (userId: number | undefined) => {
  runInAction(() => (session.userId = userId));
  SessionGeneration.advance();
};
/**
 * Looks the holder up anew on each call, as another page of the same kind would.
 */
const kept = (kind = 'list') => keptAnswers<string>(kind).get('first');

beforeEach(async () => {
  ({ session } = await registerSessionStores());
  signIn(1);
});
afterEach(() => Get.reset());

describe('keptAnswers', () => {
  it('gives the answer to every page of the kind while its session stands, and to no other session', () => {
    keptAnswers<string>('list').keep('first', 'a', SessionGeneration.ticket());
    expect([kept(), kept('other')]).toEqual(['a', undefined]);
    signIn(2);
    expect(kept()).toBeUndefined();
    // Returning to account 1 brings nothing back: the generation has advanced twice since the
    // answer was kept, so this counts as a new session.
    signIn(1);
    expect(kept()).toBeUndefined();
  });

  it('keeps no answer that comes after its session has ended, and none outlives a sign-out', () => {
    // The ticket is taken before the account changes, like a request still under way; keep then
    // finds it outdated and stores nothing.
    const asked = SessionGeneration.ticket();
    signIn(2);
    keptAnswers<string>('list').keep('first', "account 1's", asked);
    expect(kept()).toBeUndefined();
    keptAnswers<string>('list').keep('first', "account 2's", SessionGeneration.ticket());
    signIn(undefined);
    expect(kept()).toBeUndefined();
  });

  it('forgets an answer', () => {
    const answers = keptAnswers<string>('list');
    answers.keep('first', 'a', SessionGeneration.ticket());
    answers.forget('first');
    expect(answers.get('first')).toBeUndefined();
  });
});
