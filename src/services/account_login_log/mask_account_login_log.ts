import { maskAccount } from '../../common/account_mask';
import type { AccountLoginLog } from './account_login_log';

/**
 * The account of a login log as the recent-accounts hint shows it. An account that already holds "*"
 * was masked before (by the service or by the cache), so masking twice changes nothing.
 */
export function maskAccountLoginLogForDisplay(log: AccountLoginLog): string {
  return maskAccount(log.account, log.accountType);
}
