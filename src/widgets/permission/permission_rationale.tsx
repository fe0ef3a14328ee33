import { StyleSheet, View } from 'react-native';

import { DeviceInfoHelper } from '../../common/device_info_helper';
import { Get } from '../../common/get';
import { createPermissionService } from '../../platform/permissions';
import { PermissionService, type SystemPermission } from '../../platform/permissions/permission_service';
import { w } from '../../theme/screen_metrics';
import { VkColors } from '../../theme/vk_colors';
import { showDialog } from '../dialog/dialog_route';
import { VkConfirmModal } from '../dialog/vk_confirm_modal';
import { VkText } from '../text/vk_text';
import { PermissionIcon } from './permission_icon';
import { rationaleTexts as t, type PermissionType } from './permission_type';

const accent = '#5B96B8';
// From Android 13 on, the system photo picker needs no storage grant.
const photoPickerSdk = 33;

/** The permission layer in use; the platform's own unless one was registered (tests, the web's memory). */
export function permissionService(): PermissionService {
  return (
    Get.maybeFind(PermissionService) ??
    Get.put(createPermissionService(), { as: PermissionService, permanent: true })
  );
}

function RationaleContent({ purpose, type }: { purpose: string; type: PermissionType }) {
  return (
    <View style={[styles.column, { width: w(280) }]}>
      <PermissionIcon type={type} size={w(48)} color={accent} />
      <VkText testID="permission.rationale.text" style={[styles.text, { fontSize: w(15), marginTop: w(20) }]}>
        {t.needBefore}
        <VkText style={styles.label}>{t.labels[type]}</VkText>
        {t.needAfter}
        {'\n'}
        {t.purpose}
        <VkText style={styles.purpose}>{purpose}</VkText>
      </VkText>
    </View>
  );
}

/**
 * Explains which permission the app is about to ask for and why. True when the user tapped "允许";
 * "拒绝" and the back give false. The texts are Chinese in both languages.
 */
export async function showPermissionRationaleDialog(purpose: string, type: PermissionType): Promise<boolean> {
  let allowed = false;
  await showDialog(
    () => (
      <VkConfirmModal
        testID="permission.rationale"
        title={t.title}
        content={<RationaleContent purpose={purpose} type={type} />}
        confirmText={t.allow}
        cancelText={t.deny}
        onConfirm={() => {
          allowed = true;
        }}
        onCancel={() => {
          allowed = false;
        }}
      />
    ),
    { barrierDismissible: false },
  );
  return allowed;
}

/**
 * Whether `permission` is granted in the end. Nothing shows when it already is; otherwise the system
 * is asked only after the user has agreed in the explanation.
 */
export async function requestPermissionWithRationale(
  permission: SystemPermission,
  purpose: string,
  type: PermissionType,
): Promise<boolean> {
  const service = permissionService();
  if ((await service.status(permission)) === 'granted') return true;
  if (!(await showPermissionRationaleDialog(purpose, type))) return false;
  return (await service.request(permission)) === 'granted';
}

/** Whether picking pictures may go ahead; only Android before 13 (or an unknown level) needs storage. */
export async function requestGalleryPickPermissionIfNeeded(purpose: string): Promise<boolean> {
  const sdkInt = await DeviceInfoHelper.getAndroidSdkInt();
  if (sdkInt >= photoPickerSdk) return true;
  return requestPermissionWithRationale('storage', purpose, 'storage');
}

const styles = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'center' },
  text: { color: VkColors.grey.shade(700), textAlign: 'center' },
  label: { fontWeight: '700', color: accent },
  purpose: { fontWeight: '500' },
});
