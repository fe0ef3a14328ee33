import { reportAsyncError } from '../../common/global_errors';
import { isCancelled } from '../../common/http/http_error';
import { toastReqExpOr } from '../toast/toast_req_exp';
import type { RefreshController } from './refresh_controller';

/**
 * Loads a page of a `RefreshList` and ends its refresh or load indicator as it went ("noMore" once the
 * list holds everything). A failure leaves the rows as they were and is toasted and reported, unless
 * the page left (a cancelled request). Resolves whether the page loaded.
 */
export async function loadListPage(
  refresh: RefreshController,
  kind: 'refresh' | 'load',
  loadPage: () => Promise<void>,
  isNoMore: () => boolean,
): Promise<boolean> {
  const finish = kind === 'refresh' ? refresh.finishRefresh.bind(refresh) : refresh.finishLoad.bind(refresh);
  try {
    await loadPage();
  } catch (error) {
    if (isCancelled(error)) return false;
    finish('failed');
    toastReqExpOr(error);
    reportAsyncError(error);
    return false;
  }
  finish(isNoMore() ? 'noMore' : 'success');
  return true;
}
