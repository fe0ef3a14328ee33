import { runInAction } from 'mobx';

import { Get } from '../../common/get';
import { registerSessionStores } from '../../test_support/session';
import { keptAnswers } from './kept_answers';
import type { SessionState } from './session_state';

let session: SessionState;
const signIn = (userId: number | undefined) => runInAction(() => (session.userId = userId));

beforeEach(async () => {
  ({ session } = await registerSessionStores());
});
afterEach(() => Get.reset());

describe('keptAnswers', () => {
  it("gives the signed-in account's answer to every page of the kind, and no other account's", () => {
    signIn(1);
    keptAnswers<string>('list').keep('first', 'a');
    expect([keptAnswers<string>('list').get('first'), keptAnswers<string>('other').get('first')]).toEqual([
      'a',
      undefined,
    ]);
    signIn(2);
    expect(keptAnswers<string>('list').get('first')).toBeUndefined();
    signIn(undefined);
    keptAnswers<string>('list').keep('first', 'signed out');
    expect(keptAnswers<string>('list').get('first')).toBeUndefined();
  });

  it('lets go of the answers of an account signed out before, once another keeps one', () => {
    signIn(1);
    keptAnswers<string>('list').keep('first', 'a');
    signIn(2);
    keptAnswers<string>('list').keep('first', 'b');
    signIn(1);
    expect(keptAnswers<string>('list').get('first')).toBeUndefined();
  });

  it('forgets an answer', () => {
    signIn(1);
    const answers = keptAnswers<string>('list');
    answers.keep('first', 'a');
    answers.forget('first');
    expect(answers.get('first')).toBeUndefined();
  });
});
