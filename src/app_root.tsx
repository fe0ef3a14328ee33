import { registerRootComponent } from 'expo';
import { startTransition } from 'react';

import { App } from './app';
import { appLogger } from './common/logger';

/**
 * Hands the app to the platform's root. The first render runs as a transition, which React splits
 * into short tasks: the launch page comes in one commit as before, but no one long task keeps the
 * page from answering while its whole tree is drawn. (On devices the platform starts the render
 * itself, later, as it always did.)
 */
export function registerAppRoot(): void {
  startTransition(() => registerRootComponent(App));
  appLogger.debug('App started');
}
