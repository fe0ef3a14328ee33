import { installTestBuildHooks } from './hook_install';

jest.mock('../common/build_kind', () => ({ buildKind: () => 'test' }));

type Hooks = Record<string, (...args: unknown[]) => unknown>;
const hooks = () => (globalThis as { __velkaTestHooks?: Hooks }).__velkaTestHooks;

afterEach(() => {
  delete (globalThis as { __velkaTestHooks?: Hooks }).__velkaTestHooks;
});

it('gives the page every hook at once, and a hook called before its code has come answers once it has', async () => {
  installTestBuildHooks();
  const early = hooks()?.routeResults();

  expect(Object.keys(hooks() ?? {})).toEqual(
    expect.arrayContaining(['seedChatMessages', 'openRoute', 'musicPlayerCalls', 'pendingNotifications']),
  );
  expect(early).toBeInstanceOf(Promise);
  await expect(early).resolves.toEqual([]);
  // Once the code is in, a hook answers in the same turn, as the tests that read it at once expect.
  expect(hooks()?.routeResults()).toEqual([]);
});
