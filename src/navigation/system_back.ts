import { CommonActions } from '@react-navigation/native';

import { DialogStack } from './dialog_stack';
import { PageBacks } from './page_back';
import { RootNavigator } from './root_navigator';

let isHeldByDialog = false;

/**
 * The system back where the platform leaves it to the app (the browser's back): what a device's back
 * button does. A dialog in view that may close by it closes, and that is all; otherwise the page on
 * top answers it by its own back handler first (it stays, or goes its own way), and only then is it
 * popped, which it may still refuse; the first page stays. A dialog that holds the back (a save's
 * loading panel) keeps its page, which still hears of the back (and may say why it stays).
 */
export function systemBack(): void {
  const dialog = DialogStack.takeBack();
  if (dialog === 'closed') return;
  const navigator = RootNavigator.ref;
  if (!navigator.isReady()) return;
  if (dialog === undefined && PageBacks.askTop()) return;
  if (!navigator.canGoBack()) return;
  isHeldByDialog = dialog === 'held';
  try {
    navigator.dispatch(CommonActions.goBack());
  } finally {
    isHeldByDialog = false;
  }
  RootNavigator.sync();
}

/** For every page about to leave the stack: a dialog over it that holds the back keeps it there. */
export function keepPageUnderHeldDialog(event: { preventDefault(): void }): void {
  if (isHeldByDialog) event.preventDefault();
}
