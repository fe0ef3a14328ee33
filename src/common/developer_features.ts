import { buildKind } from './build_kind';

/** Developer mode, debug hosts and developer pages exist in development and test builds only. */
export function hasDeveloperFeatures(): boolean {
  return buildKind() !== 'release';
}
