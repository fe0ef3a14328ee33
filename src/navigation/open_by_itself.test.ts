/*
 * Checks when a dialog that opens without being asked for may appear over its page. A fake page
 * stack stands in for navigation, while dialogs go through the real `DialogStack`, so each test
 * arranges pages and dialogs, starts an open, then changes the stack and watches whether the open
 * runs. The tests go from the plain question of what blocks an opening, through waiting for the
 * block to clear, to deciding asynchronously whether to open at all.
 */
import { fakePageStackForEachTest } from '../test_support/page_stack';
import { DialogStack } from './dialog_stack';
import { decideAndOpen, openBlocker, openByItself, whenOnTop } from './open_by_itself';

const pages = fakePageStackForEachTest('/home');

afterEach(() => {
  // Walks over a copy, since closing a dialog changes the list being read. Dialogs left open by
  // one test would otherwise block the openings of the next.
  for (const entry of DialogStack.entries.slice()) {
    DialogStack.close(entry.id);
    DialogStack.close(entry.id);
  }
});

/**
 * A zero timer fires after the promise callbacks already queued, so chains of resolved promises
 * have run by the time it completes.
 */
const settle = () => new Promise((done) => setTimeout(done, 0));

/** An open that records where it opened and stays open until closed. */
function opener() {
  const openedOver: (string | undefined)[] = [];
  const open = jest.fn(() => {
    const closed = DialogStack.open<string>(() => null).then(() => 'closed');
    // Read in the same turn as the open, so the last entry is the dialog just added and its
    // `routeId` names the page it was opened over.
    openedOver.push(DialogStack.entries.at(-1)?.routeId);
    return closed;
  });
  return { open, openedOver };
}

describe('openBlocker', () => {
  it.each<[string, string | undefined, () => void]>([
    ['on top, nothing up', undefined, () => undefined],
    ['under another page', 'covered', () => pages.set('/home', '/chat')],
    ['gone from the stack', 'gone', () => pages.set('/chat')],
    ['a dialog up', 'dialog', () => void DialogStack.open(() => null)],
    [
      'a dialog of a page it covers',
      undefined,
      () => {
        // The dialog is opened while `/chat` is on top and so belongs to it. Once `/home` lies
        // over `/chat`, that dialog no longer blocks `/home`.
        pages.set('/chat');
        void DialogStack.open(() => null);
        pages.set('/chat', '/home');
      },
    ],
  ])('%s: %p', (_name, blocker, arrange) => {
    arrange();
    expect(openBlocker('/home')).toBe(blocker);
  });

  it('passes over the dialogs it is told to, and without an owner looks at dialogs alone', () => {
    pages.set('/home', '/chat');
    const { id } = DialogStack.openEntry(() => null);
    // Without an owner the page order is ignored: `/home` being covered by `/chat` does not count,
    // and the dialog is what is reported.
    expect(openBlocker(undefined)).toBe('dialog');
    expect(openBlocker(undefined, new Set([id]))).toBeUndefined();
  });
});

describe('openByItself', () => {
  it('opens at once over its page when nothing is up, and completes with what the dialog gives', async () => {
    const { open, openedOver } = opener();
    const result = openByItself('/home', open);
    // Checked with no await in between: when nothing blocks, the dialog is up before the call
    // returns.
    expect(openedOver).toEqual(['/home']);
    DialogStack.closeTop();
    await expect(result).resolves.toBe('closed');
  });

  it('never opens over a page laid over its own; it opens as its page is on top again', async () => {
    pages.set('/home', '/chat');
    const { open, openedOver } = opener();
    void openByItself('/home', open);
    // The stack changes twice while `/home` stays covered, so a mere change must not trigger the
    // opening; its page has to be the top one.
    pages.set('/home', '/chat', '/settings');
    pages.set('/home', '/chat');
    expect(open).not.toHaveBeenCalled();
    pages.set('/home');
    expect(openedOver).toEqual(['/home']);
  });

  it('waits for another dialog to close, then opens in that turn', async () => {
    const other = DialogStack.openEntry(() => null);
    const { open } = opener();
    void openByItself('/home', open);
    await settle();
    expect(open).not.toHaveBeenCalled();
    DialogStack.close(other.id);
    // There is no await after the close, so the waiting dialog must open within the same turn,
    // before anything else can take its place.
    expect(open).toHaveBeenCalledTimes(1);
  });

  it.each<[string, (aborter: AbortController) => void]>([
    ['its page has left the stack', () => pages.set('/chat')],
    ['it is called off', (aborter) => aborter.abort()],
  ])('opens nothing once %s', async (_name, change) => {
    pages.set('/home', '/chat');
    const aborter = new AbortController();
    const { open } = opener();
    const result = openByItself('/home', open, { signal: aborter.signal });
    change(aborter);
    await expect(result).resolves.toBeUndefined();
    // Bringing the page back after the wait has ended must not revive it.
    pages.set('/home');
    expect(open).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, object]>([
    ['covered', () => pages.set('/home', '/chat'), { whileCovered: 'skip' }],
    ['under a dialog', () => void DialogStack.open(() => null), { whileDialog: 'skip' }],
    ['no longer wanted', () => pages.set('/home', '/chat'), { isStillWanted: () => false }],
  ])('told to skip when %s, it opens nothing, now or later', async (_name, arrange, options) => {
    arrange();
    const { open } = opener();
    await expect(openByItself('/home', open, options)).resolves.toBeUndefined();
    // Removes both kinds of block, page and dialog, to show that a skipped opening was dropped and
    // not left waiting.
    pages.set('/home');
    DialogStack.closeTop();
    expect(open).not.toHaveBeenCalled();
  });
});

describe('decideAndOpen', () => {
  it('decides once its page shows, and decides anew when covered while deciding', async () => {
    pages.set('/home', '/chat');
    // Each call of `decide` adds its own resolver, so the test chooses when a decision arrives and
    // can change the stack before it does.
    const answers: ((wanted: boolean) => void)[] = [];
    const { open, openedOver } = opener();
    const decide = jest.fn(
      () =>
        new Promise<typeof open | undefined>((done) =>
          answers.push((wanted) => done(wanted ? open : undefined)),
        ),
    );
    const outcome = decideAndOpen('/home', decide);
    await settle();
    expect(decide).not.toHaveBeenCalled();

    pages.set('/home');
    await settle();
    pages.set('/home', '/chat');
    // The answer is yes, but the page was covered while it was being worked out, so it is
    // discarded and `decide` runs a second time when the page shows again.
    answers[0](true);
    await settle();
    expect(open).not.toHaveBeenCalled();

    pages.set('/home');
    await settle();
    expect(decide).toHaveBeenCalledTimes(2);
    answers[1](true);
    await settle();
    expect(openedOver).toEqual(['/home']);
    DialogStack.closeTop();
    await expect(outcome).resolves.toEqual({ result: 'closed' });
  });

  it.each<[string, () => void, boolean, () => string | undefined, string]>([
    ['not wanted', () => undefined, false, () => undefined, 'unwanted'],
    ['a dialog up by then', () => void DialogStack.open(() => null), true, () => undefined, 'dialog'],
    ['held back', () => undefined, true, () => 'toast', 'toast'],
    ['its page gone', () => pages.set('/chat'), true, () => undefined, 'gone'],
  ])('stays shut when %s', async (_name, meanwhile, wanted, heldBackBy, shut) => {
    const { open } = opener();
    const outcome = decideAndOpen(
      '/home',
      async () => {
        // Changes the stack after deciding has begun and before its answer is given. A dialog that
        // appears in that gap ends the attempt with the reason `dialog` instead of making it wait.
        meanwhile();
        return wanted ? open : undefined;
      },
      heldBackBy,
    );
    await expect(outcome).resolves.toEqual({ shut });
    expect(open).not.toHaveBeenCalled();
  });
});

it('whenOnTop completes true once the page shows, false once it has gone', async () => {
  pages.set('/home', '/chat');
  // The wait starts while the page is covered, so the change on the next line is what settles it.
  // In the second half the page leaves the stack altogether, which gives false instead of a wait
  // that never ends.
  const first = whenOnTop('/home');
  pages.set('/home');
  await expect(first).resolves.toBe(true);
  pages.set('/home', '/chat');
  const second = whenOnTop('/home');
  pages.set('/chat');
  await expect(second).resolves.toBe(false);
});
