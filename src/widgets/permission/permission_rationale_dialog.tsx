/*
 * Draws the explanation shown before a system permission request and turns the way it closes into
 * a boolean. showRationaleDialog opens the confirm modal with RationaleContent as its body, and
 * the two buttons write to a local flag that is read once the dialog has gone. It asks the system
 * nothing itself; the caller does that after a true.
 */
import { StyleSheet, View } from 'react-native';

import { w } from '../../theme/screen_metrics';
import { VkColors } from '../../theme/vk_colors';
import { showDialog } from '../dialog/dialog_route';
import { VkConfirmModal } from '../dialog/vk_confirm_modal';
import { VkText } from '../text/vk_text';
import { PermissionIcon } from './permission_icon';
import { rationaleTexts as t, type PermissionType } from './permission_type';

const accent = '#5B96B8';

/**
 * The nested texts keep the bold label and the purpose inside one flowing paragraph. For 'camera'
 * the first line reads 我们需要申请 + 相机 + 权限， and the purpose follows after the line break.
 */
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

/** The explanation's dialog; true when the user tapped "允许", false for "拒绝" and the back. */
export async function showRationaleDialog(purpose: string, type: PermissionType): Promise<boolean> {
  // Starts as false so that a close which runs neither callback counts as a refusal.
  let allowed = false;
  // The wait lasts until the dialog closes. The barrier is switched off, so a stray press outside
  // cannot answer for the user.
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

const styles = StyleSheet.create({
  column: { alignSelf: 'center', alignItems: 'center' },
  text: { color: VkColors.grey.shade(700), textAlign: 'center' },
  label: { fontWeight: '700', color: accent },
  purpose: { fontWeight: '500' },
});
