import { reaction } from 'mobx';

import { debugPrint } from '../common/logger';
import { DialogStack } from './dialog_stack';
import { RootNavigator } from './root_navigator';

/** The page on top of the stack; undefined before the first. */
export function topPageId(): string | undefined {
  return RootNavigator.stack.at(-1)?.id;
}

/** Said once as something waits for the page `owner` to be on top again. */
function noteWaitingFor(owner: string | undefined): void {
  const name = RootNavigator.stack.find((r) => r.id === owner)?.name ?? '';
  debugPrint(`[OpenByItself] 等待 ${name} 回到顶部`);
}

/** What keeps a page from opening a dialog by itself: it left the stack, lies under another, or a dialog is up. */
export type OpenBlocker = 'gone' | 'covered' | 'dialog';

/**
 * Why the page `owner` may not open a dialog or sheet by itself (not at a tap) now; undefined when
 * it may: it is on top with no dialog in view, save those in `besides`. Without an owner, whatever
 * page is on top may.
 */
export function openBlocker(
  owner: string | undefined,
  besides?: ReadonlySet<number>,
): OpenBlocker | undefined {
  if (owner !== undefined) {
    const pages = RootNavigator.stack;
    if (!pages.some((r) => r.id === owner)) return 'gone';
    if (pages.at(-1)?.id !== owner) return 'covered';
  }
  return DialogStack.hasInView(besides) ? 'dialog' : undefined;
}

/** Calls `changed` after every change of the pages or of the open dialogs, until the function returned is called. */
export function onPagesOrDialogsChange(changed: () => void): () => void {
  const stopPages = RootNavigator.onRouteChanged(() => changed());
  const stopDialogs = reaction(
    () => DialogStack.openIds,
    () => changed(),
  );
  return () => {
    stopPages();
    stopDialogs();
  };
}

export interface OpenByItselfOptions {
  /** Nothing opens once it is aborted. */
  readonly signal?: AbortSignal;
  /** While the page is covered: wait until it shows again (the default), or open nothing. */
  readonly whileCovered?: 'wait' | 'skip';
  /** While another dialog is up: wait until it has gone (the default), or open nothing. */
  readonly whileDialog?: 'wait' | 'skip';
  /** What else must still hold, tested with the rest as the dialog opens. */
  readonly isStillWanted?: () => boolean;
}

/**
 * Opens a dialog or sheet that the page `owner` shows by itself, after whatever it awaited (its
 * chunk, a request, a timer): `open`, which opens it in the turn it is called, runs only while that
 * page is on top with no other dialog in view, tested in the same turn. Nothing opens once the page
 * has left the stack. Completes with what `open` gives, or undefined when it never opened.
 */
export function openByItself<T>(
  owner: string | undefined,
  open: () => Promise<T>,
  options: OpenByItselfOptions = {},
): Promise<T | undefined> {
  const { signal, whileCovered = 'wait', whileDialog = 'wait', isStillWanted } = options;
  return new Promise<T | undefined>((done, fail) => {
    let stop: (() => void) | undefined;
    let isSettled = false;
    const settle = (opening?: () => Promise<T>) => {
      isSettled = true;
      stop?.();
      signal?.removeEventListener('abort', onAbort);
      if (!opening) {
        done(undefined);
        return;
      }
      try {
        opening().then(done, fail);
      } catch (error) {
        fail(error);
      }
    };
    const onAbort = () => settle();
    let hasNoted = false;
    const attempt = () => {
      if (isSettled) return;
      const blocker = openBlocker(owner);
      if (signal?.aborted || blocker === 'gone' || isStillWanted?.() === false) settle();
      else if (blocker === undefined) settle(open);
      else if ((blocker === 'covered' ? whileCovered : whileDialog) === 'skip') settle();
      else if (blocker === 'covered' && !hasNoted) {
        hasNoted = true;
        noteWaitingFor(owner);
      }
    };
    attempt();
    if (isSettled) return;
    stop = onPagesOrDialogsChange(attempt);
    signal?.addEventListener('abort', onAbort);
  });
}

/**
 * How a dialog decided by `decideAndOpen` ended: opened, with its result, or kept shut: its page gone,
 * not wanted, a dialog up, or the name of what held it back.
 */
export type OpenOutcome<T> = { readonly result: T } | { readonly shut: string };

/**
 * For a dialog whose reasons may change while its page lies under another (a permission granted
 * meanwhile, a subscription made): once the page `owner` is on top, `decide` (which may wait for a
 * request or a chunk) gives the way to open it, or nothing when it is not wanted. It opens in the same
 * turn as the page is found still on top with no dialog in view and nothing `heldBackBy`; covered
 * again by then, the page waits to show and decides anew; a dialog or a hold keeps it shut.
 */
export async function decideAndOpen<T>(
  owner: string | undefined,
  decide: () => Promise<(() => Promise<T>) | undefined>,
  heldBackBy: () => string | undefined = () => undefined,
): Promise<OpenOutcome<T>> {
  for (;;) {
    if (!(await whenOnTop(owner))) return { shut: 'gone' };
    const open = await decide();
    if (!open) return { shut: 'unwanted' };
    const blocker = openBlocker(owner) ?? heldBackBy();
    if (blocker === 'covered') continue;
    if (blocker !== undefined) return { shut: blocker };
    return { result: await open() };
  }
}

/** Completes true once the page `owner` is on top (at once when it is), false once it has left the stack. */
export function whenOnTop(owner: string | undefined, signal?: AbortSignal): Promise<boolean> {
  return new Promise<boolean>((done) => {
    let stop: (() => void) | undefined;
    const check = () => {
      const blocker = openBlocker(owner);
      if (!signal?.aborted && blocker === 'covered') return false;
      stop?.();
      signal?.removeEventListener('abort', check);
      done(!signal?.aborted && blocker !== 'gone');
      return true;
    };
    if (check()) return;
    noteWaitingFor(owner);
    stop = RootNavigator.onRouteChanged(() => void check());
    signal?.addEventListener('abort', check);
  });
}
