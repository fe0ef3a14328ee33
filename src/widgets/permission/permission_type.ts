/** Which permission the rationale explains; it picks the label and the icon, not the system permission. */
export type PermissionType = 'camera' | 'storage' | 'photos' | 'microphone';

/** The rationale reads in Chinese whatever the app language, so its texts sit outside the locale tables. */
export const rationaleTexts = {
  title: '权限申请说明',
  allow: '允许',
  deny: '拒绝',
  needBefore: '我们需要申请',
  needAfter: '权限，',
  purpose: '用途：',
  labels: { camera: '相机', storage: '存储', photos: '相册', microphone: '麦克风' } satisfies Record<
    PermissionType,
    string
  >,
} as const;
