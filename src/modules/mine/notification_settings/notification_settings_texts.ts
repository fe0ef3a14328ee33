/** The page reads in Chinese whatever the app language, so its texts sit outside the locale tables. */
export const notificationSettingsTexts = {
  title: '通知管理中心',
  permissionHint: '请先开启通知权限，才能接收定时提醒',
  goToSettings: '去设置',
  description: '开启通知后,獭獭会在指定时间发送陪伴提醒\n关闭后,獭獭将不再发送对应通知',
  errorTitle: '错误',
  notSaved: '网络错误，设置未保存',
} as const;
