import { Get } from '../../common/get';

/**
 * The place for accounts that have just logged out. It holds nothing yet: the recent-accounts hint
 * takes the "just logged out" mark from the login log entry itself, and only makes sure this exists.
 */
export class PendingLogoutAccountService {
  static ensureRegistered(): PendingLogoutAccountService {
    return (
      Get.maybeFind(PendingLogoutAccountService) ??
      Get.put(new PendingLogoutAccountService(), { permanent: true })
    );
  }

  static get to(): PendingLogoutAccountService {
    return Get.find(PendingLogoutAccountService);
  }
}
