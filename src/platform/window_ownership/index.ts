/*
 * Other builds share one ownership that the browser's locks decide.
 */
import { browserWindows, WebWindowOwnership } from './web_window_ownership';
import type { WindowOwnership } from './window_ownership';

export const windowOwnership: WindowOwnership = new WebWindowOwnership(browserWindows());
