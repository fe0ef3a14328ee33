import { tagged } from '../../common/logger';
import { mayLoadOnRetry } from '../../common/module_load_errors';
import { RootNavigator } from '../../navigation/root_navigator';
import { I18nHub } from '../../l10n/i18n_hub';
import { VUI } from './vui';

const log = tagged('LoadOnTap');

/**
 * The code of what a tap opens (a sheet, a dialog, a draw page), loaded as it opens; a download cut
 * once has been tried again already. One that still does not come shows the network toast and opens
 * nothing: the tap says why, and the next one tries again.
 */
export async function loadOnTap<T>(load: () => Promise<T>): Promise<T | undefined> {
  try {
    return await load();
  } catch (error) {
    log.warn('what a tap opens did not load', { kind: error instanceof Error ? error.name : typeof error });
    const texts = I18nHub.start.requestError;
    VUI.toastOverlay(mayLoadOnRetry(error) ? texts.network : texts.other);
    return undefined;
  }
}

/**
 * One opening at a time of what loads with its first use: from the tap, through its download, until
 * what it opened has closed. A tap while it is under way (a slow download tapped twice) opens nothing
 * more and gives none, as does a tap whose code cannot come, or whose page is no longer on top once it
 * has come (left by the back while it downloaded).
 */
export function openOnTap<M, A extends unknown[], R>(
  load: () => Promise<M>,
  open: (module: M, ...args: A) => Promise<R>,
): (...args: A) => Promise<R | undefined> {
  let isOpening = false;
  return async (...args) => {
    if (isOpening) return undefined;
    isOpening = true;
    const tappedOn = RootNavigator.current;
    try {
      const module = await loadOnTap(load);
      if (module === undefined || RootNavigator.current !== tappedOn) return undefined;
      return await open(module, ...args);
    } finally {
      isOpening = false;
    }
  };
}
