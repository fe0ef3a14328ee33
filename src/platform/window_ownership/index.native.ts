/*
 * Native builds share one ownership object that starts as owner.
 */
import { SoleWindowOwnership } from './sole_window_ownership';
import type { WindowOwnership } from './window_ownership';

export const windowOwnership: WindowOwnership = new SoleWindowOwnership();
