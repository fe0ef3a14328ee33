import { useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { Request } from '../../../common/http/request';
import { describe, tagged } from '../../../common/logger';
import { useMessages } from '../../../l10n/i18n_hub';
import type { ActivityPopupData } from '../../../models/activity_popup';
import { VkRoute } from '../../../navigation/vk_route';
import { reportSpecEvent } from '../../../services/device_report/device_report_service';
import type { DeviceLogType } from '../../../services/device_report/device_log_type';
import { designHeight, ScreenMetrics, w } from '../../../theme/screen_metrics';
import { CloseIcon } from '../../../widgets/dialog/close_icon';
import { showDialog, useDialogClose } from '../../../widgets/dialog/dialog_route';
import { CachedImage } from '../../../widgets/image/cached_image';

const log = tagged('ActivityPopup');
const navigateAfterCloseMs = 200;

/** Who saw it, as the reports name them: 0 a new user, 1 everyone else. */
export type IsNewUser = () => boolean;

function reportEvent(data: ActivityPopupData, type: DeviceLogType, isNewUser: IsNewUser): void {
  // Without an id the service could not tell the pop-ups apart: nothing is sent.
  if (data.popupId === undefined) return;
  reportSpecEvent(type, { extra: { user_type: isNewUser() ? 0 : 1, popup_id: data.popupId } });
}

/** Where a tap leads: a route of the app (10) or a web page (20), a relative one on the service's address. */
export function navigateToAction(data: ActivityPopupData): void {
  const url = data.actionUrl;
  if (!url) return;
  const opened =
    data.actionType === 10
      ? VkRoute.toNamed(url)
      : data.actionType === 20
        ? VkRoute.toNamed('/webview', {
            arguments: {
              url: url.startsWith('http') ? url : `${Request.dio.options.baseUrl.replace(/\/+$/, '')}${url}`,
              hideAppBar: false,
            },
          })
        : undefined;
  opened?.catch((error: unknown) => log.warn(`活动弹窗跳转失败: ${describe(error)}`));
}

export function ActivityPopup({ data, isNewUser }: { data: ActivityPopupData; isNewUser: IsNewUser }) {
  const t = useMessages().homePopups.activity;
  const close = useDialogClose();
  useEffect(() => {
    reportEvent(data, 'homepage_activity_windows_view', isNewUser);
    // Once per pop-up shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handleImageTap = () => {
    reportEvent(data, 'homepage_activity_windows_click', isNewUser);
    close();
    setTimeout(() => navigateToAction(data), navigateAfterCloseMs);
  };
  const handleClose = () => {
    reportEvent(data, 'homepage_activity_windows_close', isNewUser);
    close();
  };
  const pictureHeight = (ScreenMetrics.height / designHeight) * 420;
  // Centred, then lifted by 0.3 of the free space's half: a little above the middle.
  const lift = 0.3 * ((ScreenMetrics.height - (w(32) + pictureHeight)) / 2);

  return (
    <View style={[styles.column, { transform: [{ translateY: -lift }] }]} testID="home.activityPopup">
      <Pressable
        onPress={handleClose}
        hitSlop={w(10)}
        style={{ marginBottom: w(8) }}
        accessibilityRole="button"
        accessibilityLabel={t.close}
        testID="home.activityPopup.close"
      >
        <CloseIcon size={w(24)} color="#FFFFFF" />
      </Pressable>
      <Pressable
        onPress={handleImageTap}
        accessibilityRole="button"
        accessibilityLabel={t.picture}
        testID="home.activityPopup.image"
      >
        <View style={[styles.picture, { width: w(290), height: pictureHeight }]}>
          <CachedImage url={data.imageUrl ?? ''} width={w(290)} height={pictureHeight} fit="cover" />
        </View>
      </Pressable>
    </View>
  );
}

/** The pop-up as a dialog; a tap outside closes it only when the pop-up allows. Completes when it has closed. */
export async function showActivityPopup(data: ActivityPopupData, isNewUser: IsNewUser): Promise<void> {
  await showDialog(() => <ActivityPopup data={data} isNewUser={isNewUser} />, {
    barrierDismissible: data.clickOutsideClose === true,
  });
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-end' },
  picture: { borderRadius: 12, overflow: 'hidden' },
});
