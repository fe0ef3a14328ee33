import type { Messages } from '../../l10n/messages';

/** Which permission the rationale explains; it picks the label and the icon, not the system permission. */
export type PermissionType = 'camera' | 'storage' | 'photos' | 'microphone';

export function permissionLabel(type: PermissionType, t: Messages): string {
  return t.permission.labels[type];
}
