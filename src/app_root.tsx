import { registerRootComponent } from 'expo';

import { App } from './app';
import { appLogger } from './common/logger';

/** Hands the app to the platform's root, which draws it at once. */
export function registerAppRoot(): void {
  registerRootComponent(App);
  appLogger.debug('App started');
}
