import { RootNavigator } from '../../../navigation/root_navigator';

const signInRoutes: readonly string[] = [
  '/auth/login',
  '/auth/input_mobile',
  '/auth/input_account',
  '/auth/verification_code',
];

/**
 * In the browser every page pushed is a history entry, and replacing the whole stack keeps them: the
 * sign-in pages above the first are closed first, so that the page that replaces it takes its entry
 * and the browser's back cannot reopen them. Completes once the closing is the navigator's state, so
 * that the replacement is a change of its own and not merged into one with it.
 */
export async function leaveSignInHistory(): Promise<void> {
  const first = RootNavigator.stack.find((route) => signInRoutes.includes(route.name));
  if (!first || RootNavigator.current === first || !RootNavigator.isReady) return;
  await new Promise<void>((done) => {
    const stop = RootNavigator.ref.addListener('state', () => {
      stop();
      done();
    });
    RootNavigator.popUntil((route) => route === first);
  });
}
