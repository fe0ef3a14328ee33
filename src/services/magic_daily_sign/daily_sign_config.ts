import { Get } from '../../common/get';
import { coerceDynamicBool } from '../../common/text';
import type { SessionState } from '../../store/session/session_state';
import { ConfigService } from '../config/config_service';

/**
 * Told on the global event bus after the user changed the home-shake switch, so that a home screen
 * that is up starts or stops listening at once.
 */
export const magicDailySignSettingChanged = 'magicDailySignSettingChanged';

/** Whether the remote configuration offers the shake at all; without a configuration it does not. */
export function isDailySignFeatureVisibleInCommonConfig(): boolean {
  return Get.maybeFind(ConfigService)?.config?.isDailySignVisible === true;
}

/**
 * Whether the user wants the home screen's shake for the daily sign, read leniently from the user's
 * server configuration: anything missing or unreadable counts as yes.
 */
export function readIsDailySignDialogVisibleFromUserConfig(
  config: Record<string, unknown> | undefined,
): boolean {
  return coerceDynamicBool(config?.isDailySignDialogVisible, true);
}

/** Both switches on: the service's and the signed-in user's. */
export function shouldEnableMagicDailySignShakeOnHome(session: SessionState): boolean {
  return (
    isDailySignFeatureVisibleInCommonConfig() &&
    readIsDailySignDialogVisibleFromUserConfig(session.user?.config)
  );
}
