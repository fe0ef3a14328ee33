import { Get } from '../../../../common/get';
import { apiEnvBaseUrl } from '../../../../common/http/api_env';
import { describe, tagged } from '../../../../common/logger';
import { AppState } from '../../../../store/app/app_state';
import { showBottomSheet } from '../../../../widgets/dialog/dialog_route';
import { openOnTap } from '../../../../widgets/toast/load_on_tap';

const log = tagged('ProfileWebviewSheet');

/** The user's profile page; the development environment's pages live on the web pages' own server. */
export function userProfileUrl(): string {
  const env = Get.find(AppState).apiEnv;
  return `${apiEnvBaseUrl(env === 'dev' ? 'devh5' : env)}/h5/profile?from=chat`;
}

// One sheet at a time: a second tap while the web view downloads opens no second one.
const openSheet = openOnTap(
  () => import('./profile_webview_sheet'),
  ({ ProfileWebviewSheetBody }, url: string) =>
    showBottomSheet((close) => <ProfileWebviewSheetBody url={url} close={() => close()} />, {
      closeMs: 250,
      dismissibleByDrag: false,
    }),
);

/**
 * A service page in a sheet over the chat; returns at once. Only own https pages get the token. The
 * web view comes with the sheet, so the chat loads without it.
 */
export function showProfileWebviewSheet(url: string): void {
  openSheet(url).catch((error: unknown) => log.warn('打开网页面板失败', { error: describe(error) }));
}
