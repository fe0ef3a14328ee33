import { CrashReporting } from '../../../common/crash/crash_reporting';
import type { PageModule } from '../../../navigation/route_types';
import { VkRoute } from '../../../navigation/vk_route';
import { toastReqExpOr } from '../../../widgets/toast/toast_req_exp';
import { ensureHomeBehind } from '../home/rel_explore_binding';
import { RelExploreMyArchivePage } from './rel_explore_my_archive_page';

/**
 * The form and its saving are the home controller's, filled by whoever opens the page. Opened on its
 * own, the page fills it from the stored profile, and leaves for the home when that cannot be read, so
 * that an empty form is never saved over the profile.
 */
export const relExploreMyArchiveRoute: PageModule = {
  page: RelExploreMyArchivePage,
  binding: () =>
    ensureHomeBehind(async (home) => {
      try {
        await home.prepareMyArchiveForm();
      } catch (error) {
        CrashReporting.captureException(error, {
          context: 'RelExploreMyArchivePage.prepare',
          description: '打开我的档案时读取档案失败',
        });
        toastReqExpOr(error);
        await VkRoute.offNamed('/rel-explore');
      }
    }),
};
